// The settings an app file may name that the app also carries as its own Settings, where they
// are picked for the platform it runs on (each platform its own ad units and store page).
import type { Settings } from './settings';

type TextSetting = {
  [K in keyof Settings]: Settings[K] extends string ? K : never;
}[keyof Settings];

export const SETTING_OF_VARIABLE: Readonly<Record<string, TextSetting>> = {
  VELMORA_REPORTING_URL: 'reportingUrl',
  VELMORA_REPORTING_APP_ID: 'reportingAppId',
  VELMORA_SIGNING_KEY: 'signingKey',
  VELMORA_CRASH_DSN: 'crashDsn',
  VELMORA_CRASH_PROJECT_ID: 'crashProjectId',
  VELMORA_BANNER_UNIT_ID: 'bannerUnitId',
  VELMORA_INTERSTITIAL_UNIT_ID: 'interstitialUnitId',
  VELMORA_ADS_ANDROID_APP_ID: 'adsAndroidAppId',
  VELMORA_ADS_IOS_APP_ID: 'adsIosAppId',
  VELMORA_BILL_PAGE_URL: 'billPageUrl',
  VELMORA_STORE_PAGE_URL: 'storePageUrl',
};

/** A named setting's value as the app has it on this platform; undefined for other names. */
export function appSetting(settings: Settings, variable: string): string | undefined {
  const key = Object.prototype.hasOwnProperty.call(SETTING_OF_VARIABLE, variable)
    ? SETTING_OF_VARIABLE[variable]
    : undefined;
  return key === undefined ? undefined : settings[key];
}
