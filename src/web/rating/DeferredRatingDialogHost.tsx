import { Suspense, useCallback, useSyncExternalStore } from 'react';

import type { LazyComponent } from '../../screens/lazyComponent';
import { ErrorBoundary } from '../../screens/scaffold/ErrorBoundary';
import type { RatingDialogHostProps } from './RatingDialogHost';

/** The hint of a rating dialog whose code could not be loaded. */
export const RATING_DIALOG_HINT = 'RatingDialog';

export interface DeferredRatingDialogHostProps extends RatingDialogHostProps {
  /** The dialog host, whose code loads after the first frame. */
  readonly host: LazyComponent<RatingDialogHostProps>;
  readonly onError: (error: unknown, hint: string) => void;
}

/**
 * The rating dialog's layer before its code is there: while the dialog is closed it draws
 * nothing, so the first frame neither waits for that code nor fetches it. Opened earlier than
 * the code has loaded, the dialog shows once it has; a load that fails is reported and leaves
 * the screens below as they are.
 */
export function DeferredRatingDialogHost({
  host,
  onError,
  ...props
}: DeferredRatingDialogHostProps) {
  const { prompt } = props;
  const subscribe = useCallback(
    (onChange: () => void) => prompt.subscribeDialog(onChange),
    [prompt],
  );
  const open = useCallback(() => prompt.dialog.open, [prompt]);
  const isOpen = useSyncExternalStore(subscribe, open, open);
  // Once loaded it stays drawn, so that a closing dialog can animate out.
  if (!isOpen && !host.isLoaded()) return null;
  const { Component } = host;
  return (
    <ErrorBoundary hint={RATING_DIALOG_HINT} onError={onError} fallback={null}>
      <Suspense fallback={null}>
        <Component {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}
