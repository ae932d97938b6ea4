/*
 * Runs settingsUsedBy on app files read from configs and on variants of a small file built in
 * memory. Each passes through appFileSchema first, so the function gets parsed data. The files
 * from configs pin whole sets of names, while the small one varies one switch at a time.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { smallAppFile } from '../testing/appFiles';
import { appFileSchema } from './schema';
import { settingsUsedBy } from './usedSettings';

const ROOT = join(__dirname, '..', '..', '..');
const appNamed = (app: string) =>
  appFileSchema.parse(JSON.parse(readFileSync(join(ROOT, 'configs', app, 'app.json'), 'utf8')));

/**
 * The three reporting names belong here only because these apps have reporting enabled; the ads
 * app ids and crash names are collected without any switch.
 */
const ALWAYS = [
  'VELMORA_ADS_ANDROID_APP_ID',
  'VELMORA_ADS_IOS_APP_ID',
  'VELMORA_REPORTING_URL',
  'VELMORA_REPORTING_APP_ID',
  'VELMORA_SIGNING_KEY',
  'VELMORA_CRASH_PROJECT_ID',
  'VELMORA_CRASH_DSN',
];
/**
 * A file naming the first of a pair gets the second from the counterpart table, directly after it.
 */
const BANNER = ['VELMORA_BANNER_UNIT_ID', 'VELMORA_IOS_BANNER_UNIT_ID'];
const INTERSTITIAL = ['VELMORA_INTERSTITIAL_UNIT_ID', 'VELMORA_IOS_INTERSTITIAL_UNIT_ID'];
const STORE = ['VELMORA_STORE_PAGE_URL', 'VELMORA_IOS_STORE_PAGE_URL'];

describe('settingsUsedBy', () => {
  it.each([
    ['billora', [...ALWAYS, ...BANNER, ...INTERSTITIAL, ...STORE, 'VELMORA_BILL_PAGE_URL']],
    // No bill page, no interstitials, no rating prompt.
    ['harborlane', [...ALWAYS, ...BANNER]],
    // No bill page; its rating prompt opens the store page.
    ['carsi', [...ALWAYS, ...BANNER, ...INTERSTITIAL, ...STORE]],
  ])('%s uses exactly its own settings', (app, expected) => {
    // Sorting both sides leaves order out of it, but a name returned twice would still fail.
    expect(settingsUsedBy(appNamed(app)).sort()).toEqual([...expected].sort());
  });

  const setting = (name: string) => ({ setting: name });
  const small = () => appFileSchema.parse(smallAppFile());
  // Both unit lists are filled in every case, so an empty result comes from the screen's flags.
  const withUnits = (show: { showBanner?: boolean; showInterstitial?: boolean }) => {
    const file = smallAppFile();
    Object.assign(file.screens[1].config, show);
    file.bannerAds = [{ adUnitId: setting('VELMORA_BANNER_UNIT_ID') }];
    file.interstitialAds = [{ adUnitId: setting('VELMORA_INTERSTITIAL_UNIT_ID') }];
    return appFileSchema.parse(file);
  };

  it.each([
    ['no screen shows an ad', {}, []],
    ['a screen shows banners', { showBanner: true }, BANNER],
    ['a screen shows interstitials', { showInterstitial: true }, INTERSTITIAL],
  ])('ad units: %s', (_, show, expected) => {
    expect(settingsUsedBy(withUnits(show))).toEqual(expected);
  });

  it('a value written into the file is no setting; reporting switched off reads none', () => {
    expect(settingsUsedBy(small())).toEqual([]);
    const file = smallAppFile();
    file.reporting = {
      serverUrl: setting('VELMORA_REPORTING_URL'),
      serverAppId: 'written',
      signingKey: setting('VELMORA_SIGNING_KEY'),
      enabled: false,
    };
    file.screens[1].config.source = setting('VELMORA_HELP_URL');
    expect(settingsUsedBy(appFileSchema.parse(file))).toEqual(['VELMORA_HELP_URL']);
    file.reporting.enabled = true;
    // Screens are read before reporting, hence this order; serverAppId is a plain string and adds
    // no name.
    expect(settingsUsedBy(appFileSchema.parse(file))).toEqual([
      'VELMORA_HELP_URL',
      'VELMORA_REPORTING_URL',
      'VELMORA_SIGNING_KEY',
    ]);
  });
});
