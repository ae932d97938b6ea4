/**
 * The address of an error page's "Try again" link. The page is a static file that knows nothing
 * of the failure; the web page screen answers this address by loading the failed page again.
 */
export const RETRY_ADDRESS = 'velmora-retry:';
