// Each app's own toolbar and words, from its file; what a file leaves out is Billora's.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { configOf, smallAppFile } from '../testing/appFiles';
import { DEFAULT_TOOLBAR } from '../theme/theme';
import type { AppConfig } from '../types';
import { brandingOf } from './branding';
import { appFileSchema } from './schema';

/**
 * Three levels up from src/config/appFile is the folder that holds both configs and src.
 */
const ROOT = join(__dirname, '..', '..', '..');

/** Every component file under a folder. */
function componentSources(folder: string): string[] {
  // Folders are walked recursively and flatMap joins their lists into one; files that don't end in
  // .tsx add an empty list and so vanish.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return componentSources(path);
    return entry.name.endsWith('.tsx') ? [path] : [];
  });
}
/**
 * Typed unknown because the JSON has not been checked yet at this point; the schema decides
 * whether it is an app file.
 */
const written = (app: string) =>
  JSON.parse(readFileSync(join(ROOT, 'configs', app, 'app.json'), 'utf8')) as unknown;
const appNamed = (app: string): AppConfig => configOf(written(app));

/**
 * The complete set of texts, compared with toEqual below, so a text added to the config or dropped
 * from it fails until this list follows. Placeholders such as {fileName} stand here unfilled. The
 * Turkish test also uses it to spot texts left in English.
 */
const BILLORA_TEXTS = {
  rateTitle: 'Rate app',
  rateButton: 'RATE',
  laterButton: 'MAYBE LATER',
  neverButton: 'NO THANKS',
  developerPageButton: "DEVELOPER'S PAGE (AD)",
  versionLine: 'VERSION {builderVersion} / {versionName}',
  drawerAbout: 'About',
  searchPlaceholder: 'Search',
  clearSearchLabel: 'Clear search',
  searchButtonLabel: 'Search',
  menuLabel: 'Menu',
  backLabel: 'Back',
  downloadFailed: 'Could not download {fileName}',
  downloading: 'Downloading…',
  downloadRefused: 'Download failed: storage access was refused',
  cameraUsage: 'Takes a photo for a page that asks you for a picture.',
  photoLibraryUsage: 'Lets you choose a photo or video for a page that asks you for one.',
  microphoneUsage: 'Records the sound of a video you take for a page.',
  photoLibraryAddUsage: 'Saves an image you download from a page to your photos.',
  downloadTooLarge: '{fileName} is too large to save (over {limit})',
  downloadReady: '{fileName} is ready',
  downloadSave: 'SAVE',
  noMatches: 'No matches found',
  moreActionsLabel: 'Show menu',
  closeMenuLabel: 'Dismiss menu',
  closeDialogLabel: 'Dismiss',
  pageLoadingLabel: 'Loading page',
  screenFailed: 'This page could not be shown.',
};

describe('the toolbar style', () => {
  it("a file without one gets Billora's, and Billora's file writes those same values", () => {
    // Colours in the config are numbers with the opacity in the top byte: 0xff4495cd is an opaque
    // #4495cd.
    const defaults = configOf(smallAppFile()).theme.toolbar;
    expect(appNamed('billora').theme.toolbar).toEqual(defaults);
    expect(defaults).toEqual({
      brightness: 'light',
      backgroundColor: 0xff4495cd,
      iconStyle: { color: 0xffffffff, opacity: 1, size: 34 },
      actionsIconStyle: { color: 0xffffffff, opacity: 1, size: 34 },
      titleStyle: {
        fontFamily: 'Lato',
        fontSize: 28,
        fontWeight: 700,
        fontStyle: 'normal',
        color: 0xffffffff,
      },
    });
    // Ties the shared default constant to the literal above, so the two cannot drift apart.
    expect(defaults.backgroundColor).toBe(DEFAULT_TOOLBAR.backgroundColor);
  });

  it.each([
    ['harborlane', 0xff14365f, 0xfffdf6e3, 24, 30],
    ['carsi', 0xff8c1c13, 0xfff2c879, 28, 34],
  ])(
    '%s has its own bar; what it leaves out is Billora’s',
    (app, bar, ink, titleSize, iconSize) => {
      const config = appNamed(app);
      const { toolbar } = config.theme;
      // Title and icons share one ink colour. Fields not listed, such as opacity and fontStyle,
      // are not compared here.
      expect(toolbar).toMatchObject({
        brightness: 'light',
        backgroundColor: bar,
        titleStyle: { fontFamily: 'Lato', fontWeight: 700, fontSize: titleSize, color: ink },
        iconStyle: { color: ink, size: iconSize },
      });
      // One toolbar for every screen, the About page (no theme of its own) included.
      for (const { config: screen } of config.screens) {
        // toBe asks for the very same object, not an equal copy, so a screen theme that rebuilt
        // its toolbar would fail even with identical values.
        expect((screen.theme ?? config.theme).toolbar).toBe(toolbar);
      }
    },
  );

  it('a title style may set only what differs, and a face must be one the app carries', () => {
    const file = { ...smallAppFile(), toolbar: { titleStyle: { fontFamily: 'Roboto' } } };
    // Defaults are filled in field by field: the file gives only the face, yet size 28 and weight
    // 700 remain. Replacing titleStyle as a whole would lose them.
    expect(configOf(file).theme.toolbar.titleStyle).toMatchObject({
      fontFamily: 'Roboto',
      fontSize: 28,
      fontWeight: 700,
    });
    // safeParse collects the issues instead of throwing, so both mistakes are seen in one pass. A
    // '#' colour is refused in the app file, although brandingOf hands its colour out in that
    // form.
    const faulty = appFileSchema.safeParse({
      ...smallAppFile(),
      toolbar: { backgroundColor: '#8c1c13', titleStyle: { fontFamily: 'Comic' } },
    });
    expect(faulty.error?.issues.map((i) => i.path.join('.'))).toEqual([
      'toolbar.backgroundColor',
      'toolbar.titleStyle.fontFamily',
    ]);
  });

  it.each([
    ['billora', '#4495cd'],
    ['harborlane', '#14365f'],
    ['carsi', '#8c1c13'],
  ])("%s's web page has the toolbar's colour from its first paint", (app, colour) => {
    const data = appFileSchema.parse(written(app));
    // The opacity byte is gone here: harborlane's bar, 0xff14365f in the config, becomes
    // '#14365f'.
    expect(brandingOf(data, `configs/${app}`).pageBackground).toBe(colour);
  });
});

describe("the runtime's texts", () => {
  it("Billora's are the defaults", () => {
    expect(configOf(smallAppFile()).texts).toEqual(BILLORA_TEXTS);
    expect(appNamed('billora').texts).toEqual(BILLORA_TEXTS);
  });

  it.each([
    [
      'carsi',
      {
        rateTitle: 'Uygulamayı değerlendirin',
        rateButton: 'DEĞERLENDİR',
        drawerAbout: 'Hakkında',
        searchPlaceholder: 'Ara',
        clearSearchLabel: 'Aramayı temizle',
        menuLabel: 'Menü',
        cameraUsage: 'Bir sayfa sizden resim istediğinde fotoğraf çeker.',
      },
    ],
    [
      'harborlane',
      { rateTitle: 'Enjoying Harbor Lane?', drawerAbout: 'About the library', menuLabel: 'Menu' },
    ],
  ])('%s speaks its own words; what it leaves out stays English', (app, texts) => {
    expect(appNamed(app).texts).toMatchObject(texts);
  });

  it('Çarşı says every one of them in Turkish', () => {
    // Keeps the entries whose value still equals the English default; an empty list means each
    // text was given its own wording.
    const english = Object.entries(appNamed('carsi').texts).filter(
      ([key, value]) => BILLORA_TEXTS[key as keyof typeof BILLORA_TEXTS] === value,
    );
    expect(english).toEqual([]);
  });

  it('no screen names a control or says a thing in English words of its own', () => {
    // Every word the runtime shows or reads out comes from the app's texts (the web build's
    // test ads, stand-ins for the ad network's own views, aside).
    const sources = componentSources(join(ROOT, 'src')).filter(
      (file) => !/\.test\.|[/\\]testing[/\\]|[/\\]ads[/\\](sdk[/\\]|FullScreenAdLayer)/.test(file),
    );
    // Matches an attribute set directly to a quoted string with two letters in a row. title="Menu"
    // is caught, while a value in braces, such as title={texts.menuLabel}, or a lone symbol
    // passes.
    const literal =
      /(?:accessibilityLabel|aria-label|accessibilityHint|placeholder|title)=["'][^"']*[A-Za-z]{2}/;
    // Reports each hit as its path below the root and the trimmed line; the + 1 also cuts the
    // separator after ROOT. A failure therefore prints where the words stand.
    const found = sources.flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => literal.test(line))
        .map((line) => `${file.slice(ROOT.length + 1)}: ${line.trim()}`),
    );
    expect(found).toEqual([]);
  });
});

describe("the app's language", () => {
  it.each([
    ['billora', 'en-US', false],
    ['harborlane', 'en-US', false],
    ['carsi', 'tr-TR', true],
  ])('%s speaks %s; accents ignored in search: %p', (app, language, ignoreAccents) => {
    expect(appNamed(app)).toMatchObject({ language, searchIgnoresAccents: ignoreAccents });
  });

  it('is English (US) when the file names none, and must be a language tag', () => {
    expect(configOf(smallAppFile())).toMatchObject({
      language: 'en-US',
      searchIgnoresAccents: false,
    });
    // Subtags are joined by hyphens, so 'tr_TR' fails, and so does 'en-US-x-', which ends in a
    // hyphen with nothing after it.
    for (const [language, ok] of [
      ['tr', true],
      ['az-Latn-AZ', true],
      ['pt-BR', true],
      ['Turkish', false],
      ['tr_TR', false],
      ['', false],
      ['en-US-x-', false],
    ] as const) {
      const file = smallAppFile();
      file.app.language = language;
      // The tag is compared along with the result so that a failure inside the loop names the tag
      // that caused it.
      expect([language, appFileSchema.safeParse(file).success]).toEqual([language, ok]);
    }
  });
});
