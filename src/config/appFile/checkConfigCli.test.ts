// npm run check:config -- FILE, run as the builder runs it, on copies of Billora's folder.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

// Each test starts at least one Node process that runs the whole check, which can outlast Jest's
// default of five seconds.
jest.setTimeout(60_000);

const ROOT = path.join(__dirname, '..', '..', '..');
const BILLORA = path.join(ROOT, 'configs', 'billora');
const GUIDE = 'downloaded_assets/custompage_1630519010_28c040a17b/index.html';

/**
 * The path may hold no white space, and "warning: " must follow it directly. Whatever else reaches
 * stderr, a stack trace included, counts as a fault line and so fails the tests that expect none.
 */
const isWarning = (line: string) => /^\$\S*: warning: /.test(line);

/** The check's exit code, its fault lines and, apart, its warnings. */
function checkConfig(file: string, ...flags: string[]) {
  return checkConfigWith({}, file, ...flags);
}

/** The same, with these settings in the environment. */
function checkConfigWith(settings: Record<string, string>, file: string, ...flags: string[]) {
  // The script runs under the same Node as the tests, with the project root as its working
  // directory so that "configs/billora" resolves. The test's own settings are spread last and win
  // over the caller's environment, whose other variables still reach the script.
  const run = spawnSync(
    process.execPath,
    [path.join(ROOT, 'scripts/check-config.js'), file, ...flags],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, VELMORA_CONFIG: '', ...settings } },
  );
  // Faults and warnings both arrive on stderr; filter(Boolean) drops the empty piece after the
  // last newline. The order within each group is kept, and the tests compare it.
  const all = run.stderr.split('\n').filter(Boolean);
  return {
    status: run.status,
    lines: all.filter((l) => !isWarning(l)),
    warnings: all.filter(isWarning),
    stdout: run.stdout,
  };
}

// Billora's white tile titles (32 px bold) and toolbar title (28 px bold) are large text and meet
// its 3:1; its developer page is a name, as the app has it.
const BILLORA_WARNINGS = [
  '$.screens[4].config.developerPageUrl: warning: "Tallisk" is no address: the developer page button opens nothing',
];
/** The line a sound check prints: the settings whose values the app carries. */
const SETTINGS_LINE =
  'Settings the app carries (anyone who has the app can read them): VELMORA_ADS_ANDROID_APP_ID, VELMORA_ADS_IOS_APP_ID, VELMORA_BANNER_UNIT_ID, VELMORA_BILL_PAGE_URL, VELMORA_CRASH_DSN, VELMORA_CRASH_PROJECT_ID, VELMORA_INTERSTITIAL_UNIT_ID, VELMORA_IOS_BANNER_UNIT_ID, VELMORA_IOS_INTERSTITIAL_UNIT_ID, VELMORA_IOS_STORE_PAGE_URL, VELMORA_REPORTING_APP_ID, VELMORA_REPORTING_URL, VELMORA_SIGNING_KEY, VELMORA_STORE_PAGE_URL, VELMORA_WEB_ADS\n';

// Feira names two addresses of its own, which the app carries too.
const FEIRA_SETTINGS_LINE = SETTINGS_LINE.replace(
  'VELMORA_CRASH_PROJECT_ID, ',
  'VELMORA_CRASH_PROJECT_ID, VELMORA_FEIRA_LIST_URL, VELMORA_FEIRA_SITE_URL, ',
);

const FEIRA_OFFERS = 'downloaded_assets/custompage_1767312101_b3e8f1a4c2/index.html';
const FEIRA_END = 'on the phone the view shows the error page';
/**
 * The wording is repeated here in full because the tests compare whole lines: a change to the
 * check's message has to be made here as well.
 */
const FEIRA_OTHER = (scheme: string) =>
  `the view loads no ${scheme}: link and the app hands it to no other app: ${FEIRA_END}`;
const FEIRA_CASE = (route: string) =>
  `the phone's web view reports it as "velmorav3://${route}", schemes in lower case`;

/** A copy of Billora's folder with its file changed (a function of the parsed file, or text). */
function billoraWith(change: ((file: any) => void) | string, removed: string[] = []): string {
  // Each call gets a new folder, so the cases cannot disturb one another and the real
  // configs/billora is never written to.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-config-'));
  // The pages and pictures are copied along with app.json, since the check also looks for the
  // files that app.json names.
  fs.cpSync(BILLORA, dir, { recursive: true });
  const file = path.join(dir, 'app.json');
  // Text is written as it stands, which is what lets a case hand over a file that is not JSON.
  if (typeof change === 'string') fs.writeFileSync(file, change);
  else {
    // The callback changes the parsed object in place and its return value is ignored, so a bare
    // assignment will do as a callback.
    const parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
    change(parsed);
    fs.writeFileSync(file, JSON.stringify(parsed, null, 2));
  }
  // Without the force option rmSync throws on a path that does not exist, so a case naming a
  // picture Billora no longer has fails here instead of testing nothing.
  for (const rel of removed) fs.rmSync(path.join(dir, rel));
  return file;
}

describe('check:config', () => {
  it('a sound file: exit 0, its warnings said; --strict makes them count', () => {
    expect(checkConfig('configs/billora/app.json')).toEqual({
      status: 0,
      lines: [],
      warnings: BILLORA_WARNINGS,
      stdout: SETTINGS_LINE,
    });
    // The flag changes only the exit code: the warning is still reported as a warning and the list
    // of faults stays empty.
    expect(checkConfig('configs/billora', '--strict')).toMatchObject({
      status: 1,
      lines: [],
      warnings: BILLORA_WARNINGS,
    });
  });

  it("names what the camera switch adds to the stores' privacy answers, and nothing while it is off", () => {
    // The whole webView part is replaced, so camera is the one switch set in it.
    const on = checkConfig(billoraWith((file) => (file.webView = { camera: true })));
    expect(on.status).toBe(0);
    const answers = on.stdout.split('\n').filter((l) => l.startsWith('store answers: '));
    expect(answers.join('\n')).toContain('android.permission.CAMERA');
    expect(answers.some((l) => l.includes('Google Play: in Data safety'))).toBe(true);
    expect(answers.some((l) => l.includes('App Store: in App Privacy'))).toBe(true);
    // Billora's own file, unchanged, is the counterpart with the switch off.
    expect(checkConfig('configs/billora').stdout).not.toContain('store answers');
  });

  // Each row lists every warning expected, in order. One folder ends in a slash and the others do
  // not, so both spellings are tried. The pairs for Feira are a link as the message shows it, the
  // long one cut with an ellipsis, and the reason given for it.
  it.each<[string, string[]]>([
    [
      'configs/harborlane',
      // Its opening hours show no back control on purpose (configs/README.md).
      [
        `$.screens[2].config.navigationMode: warning: "none" shows neither back nor menu, and this screen opens above another (from a tile of "/dashboard_1735689600_4c1a9e2b7d", the toolbar actions of 9 screens, the drawer, the search): only the system's back leaves it (Android's back key, iOS's edge swipe; in the browser, its back)`,
      ],
    ],
    ['configs/carsi/', []],
    // Links of a builder's page that end in the error page or elsewhere on the phone are named,
    // not refused.
    [
      'configs/feira',
      [
        ['geo:-23.5614,-46.6559?q=Feira+do+Bairro', FEIRA_OTHER('geo')],
        [
          'whatsapp://send?phone=5511999990000&text=Ol%C3%A1%2C%20quero%20fazer%20um%20ped…',
          FEIRA_OTHER('whatsapp'),
        ],
        [
          'intent://cupom/semana#Intent;scheme=feira;package=br.com.feiradobairro.app;end',
          `the view follows no intent: link and the app hands it to no other app: ${FEIRA_END}`,
        ],
        ['feira://ofertas', `the app's own scheme opens no screen from a page: ${FEIRA_END}`],
        [
          'VELMORAV3://ABOUT',
          `${FEIRA_CASE('ABOUT')}: it names no screen "/ABOUT", so nothing happens`,
        ],
        ['Velmorav3://about', `${FEIRA_CASE('about')}: it opens the screen "/about"`],
      ].map(
        ([link, why]) =>
          `$.screens[1].config.source.path: warning: "${FEIRA_OFFERS}" links to "${link}": ${why}`,
      ),
    ],
  ])('the example app %s, given by its folder: sound, with its warnings', (folder, warnings) => {
    // An exact comparison: a new warning for an example app fails here until its row names it.
    expect(checkConfig(folder)).toEqual({
      status: 0,
      lines: [],
      warnings,
      stdout: folder === 'configs/feira' ? FEIRA_SETTINGS_LINE : SETTINGS_LINE,
    });
  });

  it('an unknown flag: usage, exit 2', () => {
    // Exit code 2 sets a wrong call apart from a file with faults, which gives 1.
    expect(checkConfig('configs/billora', '--lenient')).toMatchObject({ status: 2 });
  });

  // Counting from 1, the comma after "x" is column 24 and the brace after it column 26, where a
  // field name should have begun.
  const notJson = '{ "app": { "title": "x", } }';

  // The second entry is a function so that the copy is made when its case runs, not while the
  // table is being read.
  it.each<[string, () => string, string[]]>([
    [
      'a tile aimed at a missing route',
      () =>
        billoraWith((f) => (f.screens[3].config.tiles[1].targetRoute = '/website_1_00000000aa')),
      [
        '$.screens[3].config.tiles[1].targetRoute: tile target "/website_1_00000000aa" names no screen',
      ],
    ],
    [
      'a number where a string belongs',
      () => billoraWith((f) => (f.screens[0].config.title = 42)),
      ['$.screens[0].config.title: expected text, not 42'],
    ],
    [
      'a missing local page',
      () => billoraWith(() => {}, [GUIDE]),
      [`$.screens[1].config.source.path: page "${GUIDE}" is missing`],
    ],
    [
      'a missing tile picture and header picture',
      () =>
        billoraWith(() => {}, [
          'downloaded_assets/website_1630519144_a0731562a8/file_1630521766502.png',
          'downloaded_assets/file_1630520900280.png',
        ]),
      [
        '$.screens[2].tileStyles["/dashboard_1630518249_354bfa8118"].image: asset "downloaded_assets/website_1630519144_a0731562a8/file_1630521766502.png" is missing',
        '$.drawer.headerImage: asset "downloaded_assets/file_1630520900280.png" is missing',
      ],
    ],
    [
      'a splash without its colour, and an adaptive icon colour in CSS notation',
      () =>
        billoraWith((f) => {
          // The splash colour is removed first but reported second: the expected order is that of
          // the check, not of the changes made here.
          delete f.app.splash.backgroundColor;
          f.app.adaptiveIcon.backgroundColor = '#4495CD';
        }),
      [
        '$.app.adaptiveIcon.backgroundColor: a colour is written 0xAARRGGBB, not "#4495CD"',
        '$.app.splash.backgroundColor: missing (expected text)',
      ],
    ],
    [
      'not JSON',
      () => billoraWith(notJson),
      ['$: not JSON at line 1, column 26: expected a field name in double quotes'],
    ],
    [
      'an unknown field, each on its own line',
      () =>
        billoraWith((f) => {
          // Two unknown fields in different parts of the file must give two lines, neither hiding
          // the other.
          f.screens[0].config.colour = '0xFF000000';
          f.drawer.width = 300;
        }),
      ['$.screens[0].config.colour: unknown field', '$.drawer.width: unknown field'],
    ],
    [
      'a required field left out, and a colour in another notation',
      () =>
        billoraWith((f) => {
          delete f.app.packageId;
          f.colorSchemes.screen.primary = '#206150';
        }),
      [
        '$.app.packageId: missing (expected text)',
        '$.colorSchemes.screen.primary: a colour is written 0xAARRGGBB, not "#206150"',
      ],
    ],
    [
      'a screen of an unknown kind',
      () => billoraWith((f) => (f.screens[4].kind = 'settings')),
      ['$.screens[4].kind: expected "webPage", "about" or "dashboard", not "settings"'],
    ],
    [
      'a drawer item naming no screen',
      () => billoraWith((f) => (f.drawer.items[2].screen = '/website_2_00000000bb')),
      ['$.drawer.items[2].screen: "/website_2_00000000bb" names no screen'],
    ],
  ])('%s: exit 1, one line per fault starting with its JSON path', (_case, make, expected) => {
    // Warnings are left out of the comparison, so a row lists faults only, and Billora's usual
    // warning need not be repeated in each.
    const { status, lines } = checkConfig(make());
    expect({ status, lines }).toEqual({ status: 1, lines: expected });
  });

  it('a fault of the format beside a faint tile title and a dead end: one run says all three', () => {
    const DASHBOARD = '/dashboard_1630518249_354bfa8118';
    // The misspelt field is on screen 2 and the two flaws worth a warning on screen 0. With a
    // format fault the check builds its model from the sound records alone, so screen 0 has to
    // stay free of faults for its warnings to appear.
    const file = billoraWith((f) => {
      f.screens[2].config.titel = 'Bills';
      f.screens[0].config.navigationMode = 'none';
      // The key is the dashboard on which the tile is drawn. By the WCAG formula these two greys
      // have a contrast of about 1.28, which the message gives as 1.2, cut and not rounded.
      Object.assign(f.screens[0].tileStyles[DASHBOARD], {
        titleStyle: { color: '0xFF777777' },
        titleBandColor: '0xFF666666',
      });
    });
    // Billora's usual developer page warning is absent because addresses are not looked at once
    // the format has failed. The settings line is absent too, as it is printed only for a sound
    // file.
    expect(checkConfig(file)).toEqual({
      status: 1,
      lines: ['$.screens[2].config.titel: unknown field; did you mean "title"?'],
      warnings: [
        `$.screens[0].tileStyles["${DASHBOARD}"].titleStyle.color: warning: tile title 0xFF777777 on its band 0xFF666666 has contrast 1.2:1, under 4.5:1 for text of 20 px; drawn on the tile of "/website_1630518890_35d4586ed0" on the dashboard "${DASHBOARD}"`,
        `$.screens[0].config.navigationMode: warning: "none" shows neither back nor menu, and this screen opens above another (from a link of "/custompage_1630519010_28c040a17b", a tile of "${DASHBOARD}", the drawer): only the system's back leaves it (Android's back key, iOS's edge swipe; in the browser, its back)`,
      ],
      stdout: '',
    });
  });

  it('missing icon and splash pictures: each named where the file names it', () => {
    const file = billoraWith(() => {}, ['branding/adaptive-icon.png', 'branding/splash-icon.png']);
    // The messages name the folder as it was given to the check, here a temporary one with a
    // random name, so the expected lines are built from it.
    const dir = path.dirname(file);
    expect(checkConfig(file)).toMatchObject({
      status: 1,
      lines: [
        `$.app.adaptiveIcon.foregroundImage: no such file ${dir}/branding/adaptive-icon.png`,
        `$.app.splash.image: no such file ${dir}/branding/splash-icon.png`,
      ],
    });
  });

  it('a missing file, named as given or as the app.json of the folder given', () => {
    // Nothing is created at this path. Given the folder, the check looks for app.json inside it,
    // so both calls must name the same file.
    const folder = path.join(os.tmpdir(), 'no-such-app');
    const file = path.join(folder, 'app.json');
    expect(checkConfig(file)).toMatchObject({ status: 1, lines: [`$: no such file ${file}`] });
    expect(checkConfig(folder)).toMatchObject({ status: 1, lines: [`$: no such file ${file}`] });
  });

  it('a sound file names every setting the app carries, those it names itself among them', () => {
    // The link is a setting with a placeholder, and the test passes no value for it: the file
    // still counts as sound and the name is still listed.
    const file = billoraWith(
      (f) =>
        (f.screens[4].config.aboutLinks = [
          { setting: 'VELMORA_HELP_URL', placeholder: 'https://help.example.com/' },
        ]),
    );
    const { status, stdout } = checkConfig(file);
    expect(status).toBe(0);
    // The names are in alphabetical order, which puts VELMORA_HELP_URL between
    // VELMORA_CRASH_PROJECT_ID and VELMORA_INTERSTITIAL_UNIT_ID.
    expect(stdout).toBe(
      SETTINGS_LINE.replace(
        'VELMORA_CRASH_PROJECT_ID, ',
        'VELMORA_CRASH_PROJECT_ID, VELMORA_HELP_URL, ',
      ),
    );
  });

  it('a build secret named as a setting never reaches the app: exit 1, nothing listed', () => {
    // This name is in the signing list and also holds the word PASSWORD. The list is consulted
    // first, hence the reason "it signs the release" in the message.
    const file = billoraWith(
      (f) => (f.screens[4].config.developerPageUrl = { setting: 'VELMORA_UPLOAD_KEY_PASSWORD' }),
    );
    expect(checkConfig(file)).toMatchObject({
      status: 1,
      lines: [
        "$.screens[4].config.developerPageUrl.setting: VELMORA_UPLOAD_KEY_PASSWORD is a secret of the build (it signs the release); the app's data is readable by anyone who has the app, so it is never a setting",
      ],
      stdout: '',
    });
  });

  it('a setting the build reads beside the file, of another form: exit 1, naming it', () => {
    // The value comes from the environment and not from app.json, so the fault has no field to
    // point at and is reported at the root, "$". It has a "~" where the form wants "/", and too
    // few digits on both sides.
    expect(
      checkConfigWith({ VELMORA_IOS_BANNER_UNIT_ID: 'ca-app-pub-1~2' }, 'configs/billora'),
    ).toMatchObject({
      status: 1,
      lines: [
        '$: VELMORA_IOS_BANNER_UNIT_ID is "ca-app-pub-1~2", no ad unit id: "ca-app-pub-", 16 digits, "/", 10 digits',
      ],
      stdout: '',
    });
  });
});
