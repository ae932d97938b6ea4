import type { LifecycleEvent } from './types';

/** The lifecycle notice for an app state; states without one (unknown, extension) give none. */
export function lifecycleEventOf(appState: string): LifecycleEvent | undefined {
  switch (appState) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return undefined;
  }
}
