/*
 * Pins down how asset paths become addresses for each platform's web view and how addresses are
 * turned back into asset paths. The cases run from building an address, through the plain reverse
 * lookup, to the stricter appFilePageOf and the origin check they rely on. Refused addresses give
 * undefined rather than an error, so most tables mix accepted spellings with near misses that
 * differ in one detail.
 */
import {
  appFilePageOf,
  assetPathUnder,
  isAppOrigin,
  nativeAssetAddress,
  nativeAssetPathOf,
} from './assetAddress';

const GUIDE = 'downloaded_assets/custompage_1630519010_28c040a17b/index.html';

describe('asset addresses', () => {
  // A repeat adds only a bare "?", which makes the address string differ while the path lookup
  // cuts it off again.
  it.each([
    ['android', false, 'https://appassets.androidplatform.net/' + GUIDE],
    ['android', true, 'https://appassets.androidplatform.net/' + GUIDE + '?'],
    ['ios', false, 'velmora-app://app/' + GUIDE],
    ['ios', true, 'velmora-app://app/' + GUIDE + '?'],
  ] as const)('%s (repeat %s) loads %s', (os, repeat, address) => {
    expect(nativeAssetAddress(os, GUIDE, repeat)).toBe(address);
    // Both spellings are the same file.
    expect(nativeAssetPathOf(os, address)).toBe(GUIDE);
  });

  // A path must equal a listed file or start with a listed folder, hence error_page.html passes
  // but error_page.html.bak does not. For './error_page.html#x' the fragment is cut first, then
  // the '.' segment dropped. On iOS the path begins after the VelmoraWeb folder, wherever the
  // bundle lies, and %20 is decoded.
  it.each([
    ['android', 'file:///android_asset/error_page.html', 'error_page.html'],
    ['android', 'file:///android_asset/./error_page.html#x', 'error_page.html'],
    ['android', 'file:///android_asset/other/page.html', undefined],
    ['android', 'file:///android_asset/error_page.html.bak', undefined],
    ['android', 'file:///android_asset/sub/error_page.html', undefined],
    ['android', 'https://example.com/error_page.html', undefined],
    [
      'ios',
      'file:///private/var/App.app/VelmoraWeb/downloaded_assets/a%20b/index.html?q=1',
      'downloaded_assets/a b/index.html',
    ],
    ['ios', 'https://example.com/VelmoraWeb/error_page.html', undefined],
    ['ios', undefined, undefined],
    ['android', 'https://appassets.androidplatform.net/error_page.html', 'error_page.html'],
    ['android', 'HTTPS://AppAssets.androidplatform.net/error_page.html', 'error_page.html'],
    ['android', 'https://appassets.androidplatform.net/index.android.bundle', undefined],
    ['android', 'https://appassets.androidplatform.net.example.com/error_page.html', undefined],
    ['android', 'https://appassets.androidplatform.net:8443/error_page.html', undefined],
    ['ios', 'velmora-app://app/' + GUIDE + '#top', GUIDE],
    ['ios', 'velmora-app://other/' + GUIDE, undefined],
    ['android', 'velmora-app://app/' + GUIDE, undefined],
  ] as const)('%s %s is the asset %s', (os, address, path) => {
    expect(nativeAssetPathOf(os, address)).toBe(path);
  });

  // Being under the root is not enough: test-site/a.html has the right host but lies in no asset
  // folder.
  it('finds asset paths under the web origin only', () => {
    const root = 'http://127.0.0.1:4173/';
    expect(assetPathUnder('http://127.0.0.1:4173/error_page.html', root)).toBe('error_page.html');
    expect(assetPathUnder('http://127.0.0.1:4173/test-site/a.html', root)).toBeUndefined();
    expect(assetPathUnder('http://other:4173/error_page.html', root)).toBeUndefined();
  });

  // Stands for an installed bundle: only what lies under its VelmoraWeb folder counts, so
  // Info.plist beside that folder is refused.
  const IOS_APP = 'file:///private/var/containers/Bundle/Application/0A/Billora.app/';
  // File addresses are resolved before the check, so downloaded_assets/../error_page.html becomes
  // error_page.html and is accepted. The same step up on the app's https origin is refused,
  // because that branch looks at the segments as written. An escaped backslash survives resolving,
  // so '..%5C..%5Cx.html' is caught only after decoding, when the path is split at both kinds of
  // slash. A file host must be empty or localhost.
  it.each([
    ['android', 'file:///android_asset/' + GUIDE, GUIDE],
    ['android', 'file://localhost/android_asset/error_page.html', 'error_page.html'],
    ['android', 'file:///android_asset/./' + GUIDE + '?q#f', GUIDE],
    // Read as the engine resolves it: a step up that stays among the pages is still a page.
    ['android', 'file:///android_asset/downloaded_assets/../error_page.html', 'error_page.html'],
    ['android', 'file:///android_asset/downloaded_assets/../../data/x.html', undefined],
    ['android', 'file:///android_asset/downloaded_assets/%2E%2E/x.html', undefined],
    ['android', 'file:///android_asset/downloaded_assets/..%5C..%5Cx.html', undefined],
    ['android', 'file:///android_asset/fonts/x.ttf', undefined],
    ['android', 'file:///data/user/0/com.billora.app/files/x.html', undefined],
    ['android', 'file://evil/android_asset/' + GUIDE, undefined],
    ['android', 'not a url', undefined],
    ['ios', IOS_APP + 'VelmoraWeb/' + GUIDE, GUIDE],
    ['ios', IOS_APP + 'VelmoraWeb/../Info.plist', undefined],
    ['ios', IOS_APP + 'Info.plist', undefined],
    ['web', 'file:///android_asset/' + GUIDE, undefined],
    ['android', 'https://appassets.androidplatform.net/' + GUIDE + '?q=1', GUIDE],
    [
      'android',
      'https://appassets.androidplatform.net/downloaded_assets/../error_page.html',
      undefined,
    ],
    ['android', 'https://appassets.androidplatform.net/downloaded_assets/%2e%2e/x.html', undefined],
    ['android', 'https://appassets.androidplatform.net/downloaded_assets/..%5Cx.html', undefined],
    ['android', 'https://appassets.androidplatform.net/fonts/x.ttf', undefined],
    ['ios', 'velmora-app://app/' + GUIDE, GUIDE],
    ['ios', 'velmora-app://app/downloaded_assets/%2E%2E/Info.plist', undefined],
    ['web', 'https://appassets.androidplatform.net/' + GUIDE, undefined],
  ] as const)('the %s file %s is the app page %s', (os, address, path) => {
    expect(appFilePageOf(os, address)).toBe(path);
  });
});

describe("the app's own origin on each phone", () => {
  it.each([
    ['android', 'https://appassets.androidplatform.net/x', true],
    ['android', 'https://appassets.androidplatform.net', true],
    ['android', 'HTTPS://APPASSETS.ANDROIDPLATFORM.NET/x', true],
    ['android', 'https://appassets.androidplatform.net.evil.example/x', false],
    ['android', 'https://evil.example/https://appassets.androidplatform.net/', false],
    ['android', 'http://appassets.androidplatform.net/x', false],
    ['ios', 'velmora-app://app/x', true],
    ['ios', 'velmora-app://apple/x', false],
    ['ios', 'https://appassets.androidplatform.net/x', false],
    ['web', 'https://appassets.androidplatform.net/x', false],
  ] as const)('%s: %s is the app origin: %s', (os, address, own) => {
    expect(isAppOrigin(os, address)).toBe(own);
  });
});
