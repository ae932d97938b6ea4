import type { ConfigContext, ExpoConfig } from 'expo/config';

// Per-app values the builder supplies at build time. Defaults are placeholders or the ads
// SDK's public test values, never real credentials.
const SETTINGS = {
  reportingUrl: ['VELMORA_REPORTING_URL', 'https://reporting.example.com'],
  reportingAppId: ['VELMORA_REPORTING_APP_ID', '00000000-0000-4000-8000-000000000000'],
  signingKey: ['VELMORA_SIGNING_KEY', '0badc0de'],
  crashDsn: ['VELMORA_CRASH_DSN', ''],
  crashProjectId: ['VELMORA_CRASH_PROJECT_ID', '000000'],
  bannerUnitId: ['VELMORA_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'],
  interstitialUnitId: ['VELMORA_INTERSTITIAL_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712'],
  adsAndroidAppId: ['VELMORA_ADS_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'],
  adsIosAppId: ['VELMORA_ADS_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'],
  billPageUrl: [
    'VELMORA_BILL_PAGE_URL',
    'https://bills.example.com/FatLite/ma/MTC/formulaire?cid=01&fid=1039',
  ],
  storePageUrl: [
    'VELMORA_STORE_PAGE_URL',
    'https://play.google.com/store/apps/details?id=com.billora.app',
  ],
  webAds: ['VELMORA_WEB_ADS', 'test'],
} as const;

function readSettings(env: NodeJS.ProcessEnv): Record<keyof typeof SETTINGS, string> {
  const out = {} as Record<keyof typeof SETTINGS, string>;
  for (const [key, [name, fallback]] of Object.entries(SETTINGS)) {
    const value = env[name];
    out[key as keyof typeof SETTINGS] = value !== undefined && value !== '' ? value : fallback;
  }
  if (out.webAds !== 'test' && out.webAds !== 'none') {
    throw new Error(`VELMORA_WEB_ADS must be "test" or "none", not "${out.webAds}"`);
  }
  return out;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  return {
    ...config,
    name: '"فواتيرمكتب الكهرباء - Billora"',
    slug: 'billora',
    version: '2.0',
    orientation: 'portrait',
    scheme: 'velmorav3',
    userInterfaceStyle: 'automatic',
    android: { package: 'com.billora.app', versionCode: 1007 },
    ios: { bundleIdentifier: 'com.billora.app', buildNumber: '1007' },
    web: { output: 'single', bundler: 'metro', name: '"فواتيرمكتب الكهرباء - Billora"' },
    extra: { settings, supportsRTL: false },
    plugins: [
      'expo-font',
      [
        'react-native-google-mobile-ads',
        { androidAppId: settings.adsAndroidAppId, iosAppId: settings.adsIosAppId },
      ],
      './plugins/withLeftToRight',
      './plugins/withLinkQueries',
      './plugins/withWebAssets',
    ],
  };
};
