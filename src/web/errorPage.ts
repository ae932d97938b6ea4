// The app's own page shown in place of a page that could not be loaded.
import type { LoadFailure } from './webViewTypes';

/** At the root of the app's files: the web dev server keeps /assets/ for its own bundle files. */
export const ERROR_PAGE_PATH = 'error_page.html';

export { RETRY_ADDRESS } from '../config/retryAddress';

export type LoadFailureStep =
  | { readonly kind: 'showErrorPage'; readonly path: string }
  /** The error page itself failed: loading it again would fail again, endlessly. */
  | { readonly kind: 'giveUp'; readonly message: string };

export function onLoadFailure(failure: LoadFailure): LoadFailureStep {
  if (failure.assetPath === ERROR_PAGE_PATH) {
    return {
      kind: 'giveUp',
      message: `The error page ${ERROR_PAGE_PATH} could not be loaded (${failure.code}: ${failure.message})`,
    };
  }
  return { kind: 'showErrorPage', path: ERROR_PAGE_PATH };
}
