import type { Logger, PreferenceStore } from '../platform/types';
import { readBool, writeValue } from '../platform/preferences';

export const LAUNCH_NOTICE_KEY = 'launchNoticeShown';

export interface LaunchNoticeDeps {
  readonly enabled: boolean;
  readonly store: () => PreferenceStore;
  readonly logger: Logger;
  /** Runs the callback once after the next frame has been drawn. */
  readonly afterNextFrame: (callback: () => void) => void;
  /** Opens the notice dialog over the navigator's current screen. */
  readonly showNotice: () => void;
}

/** Schedules the one-time notice on the first launch; at most once per installation. */
export async function checkLaunchNotice(deps: LaunchNoticeDeps): Promise<void> {
  if (!deps.enabled) return;
  const store = deps.store();
  let shown: boolean | undefined;
  try {
    shown = await readBool(store, LAUNCH_NOTICE_KEY);
  } catch (error) {
    deps.logger.debug(error instanceof Error ? error.message : String(error));
    shown = undefined;
  }
  if (shown === true) return;
  deps.afterNextFrame(deps.showNotice);
  await writeValue(store, LAUNCH_NOTICE_KEY, true);
}
