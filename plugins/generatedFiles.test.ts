// Every value of an app file that reaches a generated file, tried with a hostile one: the check
// refuses what a file cannot take, and what it lets through is written as data, never as code.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { brandingOf, pageBackgroundCss } from '../src/config/appFile/branding';
import { smallAppFile } from '../src/config/testing/appFiles';

/* eslint-disable @typescript-eslint/no-require-imports */
const { checkFile } = require('../scripts/config/appFile') as {
  /**
   * faults is optional in the answer, so faultsOf below reads a missing list as no faults.
   */
  checkFile: (
    file: string,
    env: Record<string, string | undefined>,
    displayName?: string,
  ) => { ok: boolean; faults?: string[] };
};
const { AndroidConfig, XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const { createTemplateHtmlAsync } = require(
  require.resolve('@expo/cli/build/src/start/server/webTemplate', {
    paths: [require.resolve('expo/package.json')],
  }),
);
const { releaseExports } = require('./withCrashStart');
const { webPageTitle } = require('../src/config/appFile/webPageTitle');
/* eslint-enable @typescript-eslint/no-require-imports */

jest.setTimeout(30_000);

const ROOT = path.join(__dirname, '..');
/**
 * Every temporary app folder made by appFolder, removed together once all tests of the file are
 * done.
 */
const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/**
 * Writes an app folder to disk and returns its path. It starts from a small app file and lets the
 * callback change that object in place; what the callback returns is ignored, which is why the
 * tests can pass a bare assignment.
 */
function appFolder(change: (file: Record<string, any>) => void): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'generated-files-'));
  made.push(dir);
  const file = smallAppFile();
  change(file);
  // The pictures hold only the text "png": they exist under their names but cannot be decoded as
  // images.
  for (const rel of ['downloaded_assets/page.png', 'downloaded_assets/header.png']) {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), 'png');
  }
  fs.writeFileSync(path.join(dir, 'error_page.html'), '<a href="velmora-retry:">Try again</a>');
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify(file, null, 2));
  return dir;
}

/**
 * Runs the check on a fresh folder and gives its list of faults, empty when it has none. The tests
 * compare the whole list, so a second, unexpected fault fails them as well.
 */
const faultsOf = (change: (file: Record<string, any>) => void, env = {}) =>
  checkFile(appFolder(change), env, 'app').faults ?? [];

/** The Expo config app.config.ts makes of the app in the folder. */
function expoConfigOf(dir: string) {
  const before = process.env.VELMORA_CONFIG;
  // Has to be set before app.config is loaded below. The isolated module registry then evaluates
  // the config anew for each folder instead of handing back one cached for an earlier folder.
  process.env.VELMORA_CONFIG = dir;
  try {
    // isolateModules returns nothing, so the config leaves the callback through this variable.
    // Inside this function it hides the list of folders of the same name.
    let made: any;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      made = require('../app.config').default({ config: {} });
    });
    return made;
  } finally {
    process.env.VELMORA_CONFIG = before;
  }
}

/**
 * Shared by the tests of versionName and builderVersion, which expect the same wording for both.
 */
const VERSION_RULE =
  'a version is one to three numbers joined by "." (e.g. "2.0" or "1.4.2"), the form both stores take';

describe('android/app/build.gradle: the version name', () => {
  // The second column is the value as the fault shows it, in JSON form: a quote gains a backslash
  // and a line break becomes \n, so the message stays on one line. Each value begins with a sound
  // "1.0", so a rule that looked only at the start would let them all through.
  it.each([
    ['1.0${"touch pwned".execute()}', '"1.0${\\"touch pwned\\".execute()}"'],
    ['1.0" + "x', '"1.0\\" + \\"x"'],
    ['1.0\nversionCode 1', '"1.0\\nversionCode 1"'],
    ["1.0$'", `"1.0$'"`],
  ])('%j is refused', (versionName, shown) => {
    expect(faultsOf((f) => (f.app.versionName = versionName))).toEqual([
      `$.app.versionName: ${VERSION_RULE}, not ${shown}`,
    ]);
  });

  it('a sound one is written as the one string it is', () => {
    const gradle = 'android {\n    defaultConfig {\n        versionName "1.0"\n    }\n}\n';
    // Only the quoted value may differ from the input: "1.0" becomes "1.4.2" while the indentation
    // and the blocks around it stay as they were.
    const out = AndroidConfig.Version.setVersionName({ version: '1.4.2' }, gradle);
    expect(out).toBe(gradle.replace('"1.0"', '"1.4.2"'));
  });

  it('the builder version, which names the release, is held to the same form', () => {
    // The single-quoted input holds ${x} literally. The expected text is a template string, so
    // there the dollar sign needs a backslash to stay literal too.
    expect(faultsOf((f) => (f.app.builderVersion = '2.0.10${x}'))).toEqual([
      `$.app.builderVersion: ${VERSION_RULE}, not "2.0.10\${x}"`,
    ]);
  });
});

describe('android/settings.gradle and strings.xml: the title', () => {
  // In a JavaScript replacement string, $' inserts the text after the match, $` the text before it
  // and $1 the first group. A title ending in "$" is refused too, because the quote closing
  // rootProject.name = '...' would follow it and complete a $'.
  it.each([
    [
      "Bills $' and more",
      `a title holds no "$'" (the native project's generator expands it as a pattern)`,
    ],
    [
      'Bills $` and more',
      'a title holds no "$`" (the native project\'s generator expands it as a pattern)',
    ],
    ['Bills $1', 'a title holds no "$1" (the native project\'s generator expands it as a pattern)'],
    ['C:\\new', 'a title holds no "\\" (Android reads it as an escape)'],
    [
      'Bills $',
      'a title does not end with "$" (the native project\'s generator reads it as a pattern)',
    ],
    ['?attr/colorPrimary', 'a title does not start with "?" (Android reads it as a reference)'],
  ])('%j is refused', (title, rule) => {
    expect(faultsOf((f) => (f.app.title = title))).toEqual([
      `$.app.title: ${rule}, not ${JSON.stringify(title)}`,
    ]);
  });

  it('quotes and markup are written as text: the resource reads back as the title', () => {
    // Holds quotes, tags, an apostrophe, "@", "&" and right-to-left text. Its "$" passes the title
    // rule because a space follows it, which forms no replacement pattern.
    const title = `"فواتير - Billora" <b>it's</b> @home & 100$ each`;
    expect(faultsOf((f) => (f.app.title = title))).toEqual([]);
    const settings = AndroidConfig.Name.applyNameSettingsGradle(
      { name: title },
      "rootProject.name = 'template'\ninclude ':app'\n",
    );
    // Inside the quotes an apostrophe may stand only after a backslash. The anchors at both ends
    // also prove that the include line is intact and that nothing was added around it.
    expect(settings).toMatch(/^rootProject\.name = '([^'\\]|\\')*'\ninclude ':app'\n$/);
    const xml = XML.format({
      resources: { string: [{ $: { name: 'app_name' }, _: title }] },
    });
    const back = xml.match(/<string name="app_name">(.*)<\/string>/s)![1];
    // &amp; is decoded last. Done first, it would turn a literal "&lt;" of the title, written as
    // &amp;lt;, into "<".
    const decoded = back.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
    // Two layers are undone in turn: the XML entities above, then Android's own escaping of string
    // resources here.
    expect(XML.unescapeAndroidString(decoded)).toBe(title);
  });
});

describe('Info.plist: the title and the crash values', () => {
  it('markup in a title stays text', () => {
    // Written raw, this would close its string element and add a key that allows arbitrary loads.
    const title = '</string><key>NSAllowsArbitraryLoads</key><true/><string>';
    expect(faultsOf((f) => (f.app.title = title))).toEqual([]);
    const written = plist.build({ CFBundleDisplayName: title });
    // The whole object is compared, so a key that slipped out of the title would show up as an
    // extra entry.
    expect(plist.parse(written)).toEqual({ CFBundleDisplayName: title });
  });
});

describe('AndroidManifest.xml and the native crash start: the crash address', () => {
  // In order: a key that is too short, a quote and an attribute after the project number, http in
  // place of https, and text that is no URL at all.
  it.each([
    'https://abc@crash.example.com/1',
    'https://0123456789abcdef0123456789abcdef@h/1" a:b="c',
    'http://0123456789abcdef0123456789abcdef@crash.example.com/1',
    'not an address',
  ])('VELMORA_CRASH_DSN %j stops the check, naming the setting', (dsn) => {
    // The app file holds only the name of the setting; the value comes from the environment passed
    // to the check. The fault therefore points at dsn.setting and quotes the value found there.
    const faults = faultsOf((f) => (f.crashReport.dsn = { setting: 'VELMORA_CRASH_DSN' }), {
      VELMORA_CRASH_DSN: dsn,
    });
    expect(faults).toEqual([
      `$.crashReport.dsn.setting: VELMORA_CRASH_DSN is ${JSON.stringify(dsn)}, no crash-reporting address: "https://", a public key of 32 hexadecimal digits, "@", the host, "/", the project number (empty: no reports)`,
    ]);
  });
});

describe('MainActivity.kt and MainApplication.kt: the package id', () => {
  // The first two ids have the right shape and fail only on a reserved word; "fun" is one in
  // Kotlin but not in Java. The other two fail on the shape itself.
  it.each([
    [
      'com.class.app',
      'the part "class" is a word of Kotlin and Java, in which the Android sources declare the package',
    ],
    [
      'com.example.fun',
      'the part "fun" is a word of Kotlin and Java, in which the Android sources declare the package',
    ],
    [
      'com.my_app.x',
      'a package id like com.example.app: two or more parts of letters and digits, each starting with a letter (iOS takes no "_")',
    ],
    [
      'com.example.app;import x',
      'a package id like com.example.app: two or more parts of letters and digits, each starting with a letter (iOS takes no "_")',
    ],
  ])('%j is refused', (packageId, rule) => {
    expect(faultsOf((f) => (f.app.packageId = packageId))).toEqual([
      `$.app.packageId: ${rule}, not ${JSON.stringify(packageId)}`,
    ]);
  });
});

describe('AndroidManifest.xml and Info.plist: the scheme and the cleartext hosts', () => {
  // Each row brings its own change and the full fault line. For a list the path also carries the
  // index, as in cleartextHosts[0].
  it.each<[string, (f: Record<string, any>) => void, string]>([
    [
      'a scheme that would close its attribute',
      (f) => (f.app.scheme = 'velmora" android:exported="true'),
      '$.app.scheme: a URL scheme in lower case, not "velmora\\" android:exported=\\"true"',
    ],
    [
      'a host with a port and a path',
      (f) => (f.app.cleartextHosts = ['example.com:80/<x>']),
      '$.app.cleartextHosts[0]: a host name in lower case, no scheme or port, not "example.com:80/<x>"',
    ],
  ])('%s is refused', (_case, change, line) => {
    expect(faultsOf(change)).toEqual([line]);
  });
});

describe('app-background.css of the web build: the page colour', () => {
  it('a colour with CSS after it is refused', () => {
    expect(
      faultsOf((f) => {
        // The image is one that appFolder writes, which leaves the colour as the only fault. Its
        // first ten characters are a valid colour, so the rule must match up to the end of the
        // value.
        f.app.splash = {
          image: 'downloaded_assets/page.png',
          backgroundColor: '0xFF4495CD;} *{x:y',
        };
      }),
    ).toEqual([
      '$.app.splash.backgroundColor: a colour is written 0xAARRGGBB, not "0xFF4495CD;} *{x:y"',
    ]);
  });

  it('a sound one is written as six hexadecimal digits', () => {
    // Here the colour is a number, not text. Its top byte 80 is the alpha and is dropped, so
    // 0x80ffeedd is written as #ffeedd.
    const css = pageBackgroundCss(
      brandingOf({ app: {}, toolbar: { backgroundColor: 0x80ffeedd } }, 'x'),
    );
    expect(css).toBe('html, body { background-color: #ffeedd; }\n');
  });
});

describe('gradlew and .xcode.env: the release name', () => {
  it('is one shell word whatever it holds', () => {
    // The apostrophe after 2.0 would end a single-quoted word, and touch would then run as a
    // command of its own.
    const release = `com.x+1.0+3@2.0'; touch pwned; echo '`;
    const script = `${releaseExports({ release, dist: '3' })}\nprintf %s "$SENTRY_RELEASE"`;
    // Runs in the temporary folder, so a file made by a stray touch would land where the last
    // expectation looks. printf adds no line break, so the output must equal the release exactly.
    const run = spawnSync('sh', ['-c', script], { encoding: 'utf8', cwd: os.tmpdir() });
    expect(run.stdout).toBe(release);
    expect(fs.existsSync(path.join(os.tmpdir(), 'pwned'))).toBe(false);
  });
});

describe('index.html of the web build: the title', () => {
  /** The page the web build writes for this title, through the template the build uses. */
  async function pageFor(webName: string): Promise<string> {
    return createTemplateHtmlAsync(ROOT, {
      title: webName,
      scripts: [],
      cssLinks: [],
      langIsoCode: 'en',
    });
  }
  // Takes the text of the first title element and decodes its entities, again with &amp; last so
  // that nothing is decoded twice.
  const titleOf = (page: string) =>
    page
      .match(/<title>(.*?)<\/title>/s)![1]
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&');

  it('the app file’s title reaches the page as text', async () => {
    const title = '</title><script>alert(document.domain)</script><title>';
    const config = expoConfigOf(appFolder((f) => (f.app.title = title)));
    const page = await pageFor(config.web.name);
    expect(titleOf(page)).toBe(title);
    expect(page).not.toContain('<script>alert');
    // Two pieces mean that "<title>" occurs exactly once in the page.
    expect(page.split('<title>')).toHaveLength(2);
  });

  // These go straight to webPageTitle, since the app file check already refuses $' and $`. Read as
  // patterns, $& would repeat the matched text and $$ would shrink to a single "$".
  it.each(["Bills $' after", 'Bills $` before', 'Bills $& $$ and "quotes"'])(
    '%j is not read as a replacement pattern',
    async (title) => {
      expect(titleOf(await pageFor(webPageTitle(title)))).toBe(title);
    },
  );
});
