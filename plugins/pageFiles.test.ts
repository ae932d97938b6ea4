// What a page's file field and a page's links for other apps need from each phone's project:
// iOS's reasons for the camera, photos and microphone, always, in the app's language; Android's
// camera only where the app file asks for it; the schemes the app asks the system about.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appFileSchema } from '../src/config/appFile/schema';

const pageFiles = jest.requireActual('./withPageFiles.js');
const links = jest.requireActual('./withLinkQueries.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plist = require('@expo/plist').default as {
  /**
   * Typed only as far as these tests use it.
   */
  parse: (text: string) => Record<string, unknown>;
};

const ROOT = join(__dirname, '..');
const TEMPLATE = join(ROOT, 'node_modules', 'expo-template-bare-minimum');
/**
 * Read while the file loads, because it.each needs its rows before any test runs. A new folder
 * under configs/ is covered without a change here, but it must hold an app.json.
 */
const APPS = readdirSync(join(ROOT, 'configs'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
/**
 * Goes through the schema, so defaults are filled in and an invalid app file throws here.
 */
const appFile = (app: string) =>
  appFileSchema.parse(JSON.parse(readFileSync(join(ROOT, 'configs', app, 'app.json'), 'utf8')));
/**
 * The Info.plist of the installed Expo template. It is parsed anew on each call, so no test sees
 * what another one changed.
 */
const templatePlist = () =>
  plist.parse(readFileSync(join(TEMPLATE, 'ios', 'HelloWorld', 'Info.plist'), 'utf8'));

describe("iOS's reasons for what a file field reaches", () => {
  it.each(APPS)(
    '%s: no file field can reach the camera, photos or microphone without its reason',
    (app) => {
      const { texts } = appFile(app);
      const info = pageFiles.setUsageTexts(templatePlist(), texts);
      expect(info).toMatchObject({
        NSCameraUsageDescription: texts.cameraUsage,
        NSPhotoLibraryUsageDescription: texts.photoLibraryUsage,
        NSMicrophoneUsageDescription: texts.microphoneUsage,
      });
      // Walks the plugin's own list of keys, so a key added there later must also get a text, even
      // if the expectation above does not name it. \S refuses a text of blanks only.
      for (const key of Object.keys(pageFiles.USAGE_KEYS)) expect(info[key]).toMatch(/\S/);
    },
  );

  it("writes the app's language over a text another library left", () => {
    // The expected text is the Turkish one from the carsi app file; it must win over a text that
    // is already in the plist.
    const info = pageFiles.setUsageTexts(
      { NSCameraUsageDescription: 'This app uses the camera' },
      appFile('carsi').texts,
    );
    expect(info.NSCameraUsageDescription).toBe(
      'Bir sayfa sizden resim istediğinde fotoğraf çeker.',
    );
  });

  // The spread puts undefined over the app's real text, which acts like a missing one. The two
  // blanks show that white space alone does not count as a reason.
  it.each([
    ['a missing text', { cameraUsage: undefined }],
    ['an empty text', { microphoneUsage: '  ' }],
  ])('refuses to build with %s', (_name, change) => {
    const texts = { ...appFile('billora').texts, ...change };
    // The plugin is called directly and must throw at once, in a message naming both the plugin
    // and the text at fault.
    expect(() => pageFiles({}, { texts, camera: false })).toThrow(/withPageFiles: .*texts\./);
  });

  it('the app file refuses an empty reason before any build', () => {
    // Read as raw JSON, because appFile would parse it first, and the changed copy has to meet the
    // schema unparsed.
    const file = JSON.parse(readFileSync(join(ROOT, 'configs', 'billora', 'app.json'), 'utf8'));
    file.texts = { ...file.texts, photoLibraryUsage: '' };
    expect(appFileSchema.safeParse(file).success).toBe(false);
  });
});

describe("Android's camera", () => {
  // A function, so that each test starts from a fresh manifest. The camera permission is already
  // in it, as if something else had asked for it.
  const manifest = () => ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': [
        { $: { 'android:name': 'android.permission.INTERNET' } },
        { $: { 'android:name': pageFiles.CAMERA } },
      ],
    },
  });

  it('off: the camera permission is removed, whatever a library asks', () => {
    const { manifest: out } = pageFiles.setCameraPermission(manifest(), false);
    // The entry stays, marked with tools:node="remove". Simply deleting it would not be enough,
    // because the manifest merger would bring the permission back from a library that declares it.
    expect(out['uses-permission']).toEqual([
      { $: { 'android:name': 'android.permission.INTERNET' } },
      { $: { 'android:name': pageFiles.CAMERA, 'tools:node': 'remove' } },
    ]);
    expect(out['uses-feature']).toBeUndefined();
    expect(out.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('on: asked for once, and a phone without a camera still installs the app', () => {
    const { manifest: out } = pageFiles.setCameraPermission(manifest(), true);
    expect(out['uses-permission']).toEqual([
      { $: { 'android:name': 'android.permission.INTERNET' } },
      { $: { 'android:name': pageFiles.CAMERA } },
    ]);
    // The camera permission implies a required camera feature, by which Google Play would hide the
    // app from devices without one. Declaring the feature as not required undoes that.
    expect(out['uses-feature']).toEqual([
      { $: { 'android:name': 'android.hardware.camera', 'android:required': 'false' } },
    ]);
  });

  it('is off where the app file says nothing of it', () => {
    const file = JSON.parse(readFileSync(join(ROOT, 'configs', 'billora', 'app.json'), 'utf8'));
    delete file.webView;
    // With the whole webView block gone, the schema fills in each default: no camera, no other
    // schemes and no intent links.
    expect(appFileSchema.parse(file).webView).toEqual({
      camera: false,
      otherAppSchemes: [],
      intentLinks: false,
    });
  });
});

describe('schemes handed to other apps', () => {
  it('the app asks both systems about each named scheme, once', () => {
    const ios = links.addIosQuerySchemes({}, ['bankapp', 'tel']);
    // "tel" is among the plugin's own schemes, so only "bankapp" is appended.
    expect(ios.LSApplicationQueriesSchemes).toEqual([...links.IOS_SCHEMES, 'bankapp']);
    const android = links.addAndroidQueries({}, ['bankapp', 'tel']);
    // Each intent of the first queries entry carries its scheme in its first data element.
    // Collecting them lets the next lines count how often a scheme is asked for.
    const schemes = android.queries[0].intent.map(
      (intent: { data: { $: Record<string, string> }[] }) => intent.data[0].$['android:scheme'],
    );
    expect(schemes.filter((scheme: string) => scheme === 'bankapp')).toHaveLength(1);
    expect(schemes.filter((scheme: string) => scheme === 'tel')).toHaveLength(1);
  });

  // The refused rows include schemes with a meaning of their own to a browser or to Android, as
  // well as capital letters and a colon. Dots are allowed, as in com.bank.pay.
  it.each([
    ['javascript', false],
    ['https', false],
    ['intent', false],
    ['file', false],
    ['velmorav3', false],
    ['BankApp', false],
    ['bank:app', false],
    ['bankapp', true],
    ['com.bank.pay', true],
  ])('the app file takes %p as a scheme for other apps: %p', (scheme, ok) => {
    const file = JSON.parse(readFileSync(join(ROOT, 'configs', 'billora', 'app.json'), 'utf8'));
    // Replaces the whole webView block, so the accepted rows also show that its other settings may
    // be left out.
    file.webView = { otherAppSchemes: [scheme] };
    expect(appFileSchema.safeParse(file).success).toBe(ok);
  });
});
