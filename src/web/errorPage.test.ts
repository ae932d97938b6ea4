/*
 * Checks that onLoadFailure answers a failed load with the error page, except when the error page
 * itself is what failed.
 */
import { ERROR_PAGE_PATH, onLoadFailure } from './errorPage';
import type { LoadFailure } from './webViewTypes';

/**
 * The assetPath comes first because it alone decides the outcome; the url varies just to show that
 * it does not matter.
 */
const failure = (assetPath: string | undefined, url?: string): LoadFailure => ({
  url,
  code: -2,
  message: 'net::ERR_INTERNET_DISCONNECTED',
  assetPath,
});

describe('onLoadFailure', () => {
  it.each([
    ['a remote page', failure(undefined, 'https://bills.example.com/')],
    ['a missing custom page', failure('downloaded_assets/custompage_x/index.html')],
    ['an unloadable scheme', failure(undefined, 'intent://scan')],
    ['no URL', failure(undefined)],
  ])('shows the error page for %s', (_name, f) => {
    expect(onLoadFailure(f)).toEqual({ kind: 'showErrorPage', path: 'error_page.html' });
  });

  it('does not load the error page again when the error page itself failed', () => {
    // An assetPath equal to ERROR_PAGE_PATH is what breaks the loop.
    const step = onLoadFailure(failure(ERROR_PAGE_PATH, 'file:///android_asset/error_page.html'));
    expect(step.kind).toBe('giveUp');
  });
});
