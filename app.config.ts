import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('./plugins/buildSettings') as {
  readBuildSettings: (
    env: NodeJS.ProcessEnv,
    app: { androidPackage: string; cleartextHosts: readonly string[] },
  ) => Record<string, string | string[]> & { adsAndroidAppId: string; adsIosAppId: string };
};

const ANDROID_PACKAGE = 'com.billora.app';

// Hosts whose http:// pages the web view may load in release builds (exact names, no
// subdomains); the hosts of http:// page settings are added on their own.
const CLEARTEXT_HOSTS: readonly string[] = [];

// The ad network's own SKAdNetwork identifier; a builder who adds mediation adds its buyers'.
const SK_AD_NETWORK_ITEMS = ['cstr6suwn9.skadnetwork'];
const TRACKING_USAGE_TEXT =
  'This identifier is used to measure how the ads in this app perform; the ads are not personalised.';

// Template defaults the app never uses; the ads SDK's own permissions come with its library.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env, {
    androidPackage: ANDROID_PACKAGE,
    cleartextHosts: CLEARTEXT_HOSTS,
  });
  return {
    ...config,
    name: '"فواتيرمكتب الكهرباء - Billora"',
    slug: 'billora',
    version: '2.0',
    orientation: 'portrait',
    scheme: 'velmorav3',
    userInterfaceStyle: 'automatic',
    android: {
      package: ANDROID_PACKAGE,
      versionCode: 1007,
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    ios: { bundleIdentifier: 'com.billora.app', buildNumber: '1007' },
    web: { output: 'single', bundler: 'metro', name: '"فواتيرمكتب الكهرباء - Billora"' },
    extra: { settings, supportsRTL: false },
    plugins: [
      'expo-font',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.adsAndroidAppId,
          iosAppId: settings.adsIosAppId,
          skAdNetworkItems: SK_AD_NETWORK_ITEMS,
          userTrackingUsageDescription: TRACKING_USAGE_TEXT,
        },
      ],
      // Source maps and debug symbols for readable release stack traces. Organisation and
      // project come from the builder's environment; uploads need SENTRY_AUTH_TOKEN.
      [
        '@sentry/react-native/expo',
        { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT },
      ],
      './plugins/withCrashSymbolUploadGate',
      ['./plugins/withCleartextHosts', settings.cleartextHosts],
      './plugins/withLeftToRight',
      './plugins/withLinkQueries',
      './plugins/withWebAssets',
    ],
  };
};
