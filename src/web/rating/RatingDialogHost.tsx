import { useCallback, useSyncExternalStore } from 'react';

import type { Theme } from '../../config/types';

import type { RatingDialogState } from './RatingPrompt';
import { RatingDialog, type RatingTexts } from './RatingDialog';

/** What the host needs of the rating prompt. */
export interface RatingDialogSource {
  readonly dialog: RatingDialogState;
  subscribeDialog(listener: () => void): () => void;
  rate(): Promise<void>;
  later(): Promise<void>;
  no(): Promise<void>;
  dismiss(): Promise<void>;
}

export interface RatingDialogHostProps {
  readonly prompt: RatingDialogSource;
  /** The app theme the dialog draws with. */
  readonly theme: Theme;
  readonly texts: RatingTexts;
}

/** Mounted once above the navigator: shows the rating dialog whenever the prompt opens it. */
export function RatingDialogHost({ prompt, theme, texts }: RatingDialogHostProps) {
  const subscribe = useCallback(
    (onChange: () => void) => prompt.subscribeDialog(onChange),
    [prompt],
  );
  const snapshot = useCallback(() => prompt.dialog, [prompt]);
  const dialog = useSyncExternalStore(subscribe, snapshot, snapshot);
  // The prompt's answers log their own failures, so nothing is left to handle here.
  return (
    <RatingDialog
      visible={dialog.open}
      theme={theme}
      texts={texts}
      message={dialog.open ? dialog.message : ''}
      onRate={() => void prompt.rate()}
      onLater={() => void prompt.later()}
      onNo={() => void prompt.no()}
      onDismiss={() => void prompt.dismiss()}
    />
  );
}
