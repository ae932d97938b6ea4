// The per-screen state of a web page screen: the controller of its web view, once it exists, and
// what the error page stands for while it is shown.
import { onLoadFailure } from './errorPage';
import type { LoadFailure, WebViewController } from './webViewTypes';

export class WebPageState {
  private current: WebViewController | undefined;
  /** The address whose failed load the error page is shown for. */
  errorShownFor: string | undefined;
  /**
   * Back was pressed on the error page. Android's web view keeps the failed address in its
   * history, so stepping back loads it again; its next failure means "keep going back".
   */
  backingOutOf: string | undefined;

  get controller(): WebViewController | undefined {
    return this.current;
  }

  /** Each report of the view replaces the stored controller. */
  setController(controller: WebViewController): void {
    this.current = controller;
  }

  /** The page asked for a new address: whatever the error page stood for is over. */
  pageRequested(): void {
    this.errorShownFor = undefined;
    this.backingOutOf = undefined;
  }

  /** Dropped when the screen leaves the stack. */
  clear(): void {
    this.current = undefined;
    this.pageRequested();
  }
}

/**
 * The screen's back handler: steps back in the page's history while there is one. Answers
 * whether the screen may be removed.
 */
export async function webPageBack(state: WebPageState): Promise<boolean> {
  const controller = state.controller;
  if (!controller) return true;
  if (!(await controller.canGoBack())) return true;
  state.backingOutOf = state.errorShownFor;
  state.errorShownFor = undefined;
  await controller.goBack();
  return false;
}

export type WebPageFailureStep =
  | { readonly kind: 'showErrorPage'; readonly path: string }
  | { readonly kind: 'giveUp'; readonly message: string }
  /** Backing out of the error page met the failed page again: step past it. */
  | { readonly kind: 'stepBack' }
  /** ... and there is nothing before it: the screen goes. */
  | { readonly kind: 'leave' };

/** What a failed load means for the screen; records what the error page stands for. */
export async function webPageLoadFailed(
  state: WebPageState,
  failure: LoadFailure,
): Promise<WebPageFailureStep> {
  if (failure.url !== undefined && failure.url === state.backingOutOf) {
    state.backingOutOf = undefined;
    const controller = state.controller;
    return controller && (await controller.canGoBack()) ? { kind: 'stepBack' } : { kind: 'leave' };
  }
  const step = onLoadFailure(failure);
  if (step.kind === 'showErrorPage') state.errorShownFor = failure.url;
  return step;
}
