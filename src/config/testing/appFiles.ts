/*
 * Supplies a small, valid app file for tests and carries written files through schema check,
 * settings and loading. A test takes the plain object from smallAppFile, changes what it needs,
 * and passes it to resolvedOf for the filled-in file or to configOf for the finished
 * configuration. The order is fixed: settings are resolved on the schema's output, and the loader
 * takes the resolved file.
 */
import { loadAppConfig } from '../appFile/loadAppConfig';
import type { ResolvedAppFile } from '../appFile/resolvedAppFile';
import { resolveSettings } from '../appFile/resolveSettings';
import { appFileSchema } from '../appFile/schema';
import { bundledFontProvider } from '../theme/fontProvider';
import type { AppConfig } from '../types';

/**
 * Colours are texts in alpha, red, green, blue order, as an app file writes them. smallAppFile
 * copies this object, so a change to one file's scheme does not leak into the next.
 */
const SCHEME = {
  primary: '0xFF206150',
  primaryVariant: '0xFF15473A',
  secondary: '0xFF265795',
  secondaryVariant: '0xFF1E4478',
  surface: '0xFFB5DAEA',
  background: '0xFF7EC6E1',
  error: '0xFFB00020',
  onPrimary: '0xFFFFFFFF',
  onSecondary: '0xFFCFA4A4',
  onSurface: '0xFF000000',
  onBackground: '0xFF000000',
  onError: '0xFFFFFFFF',
  brightness: 'light',
};

/** A small app as a builder writes it: a dashboard with one tile and the page it opens. */
export function smallAppFile(): Record<string, any> {
  // A new object on each call, so tests may alter it freely. The routes must agree: '/home' is
  // also the initial route and the key in tileStyles, and '/page' is also the tile's target and
  // the drawer's item. The two icons show both forms of a code point, text and number.
  return {
    app: {
      title: 'Small',
      packageId: 'com.example.small',
      versionName: '1.0',
      versionCode: 3,
      builderVersion: '2.0.10',
      scheme: 'velmorav3',
    },
    colorSchemes: { main: { ...SCHEME } },
    theme: { colorScheme: 'main' },
    screens: [
      {
        kind: 'dashboard',
        config: {
          route: '/home',
          title: 'Home',
          icon: { codePoint: '0xF00A', fontFamily: 'FontAwesome5_Solid' },
          tiles: [{ targetRoute: '/page' }],
        },
      },
      {
        kind: 'webPage',
        config: {
          route: '/page',
          title: 'Page',
          icon: { codePoint: 61612, fontFamily: 'FontAwesome5_Solid' },
          source: { url: 'https://example.com/page' },
        },
        tileStyles: { '/home': { image: 'downloaded_assets/page.png' } },
      },
    ],
    initialRoute: '/home',
    drawer: {
      items: [{ kind: 'screen', screen: '/page' }],
      headerTitle: 'Small',
      colorScheme: 'main',
      headerImage: 'downloaded_assets/header.png',
      iconStyle: { color: '0xFFFFFFFF', opacity: 1, size: 24 },
    },
    interstitialIntervalMs: 60000,
    adsAppIds: {
      android: 'ca-app-pub-3940256099942544~3347511713',
      ios: 'ca-app-pub-3940256099942544~1458002511',
    },
    reporting: {
      serverUrl: 'https://reporting.example.com',
      serverAppId: '00000000-0000-4000-8000-000000000000',
      signingKey: '0badc0de',
    },
    rating: { enabled: false, minDays: 1, remindDays: 1, storeAppId: 'x', message: 'Rate us' },
    crashReport: { projectId: '000000', dsn: '' },
  };
}

/** The file checked and filled in with no settings set: each takes its placeholder. */
export function resolvedOf(written: unknown): ResolvedAppFile {
  const { resolved, faults } = resolveSettings(appFileSchema.parse(written), {
    env: () => undefined,
    defaults: () => 'default',
  });
  // resolveSettings returns its faults instead of throwing them, so without this line a test would
  // go on with a faulty file.
  if (faults.length > 0) throw new Error(JSON.stringify(faults));
  return resolved;
}

/**
 * The bundled provider carries only Lato and Roboto; a style asked of it in another family throws
 * UnknownFontFamilyError.
 */
export function configOf(written: unknown): AppConfig {
  return loadAppConfig(resolvedOf(written), { fonts: bundledFontProvider });
}
