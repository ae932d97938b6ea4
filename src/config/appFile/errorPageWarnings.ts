// The page shown when a page cannot load tells the user to try again; without a link to the
// retry address it offers no way to, and only back leaves it.
import { pageAddresses } from '../pageReferences';
import { RETRY_ADDRESS } from '../retryAddress';
import type { FileFault } from './loadAppConfig';

/** Whether the page links to the retry address (the web view reports schemes in lower case). */
export function offersRetry(html: string): boolean {
  return pageAddresses(html).navigations.some(
    (address) => address.trim().toLowerCase() === RETRY_ADDRESS,
  );
}

export function errorPageWarnings(html: string | undefined, shownFile: string): FileFault[] {
  if (html === undefined || offersRetry(html)) return [];
  return [
    {
      path: [],
      message: `warning: ${shownFile} offers no way to try again: a link to "${RETRY_ADDRESS}" loads the failed page once more, e.g. <a href="${RETRY_ADDRESS}">Try again</a>`,
    },
  ];
}
