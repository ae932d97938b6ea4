import type { LaunchNoticeContent } from '../config/types';
import type { Logger, PreferenceStore } from '../platform/types';
import { readBool, writeValue } from '../platform/preferences';

export const LAUNCH_NOTICE_KEY = 'launchNoticeShown';

export interface LaunchNoticeDeps {
  readonly enabled: boolean;
  readonly notice: LaunchNoticeContent | undefined;
  readonly store: () => PreferenceStore;
  readonly logger: Logger;
  /** Runs the callback once after the next frame has been drawn. */
  readonly afterNextFrame: (callback: () => void) => void;
  /** Opens the notice over the navigator; resolves whether it was drawn. */
  readonly showNotice: (notice: LaunchNoticeContent) => Promise<boolean>;
}

/**
 * Shows the one-time notice on the first launch. The flag is stored once the notice was drawn,
 * so a launch that ends before it, or a notice that could not be shown, does not lose it.
 */
export async function checkLaunchNotice(deps: LaunchNoticeDeps): Promise<void> {
  if (!deps.enabled) return;
  const { notice } = deps;
  if (notice === undefined) throw new Error('The launch notice is switched on but has no content');
  const store = deps.store();
  let shown: boolean | undefined;
  try {
    shown = await readBool(store, LAUNCH_NOTICE_KEY);
  } catch (error) {
    deps.logger.debug(error instanceof Error ? error.message : String(error));
    shown = undefined;
  }
  if (shown === true) return;
  const drawn = await new Promise<boolean>((resolve, reject) =>
    deps.afterNextFrame(() => deps.showNotice(notice).then(resolve, reject)),
  );
  if (drawn) await writeValue(store, LAUNCH_NOTICE_KEY, true);
  else
    deps.logger.log('Launch notice not shown: nothing to show it on; it waits for the next launch');
}
