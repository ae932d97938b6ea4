// How a store picture's browser is set up: nothing leaves the machine, the user is a returning
// one (no dialog covers the screen), and the ad area is hidden, since a store's pictures show
// the app and no ad (an export made without test ads has an empty slot anyway).

/** Hides the banner slot, test banner and all: the screen's content takes its height. */
const NO_AD_AREA = '[data-testid="banner-slot"] { display: none !important; }';

/** Sets a browser context up for the store's pictures of an app whose server is `reporting`. */
async function prepareStoreContext(context, reporting) {
  await context.route(
    // The preview proxy's site names (*.localhost) stay on this machine too.
    (url) => url.hostname !== '127.0.0.1' && !url.hostname.endsWith('.localhost'),
    (route) =>
      new URL(route.request().url()).host === reporting
        ? route.fulfill({ status: 200, contentType: 'application/json', body: '{}' })
        : route.abort('internetdisconnected'),
  );
  // A returning user: the launch notice was seen and the rating prompt declined.
  await context.addInitScript((css) => {
    window.localStorage.setItem('launchNoticeShown', 'true');
    window.localStorage.setItem('rateApp_doNotOpenAgain', 'true');
    // Into the head once the page has one: a style put in before the page is parsed is lost.
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = css;
      document.head.appendChild(style);
    });
  }, NO_AD_AREA);
}

module.exports = { NO_AD_AREA, prepareStoreContext };
