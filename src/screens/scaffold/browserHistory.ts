/**
 * Resolves once the platform's history has settled after a held back request. Only the
 * browser rolls its history back when a back is held (see browserHistory.web.ts); elsewhere
 * there is nothing to wait for.
 */
export function historySettled(): Promise<void> {
  return Promise.resolve();
}

/**
 * The browser's back on the first screen (see browserHistory.web.ts). Elsewhere the first
 * screen's back arrives as Android's back key instead.
 */
export function useFirstScreenBrowserBack(
  _holding: boolean,
  _onBack: (leave: () => void) => void,
): void {}
