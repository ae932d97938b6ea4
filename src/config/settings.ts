// Per-app values supplied by the builder at build time; app.config.ts reads them from the
// environment and src/platform/settings.ts hands them to the code.
import type { BuildKind } from './crashRelease';

/** The platform the settings are picked for; the web preview takes Android's. */
export type SettingsPlatform = 'android' | 'ios' | 'web';

/** The settings as the code uses them: ad units and store page are this platform's. */
export interface Settings {
  readonly reportingUrl: string;
  readonly reportingAppId: string;
  readonly signingKey: string;
  readonly crashDsn: string;
  readonly crashProjectId: string;
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
  readonly adsAndroidAppId: string;
  readonly adsIosAppId: string;
  readonly billPageUrl: string;
  readonly storePageUrl: string;
  readonly webAds: 'test' | 'none';
  /** Which kind of build this is: a preview for testers, or the store build. */
  readonly buildKind: BuildKind;
  /** Hosts whose http:// pages load in the web view; every other http:// page goes to the browser. */
  readonly cleartextHosts: readonly string[];
  /** The variables whose values are still placeholders (names only). */
  readonly placeholders: readonly string[];
}

/** Texts in the manifest, with each platform's ad units and store page side by side. */
const TEXT_KEYS = [
  'reportingUrl',
  'reportingAppId',
  'signingKey',
  'crashDsn',
  'crashProjectId',
  'bannerUnitId',
  'interstitialUnitId',
  'iosBannerUnitId',
  'iosInterstitialUnitId',
  'adsAndroidAppId',
  'adsIosAppId',
  'billPageUrl',
  'storePageUrl',
  'iosStorePageUrl',
  'webAds',
  'buildKind',
] as const;

const LIST_KEYS = ['cleartextHosts', 'placeholders'] as const;

type Manifest = Record<(typeof TEXT_KEYS)[number], string> &
  Record<(typeof LIST_KEYS)[number], string[]>;

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * Checks that the manifest carries every setting (a build without them is broken) and picks
 * the ad units and store page of the platform the app runs on.
 */
export function parseSettings(raw: unknown, os: SettingsPlatform): Settings {
  if (typeof raw !== 'object' || raw === null) throw new Error('The app has no settings');
  const record = raw as Record<string, unknown>;
  for (const key of TEXT_KEYS) {
    if (typeof record[key] !== 'string') throw new Error(`The setting "${key}" is missing`);
  }
  for (const key of LIST_KEYS) {
    if (!isTextList(record[key])) throw new Error(`The setting "${key}" is missing`);
  }
  const manifest = record as unknown as Manifest;
  if (manifest.webAds !== 'test' && manifest.webAds !== 'none') {
    throw new Error(`The setting "webAds" must be "test" or "none"`);
  }
  if (manifest.buildKind !== 'preview' && manifest.buildKind !== 'production') {
    throw new Error(`The setting "buildKind" must be "preview" or "production"`);
  }
  const ios = os === 'ios';
  return {
    reportingUrl: manifest.reportingUrl,
    reportingAppId: manifest.reportingAppId,
    signingKey: manifest.signingKey,
    crashDsn: manifest.crashDsn,
    crashProjectId: manifest.crashProjectId,
    bannerUnitId: ios ? manifest.iosBannerUnitId : manifest.bannerUnitId,
    interstitialUnitId: ios ? manifest.iosInterstitialUnitId : manifest.interstitialUnitId,
    adsAndroidAppId: manifest.adsAndroidAppId,
    adsIosAppId: manifest.adsIosAppId,
    billPageUrl: manifest.billPageUrl,
    storePageUrl: ios ? manifest.iosStorePageUrl : manifest.storePageUrl,
    webAds: manifest.webAds,
    buildKind: manifest.buildKind,
    cleartextHosts: [...manifest.cleartextHosts],
    placeholders: [...manifest.placeholders],
  };
}

/** The one start-up line that names the settings a preview build still has as placeholders. */
export function placeholderNotice(settings: Settings): string | undefined {
  if (settings.placeholders.length === 0) return undefined;
  return `Placeholder settings (preview build): ${settings.placeholders.join(', ')}`;
}
