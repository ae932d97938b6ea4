// The settings module reads the manifest app.config.ts wrote and picks by the platform the
// app runs on; each case loads it afresh under that platform.
const MANIFEST_SETTINGS = {
  reportingUrl: 'https://reporting.example.com',
  reportingAppId: '00000000-0000-4000-8000-000000000000',
  signingKey: '0badc0de',
  crashDsn: '',
  crashProjectId: '000000',
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  iosBannerUnitId: 'ca-app-pub-3940256099942544/2934735716',
  iosInterstitialUnitId: 'ca-app-pub-3940256099942544/4411468910',
  adsAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
  adsIosAppId: 'ca-app-pub-3940256099942544~1458002511',
  billPageUrl: 'https://bills.example.com/',
  storePageUrl: 'https://play.google.com/store/apps/details?id=com.billora.app',
  iosStorePageUrl: 'https://apps.apple.com/app/id0000000000',
  webAds: 'test',
  buildKind: 'preview',
  cleartextHosts: [],
  placeholders: [],
};

/**
 * Returns the settings a fresh copy of the module loads, with the platform forced to the given
 * one, or left as the preset has it when none is given. The isolated registry keeps each load
 * apart from the others.
 */
function loadUnder(os?: string) {
  let loaded: ReturnType<typeof import('./settings').loadSettings> | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, so it must run before the settings module is required below, or that
    // module would read the real manifest.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { settings: MANIFEST_SETTINGS } } },
    }));
    // Required inside the isolated registry, so that this is the same Platform object the settings
    // module will read; one taken from outside would be a different copy.
    const { Platform } = jest.requireActual('react-native');
    if (os !== undefined) jest.replaceProperty(Platform, 'OS', os);
    loaded = jest.requireActual('./settings').loadSettings();
  });
  // The isolated callback runs synchronously, so the value is set by now.
  return loaded!;
}

// Puts back the replaced platform name.
afterEach(() => jest.restoreAllMocks());

describe('loadSettings', () => {
  // Web has no unit ids or store page of its own in the manifest, so its row expects the same
  // values as Android's.
  it.each([
    ['ios', '2934735716', '4411468910', 'https://apps.apple.com/'],
    ['android', '6300978111', '1033173712', 'https://play.google.com/'],
    ['web', '6300978111', '1033173712', 'https://play.google.com/'],
  ])('on %s uses that platform’s units and store page', (os, banner, interstitial, store) => {
    const settings = loadUnder(os);
    expect(settings.bannerUnitId).toBe(`ca-app-pub-3940256099942544/${banner}`);
    expect(settings.interstitialUnitId).toBe(`ca-app-pub-3940256099942544/${interstitial}`);
    expect(settings.storePageUrl.startsWith(store)).toBe(true);
  });

  it('under the running preset picks by the preset’s own platform', () => {
    const { Platform } = jest.requireActual('react-native');
    // The expected value follows the preset, so the case holds under an iOS preset as well as any
    // other.
    const ios = Platform.OS === 'ios';
    expect(loadUnder().bannerUnitId).toBe(
      ios ? MANIFEST_SETTINGS.iosBannerUnitId : MANIFEST_SETTINGS.bannerUnitId,
    );
  });
});
