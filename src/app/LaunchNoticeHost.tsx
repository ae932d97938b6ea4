/*
 * Connects the notice state to the dialog: a change in the state renders the dialog with the
 * current notice or with `undefined`, and the dialog's drawing and closing go back to the same
 * state.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { Theme } from '../config/types';
import { LaunchNoticeDialog } from './LaunchNoticeDialog';
import type { LaunchNoticeDialogState } from './launchNoticeDialogState';

/** Mounted once above the navigator: draws the launch notice while it is open. */
export function LaunchNoticeHost({
  state,
  theme,
  closeLabel,
}: {
  readonly state: LaunchNoticeDialogState;
  readonly theme: Theme;
  readonly closeLabel: string;
}) {
  // Stable for as long as the state is the same; a new function on each render would make React
  // unsubscribe and subscribe again every time.
  const subscribe = useCallback((onChange: () => void) => state.subscribe(onChange), [state]);
  const snapshot = useCallback(() => state.current(), [state]);
  const notice = useSyncExternalStore(subscribe, snapshot, snapshot);
  const close = useCallback(() => state.close(), [state]);
  // The dialog's effect depends on this function, so a new identity while the notice is open would
  // report the drawing again.
  const drawn = useCallback(() => state.drawn(), [state]);
  return (
    <LaunchNoticeDialog
      notice={notice}
      onClose={close}
      onDrawn={drawn}
      theme={theme}
      closeLabel={closeLabel}
    />
  );
}
