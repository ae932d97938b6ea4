/*
 * Checks that parseSettings turns a raw manifest into one platform's settings and refuses a faulty
 * one, and that placeholderNotice reports leftover placeholders. The cases share MANIFEST, whose
 * Android and iOS values differ. A refusal case spreads it into a new object with one key broken,
 * so the shared manifest stays whole for the other cases.
 */
import { parseSettings, placeholderNotice, type SettingsPlatform } from './settings';
import { TEST_SETTINGS } from './testing/testSettings';

/** A manifest whose per-platform values all differ, so a wrong pick shows. */
const MANIFEST = {
  reportingUrl: 'https://reporting.example.com',
  reportingAppId: '00000000-0000-4000-8000-000000000000',
  signingKey: '0badc0de',
  crashDsn: '',
  crashProjectId: '000000',
  bannerUnitId: 'android-banner',
  interstitialUnitId: 'android-interstitial',
  iosBannerUnitId: 'ios-banner',
  iosInterstitialUnitId: 'ios-interstitial',
  adsAndroidAppId: 'android-app',
  adsIosAppId: 'ios-app',
  billPageUrl: 'https://bills.example.com/',
  storePageUrl: 'https://play.example.com/listing',
  iosStorePageUrl: 'https://apps.example.com/listing',
  webAds: 'test',
  buildKind: 'preview',
  cleartextHosts: ['intranet.example.com'],
  placeholders: ['VELMORA_SIGNING_KEY'],
};

describe('parseSettings', () => {
  // The web row expects Android's values because parseSettings only asks whether the platform is
  // 'ios'.
  it.each<[SettingsPlatform, string, string, string]>([
    ['android', 'android-banner', 'android-interstitial', 'https://play.example.com/listing'],
    ['ios', 'ios-banner', 'ios-interstitial', 'https://apps.example.com/listing'],
    ['web', 'android-banner', 'android-interstitial', 'https://play.example.com/listing'],
  ])('on %s picks that platform’s ad units and store page', (os, banner, interstitial, store) => {
    const settings = parseSettings(MANIFEST, os);
    expect(settings).toMatchObject({
      bannerUnitId: banner,
      interstitialUnitId: interstitial,
      storePageUrl: store,
      adsAndroidAppId: 'android-app',
      adsIosAppId: 'ios-app',
      cleartextHosts: ['intranet.example.com'],
      placeholders: ['VELMORA_SIGNING_KEY'],
    });
    // toMatchObject lets extra keys pass, so this separately checks that the iOS source key stays
    // out of the result.
    expect(settings).not.toHaveProperty('iosBannerUnitId');
  });

  // parseSettings checks the object, then texts, lists, webAds and buildKind, and throws at the
  // first fault; with one fault per row, each reaches its own check. 'real' and 'beta' are texts,
  // so they pass the text check and fail on their value.
  it.each([
    ['no settings at all', undefined, 'The app has no settings'],
    ['an iOS unit missing', { ...MANIFEST, iosBannerUnitId: undefined }, '"iosBannerUnitId"'],
    ['the iOS store page missing', { ...MANIFEST, iosStorePageUrl: 3 }, '"iosStorePageUrl"'],
    ['hosts not a list', { ...MANIFEST, cleartextHosts: 'a.example.com' }, '"cleartextHosts"'],
    ['a host that is no text', { ...MANIFEST, cleartextHosts: [1] }, '"cleartextHosts"'],
    ['placeholders missing', { ...MANIFEST, placeholders: undefined }, '"placeholders"'],
    ['an unknown web ads mode', { ...MANIFEST, webAds: 'real' }, '"webAds"'],
    ['an unknown kind of build', { ...MANIFEST, buildKind: 'beta' }, '"buildKind"'],
  ])('refuses a manifest with %s', (_, raw, message) => {
    // Parsing for Android still refuses the rows with a bad iOS value, since all keys are checked
    // before the platform is looked at.
    expect(() => parseSettings(raw, 'android')).toThrow(message);
  });
});

describe('placeholderNotice', () => {
  it('names every placeholder in one line, and says nothing when there is none', () => {
    // The names are joined as they stand, without a lookup: VELMORA_IOS_BANNER_UNIT_ID has no
    // entry in SETTING_OF_VARIABLE and is still printed.
    expect(
      placeholderNotice({
        ...TEST_SETTINGS,
        placeholders: ['VELMORA_CRASH_DSN', 'VELMORA_IOS_BANNER_UNIT_ID'],
      }),
    ).toBe('Placeholder settings (preview build): VELMORA_CRASH_DSN, VELMORA_IOS_BANNER_UNIT_ID');
    expect(placeholderNotice(TEST_SETTINGS)).toBeUndefined();
  });
});
