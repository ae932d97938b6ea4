import { AppState, type AppStateStatus } from 'react-native';

import { lifecycleEventOf } from './lifecycleEvents';
import type { Lifecycle, LifecycleEvent } from './types';

/** Lifecycle notices from AppState; in the browser AppState follows the page's visibility. */
export class AppStateLifecycle implements Lifecycle {
  subscribe(listener: (event: LifecycleEvent) => void): () => void {
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      const event = lifecycleEventOf(state);
      if (event !== undefined) listener(event);
    });
    return () => subscription.remove();
  }
}
