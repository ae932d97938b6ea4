// The per-screen state of a web page screen: the controller of its web view, once it exists, and
// what the error page stands for while it is shown.
import { onLoadFailure, RETRY_ADDRESS } from './errorPage';
import type { LinkRoute } from './linkPolicy';
import type { LoadFailure, WebViewController } from './webViewTypes';

/** Enough for the answers of a burst of taps whose loads may still fail. */
const HANDED_OVER_KEPT = 8;

/** A failed page to load again: its address, and its asset path when it is one of the app's files. */
export interface RetryTarget {
  readonly url: string;
  readonly assetPath: string | undefined;
}

export class WebPageState {
  private current: WebViewController | undefined;
  /** Addresses the link policy sent elsewhere, whose load the view may yet report as failed. */
  private handed: string[] = [];
  /** The address whose failed load the error page is shown for. */
  errorShownFor: string | undefined;
  /** What the error page's "Try again" loads: the latest page that failed. */
  retryTarget: RetryTarget | undefined;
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

  /** The link policy answered "cancel" for this address: it opened or launched it elsewhere. */
  handedOver(url: string): void {
    this.handed.push(url);
    if (this.handed.length > HANDED_OVER_KEPT) this.handed.shift();
  }

  /** Whether the policy already acted on this address; each hand-over answers yes once. */
  takeHandedOver(url: string): boolean {
    const at = this.handed.indexOf(url);
    if (at < 0) return false;
    this.handed.splice(at, 1);
    return true;
  }

  /** Dropped when the screen leaves the stack. */
  clear(): void {
    this.current = undefined;
    this.handed = [];
    this.retryTarget = undefined;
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
  | { readonly kind: 'leave' }
  /**
   * The view loaded an address the link policy sends elsewhere (Android lets a navigation
   * through when the answer comes late). `decided`: the policy has already acted on it.
   */
  | {
      readonly kind: 'handOver';
      readonly url: string;
      readonly decided: boolean;
      readonly committed: boolean;
    }
  /** The error page's "Try again" reached the view instead of the screen. */
  | { readonly kind: 'retry' };

/** What a failed load means for the screen; records what the error page stands for. */
export async function webPageLoadFailed(
  state: WebPageState,
  failure: LoadFailure,
  routeOf: (url: string) => LinkRoute,
): Promise<WebPageFailureStep> {
  const { url } = failure;
  if (url === RETRY_ADDRESS) return { kind: 'retry' };
  // The app's own files always belong in the view, whatever the policy says of web links (on
  // the web they are http addresses of the app's origin).
  if (url !== undefined && failure.assetPath === undefined && routeOf(url) !== 'view') {
    return {
      kind: 'handOver',
      url,
      decided: state.takeHandedOver(url),
      committed: failure.committed === true,
    };
  }
  if (url !== undefined && url === state.backingOutOf) {
    state.backingOutOf = undefined;
    const controller = state.controller;
    return controller && (await controller.canGoBack()) ? { kind: 'stepBack' } : { kind: 'leave' };
  }
  return errorPageStep(state, failure);
}

/** The error page in place of a failed load, unless it is the error page itself that failed. */
export function errorPageStep(
  state: WebPageState,
  failure: LoadFailure,
): Extract<WebPageFailureStep, { kind: 'showErrorPage' | 'giveUp' }> {
  const step = onLoadFailure(failure);
  if (step.kind === 'showErrorPage') {
    state.errorShownFor = failure.url;
    state.retryTarget =
      failure.url === undefined ? undefined : { url: failure.url, assetPath: failure.assetPath };
  }
  return step;
}
