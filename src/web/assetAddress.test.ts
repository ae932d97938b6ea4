import {
  appFilePageOf,
  assetPathUnder,
  nativeAssetAddress,
  nativeAssetPathOf,
} from './assetAddress';

const GUIDE = 'downloaded_assets/custompage_1630519010_28c040a17b/index.html';

describe('asset addresses', () => {
  it.each([
    ['android', false, 'file:///android_asset/' + GUIDE],
    ['android', true, 'file:///android_asset/./' + GUIDE],
    ['ios', false, 'VelmoraWeb/' + GUIDE],
    ['ios', true, 'VelmoraWeb/./' + GUIDE],
  ] as const)('%s (repeat %s) loads %s', (os, repeat, address) => {
    expect(nativeAssetAddress(os, GUIDE, repeat)).toBe(address);
  });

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
  ] as const)('%s %s is the asset %s', (os, address, path) => {
    expect(nativeAssetPathOf(os, address)).toBe(path);
  });

  it('finds asset paths under the web origin only', () => {
    const root = 'http://127.0.0.1:4173/';
    expect(assetPathUnder('http://127.0.0.1:4173/error_page.html', root)).toBe('error_page.html');
    expect(assetPathUnder('http://127.0.0.1:4173/test-site/a.html', root)).toBeUndefined();
    expect(assetPathUnder('http://other:4173/error_page.html', root)).toBeUndefined();
  });

  const IOS_APP = 'file:///private/var/containers/Bundle/Application/0A/Billora.app/';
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
  ] as const)('the %s file %s is the app page %s', (os, address, path) => {
    expect(appFilePageOf(os, address)).toBe(path);
  });
});
