import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { brandingOf as BrandingOf } from './src/config/appFile/branding';
import type { releaseName as ReleaseName } from './src/config/crashRelease';
import type { PRIVACY_MANIFEST as PrivacyManifest } from './src/config/privacyManifest';
import type { ResolvedAppFile } from './src/config/appFile/resolvedAppFile';
import type { webPageTitle as WebPageTitle } from './src/config/appFile/webPageTitle';

// The app comes from the configuration folder that VELMORA_CONFIG names (configs/billora when
// unset): identity, icon and plugin values are read from its app.json, checked first, so a
// faulty file stops every build. Settings stay environment variables (plugins/buildSettings.js).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadChosenApp } = require('./scripts/config/appFile') as {
  loadChosenApp: (env: NodeJS.ProcessEnv) => {
    name: string;
    resolved: ResolvedAppFile;
    settings: Record<string, string | string[]> & {
      adsAndroidAppId: string;
      adsIosAppId: string;
      buildKind: string;
      cleartextHosts: string[];
    };
  };
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { tsRequire } = require('./scripts/config/tsRequire') as {
  tsRequire: (file: string) => unknown;
};
const { brandingOf } = tsRequire(`${__dirname}/src/config/appFile/branding.ts`) as {
  brandingOf: typeof BrandingOf;
};
const { releaseName } = tsRequire(`${__dirname}/src/config/crashRelease.ts`) as {
  releaseName: typeof ReleaseName;
};
const { webPageTitle } = tsRequire(`${__dirname}/src/config/appFile/webPageTitle.ts`) as {
  webPageTitle: typeof WebPageTitle;
};
const { PRIVACY_MANIFEST } = tsRequire(`${__dirname}/src/config/privacyManifest.ts`) as {
  PRIVACY_MANIFEST: typeof PrivacyManifest;
};

// The ad network's own SKAdNetwork identifier; a builder who adds mediation adds its buyers'.
const SK_AD_NETWORK_ITEMS = ['cstr6suwn9.skadnetwork'];

// Template defaults the app never uses; the ads SDK's own permissions come with its library.
// Storage write access is asked for on Android 9 and earlier only, for downloads
// (plugins/withDownloads.js).
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const chosen = loadChosenApp(process.env);
  const { app } = chosen.resolved;
  const settings = chosen.settings;
  // Each configuration brings its own icon and splash; without them the template's stay.
  const branding = brandingOf(chosen.resolved, chosen.name);
  return {
    ...config,
    name: app.title,
    slug: app.slug ?? chosen.name.split('/').pop() ?? 'app',
    version: app.versionName,
    orientation: 'portrait',
    scheme: app.scheme,
    userInterfaceStyle: 'automatic',
    ...(branding.icon ? { icon: branding.icon } : {}),
    android: {
      package: app.packageId,
      versionCode: app.versionCode,
      // The camera, when the app file asks for it, comes with plugins/withPageFiles.js.
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: BLOCKED_PERMISSIONS,
      ...(branding.adaptiveIcon ? { adaptiveIcon: branding.adaptiveIcon } : {}),
    },
    ios: {
      bundleIdentifier: app.packageId,
      buildNumber: String(app.versionCode),
      // Only standard HTTPS: no export documentation is needed for an upload.
      config: { usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFEST,
    },
    web: {
      output: 'single',
      bundler: 'metro',
      // Written into the page's HTML by the template.
      name: webPageTitle(app.title),
      // The page's language, so screen readers read it in the app's voice.
      lang: app.language,
      themeColor: branding.pageBackground,
      ...(branding.favicon ? { favicon: branding.favicon } : {}),
    },
    // The checked app file with its settings filled in: the app builds its configuration from it.
    extra: {
      settings,
      app: chosen.resolved,
      configFolder: chosen.name,
      supportsRTL: false,
      // The app has no file router: naming the folder Expo would look for keeps it from saying
      // on every start which one it guessed.
      router: { root: 'src/app' },
    },
    plugins: [
      'expo-font',
      ...(branding.splash
        ? [
            ['expo-splash-screen', { ...branding.splash, resizeMode: 'contain' }] as [
              string,
              object,
            ],
          ]
        : []),
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: valueOf(chosen.resolved.adsAppIds.android),
          iosAppId: valueOf(chosen.resolved.adsAppIds.ios),
          // No tracking-use text: the app never asks to track, every ad request is non-personalised.
          skAdNetworkItems: SK_AD_NETWORK_ITEMS,
        },
      ],
      // Source maps and debug symbols for readable release stack traces. Organisation and
      // project come from the builder's environment; uploads need SENTRY_AUTH_TOKEN.
      [
        '@sentry/react-native/expo',
        { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT },
      ],
      './plugins/withCrashSymbolUploadGate',
      [
        './plugins/withCrashStart',
        {
          dsn: valueOf(chosen.resolved.crashReport.dsn),
          release: releaseName({ ...app, appId: app.packageId }),
          dist: String(app.versionCode),
          environment: settings.buildKind,
        },
      ],
      './plugins/withReleaseSigning',
      ['./plugins/withCleartextHosts', settings.cleartextHosts],
      './plugins/withLeftToRight',
      ['./plugins/withAppLanguage', app.language],
      ['./plugins/withLinkQueries', { schemes: chosen.resolved.webView.otherAppSchemes }],
      [
        './plugins/withDownloads',
        { photoLibraryAddText: chosen.resolved.texts.photoLibraryAddUsage },
      ],
      [
        './plugins/withPageFiles',
        { texts: chosen.resolved.texts, camera: chosen.resolved.webView.camera },
      ],
      ['./plugins/withWebAssets', { folder: chosen.name }],
    ],
  };
};

/** A value of the file: written as it stands, or named as a setting the build filled in. */
function valueOf(value: string | { readonly value: string }): string {
  return typeof value === 'string' ? value : value.value;
}
