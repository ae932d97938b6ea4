// Per-app values supplied by the builder at build time; app.config.ts reads them from the
// environment and src/platform/settings.ts hands them to the code.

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
}

const KEYS: readonly (keyof Settings)[] = [
  'reportingUrl',
  'reportingAppId',
  'signingKey',
  'crashDsn',
  'crashProjectId',
  'bannerUnitId',
  'interstitialUnitId',
  'adsAndroidAppId',
  'adsIosAppId',
  'billPageUrl',
  'storePageUrl',
  'webAds',
];

/** Checks that the manifest carries every setting; a build without them is broken. */
export function parseSettings(raw: unknown): Settings {
  if (typeof raw !== 'object' || raw === null) throw new Error('The app has no settings');
  const record = raw as Record<string, unknown>;
  for (const key of KEYS) {
    if (typeof record[key] !== 'string') throw new Error(`The setting "${key}" is missing`);
  }
  return record as unknown as Settings;
}
