#!/usr/bin/env node
// Generates the Android and iOS projects from app.config.ts in a temporary copy of the repository,
// once for each release profile of eas.json with that profile's own prebuild command and
// environment, and checks what the phone app depends on at launch: identity, version, name, the
// ads SDK's app ids, the permission list, left-to-right layout, the web files the web view loads,
// the link schemes iOS lets the app ask about, the ads SDK's SKAdNetwork items, no tracking text,
// the export-compliance key, the privacy manifest against the linked modules' own, the cleartext
// rule on both systems, the crash reporter's symbol upload steps, its start with the process and
// the one release name, release signing with the upload key, the configured launcher icon,
// adaptive icon and splash screen, and the SDK's own native template. The web files must be the
// ones the app ships, tile and drawer pictures fitted (plugins/shippedPictures.js). A config
// plugin that throws makes prebuild fail, and so this check.
//
//   node scripts/check-native.js [--keep]      (--keep leaves the temporary copy for a look)
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/**
 * Loading the parser inside the function puts it off until the first plist is read. Parsed
 * booleans are real ones, which lets the checks below compare with === false and so tell a false
 * value from an absent key.
 */
const plistParse = (text) => require('@expo/plist').default.parse(text);

const { packTemplate, profilePrebuild, templateInfo } = require('./nativeTemplate');

const { loadChosenApp } = require('./config/appFile');
const { tsRequire } = require('./config/tsRequire');
const { WEB_FILES, shipWebFiles } = require('../plugins/withWebAssets');

/**
 * Resolved from this script's own place, so the check works from any current directory.
 */
const ROOT = path.dirname(require.resolve('../package.json'));
// The app VELMORA_CONFIG names: the identity the projects must carry comes from its file.
const CHOSEN = loadChosenApp(process.env);
const PACKAGE_ID = CHOSEN.resolved.app.packageId;
const VERSION_NAME = CHOSEN.resolved.app.versionName;
/**
 * Kept as text because it is compared with text read from build.gradle, Info.plist and the
 * exported shell values; a number would fail every === there.
 */
const VERSION_CODE = String(CHOSEN.resolved.app.versionCode);
const APP_NAME = CHOSEN.resolved.app.title;
const LANGUAGE = CHOSEN.resolved.app.language;
// The icon and splash the app's file names (each optional): what both projects must carry.
const BRANDING = tsRequire(path.join(ROOT, 'src/config/appFile/branding.ts')).brandingOf(
  CHOSEN.resolved,
  CHOSEN.name,
);
// The one release name every report, upload and the native SDK carry.
const RELEASE = tsRequire(path.join(ROOT, 'src/config/crashRelease.ts')).releaseName({
  ...CHOSEN.resolved.app,
  appId: PACKAGE_ID,
});
const { PRIVACY_MANIFEST } = tsRequire(path.join(ROOT, 'src/config/privacyManifest.ts'));
const CRASH_START_MARK = require('../plugins/withCrashStart').MARK;
const SIGNING_MARK = require('../plugins/withReleaseSigning').MARK;
const ANDROID_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * WEB_FILES holds pairs of a name in the app's folder and a path in the built app. This takes the
 * second half for the error page, and the script stops here if the list has no such pair.
 */
const ERROR_PAGE = WEB_FILES.find(([from]) => from === 'error_page.html')[1];
// The only permissions the app's own manifest asks for; libraries add theirs (the ads SDK's).
// Storage write access only up to Android 9, where the system's downloads need it.
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
// The camera only where the app file switches it on (a page's file field then offers it).
const CAMERA = 'android.permission.CAMERA';
const WEB_VIEW = CHOSEN.resolved.webView;
const TEXTS = CHOSEN.resolved.texts;
/**
 * The manifest's requests must equal this list as a set, so one permission too many fails the
 * check just as a missing one does.
 */
const APP_PERMISSIONS = [
  'android.permission.INTERNET',
  WRITE_STORAGE,
  ...(WEB_VIEW.camera ? [CAMERA] : []),
];
/**
 * Each of these must stand in the manifest as a removal, which also drops a library's request for
 * it when the manifests are merged. The camera is in exactly one of the two lists, depending on
 * WEB_VIEW.camera.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  ...(WEB_VIEW.camera ? [] : [CAMERA]),
];
const { storeAnswersOf } = tsRequire(path.join(ROOT, 'src/config/appFile/storeAnswers.ts'));
// The reasons iOS shows before a page's file field reaches the camera, photos or microphone,
// and before a downloaded image is saved, as the plugins write them.
const { USAGE_KEYS } = require('../plugins/withPageFiles');
/**
 * USAGE_KEYS maps an Info.plist key to the name of a field in the app file's texts; this turns it
 * into key and expected sentence. The reason for saving a picture is added by hand because it has
 * its own field.
 */
const USAGE_TEXTS = {
  ...Object.fromEntries(Object.entries(USAGE_KEYS).map(([key, field]) => [key, TEXTS[field]])),
  NSPhotoLibraryAddUsageDescription: TEXTS.photoLibraryAddUsage,
};
const { LAST_STORAGE_SDK } = require('../plugins/withDownloads');
const { ANDROID_SCHEMES, IOS_SCHEMES } = require('../plugins/withLinkQueries');
/**
 * The Set drops a scheme that the app file repeats from the built-in list, so a failed check names
 * it once.
 */
const IOS_QUERY_SCHEMES = [...new Set([...IOS_SCHEMES, ...WEB_VIEW.otherAppSchemes])];
const ANDROID_QUERY_SCHEMES = [...new Set([...ANDROID_SCHEMES, ...WEB_VIEW.otherAppSchemes])];
const GOOGLE_SK_AD_NETWORK = 'cstr6suwn9.skadnetwork';
/**
 * Looked for character for character in both build.gradle and .xcode.env, so a change to the
 * wording where it is written has to be made here too.
 */
const UPLOAD_GATE = 'velmora: crash symbol upload only with SENTRY_AUTH_TOKEN';
// What prebuild prints when the template belongs to another SDK.
const TEMPLATE_WARNING = /instead of recommended/;
/**
 * Compared with the first folder below the root alone. A path such as android/app/build.gradle is
 * left out, while plugins/android/x.js would be copied.
 */
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  'test-results',
  '.expo',
]);

/**
 * Shared by all the checks and printed once at the end of main. checkProfile relies on entries
 * being appended in order: it remembers the length and later relabels what came after it.
 */
const results = [];
/**
 * Records the outcome instead of throwing, so one run can report many faults. The detail is
 * printed only for a failed check, which is why callers may build it without regard to the
 * outcome.
 */
function check(name, ok, detail = '') {
  results.push({ name, ok: Boolean(ok), detail });
}

/**
 * The projects are generated in a copy so that prebuild never writes android/ or ios/ into the
 * working repository. The caller owns the folder and removes it, unless --keep is given.
 */
function copyProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-native-'));
  fs.cpSync(ROOT, dir, {
    recursive: true,
    // Top-level build outputs and installed packages stay behind; node_modules is linked.
    filter: (source) => !SKIPPED.has(path.relative(ROOT, source).split(path.sep)[0]),
  });
  // Linking spares a copy of every installed package. Removing the temporary folder later deletes
  // the link and not the packages behind it.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * CI and the telemetry switch are spread last, so they win over the caller's environment; CI keeps
 * the command from waiting for an answer. A command that could not start has a null status and
 * counts as failed. stdout is also returned alone because the config's JSON must not be mixed with
 * warnings from stderr.
 */
function run(cwd, args, env = process.env) {
  const result = spawnSync('npx', args, {
    cwd,
    env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  return {
    ok: result.status === 0,
    stdout: result.stdout ?? '',
    output: `${result.stdout ?? ''}${result.stderr ?? ''}`,
  };
}

/**
 * Order is ignored but repeats count: ['a', 'a'] and ['a', 'b'] have the same length and still
 * differ once sorted and joined. Both arrays are copied before sorting, so the callers' lists keep
 * their order.
 */
const sameSet = (a, b) => a.length === b.length && [...a].sort().join() === [...b].sort().join();

/**
 * The manifest's <uses-permission> names: asked for, and removed from the merged manifest; and
 * each one's element.
 */
function permissionsOf(manifest) {
  const asked = [];
  const removed = [];
  const elements = {};
  // A missing manifest arrives as empty text and yields no elements, so both lists stay empty and
  // the permission check fails with "asks for nothing".
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]*)"/.exec(element)?.[1];
    elements[name] = element;
    // An element with tools:node="remove" is an order to the manifest merger and not a request, so
    // counting it as asked for would turn each removal into an extra permission.
    if (/tools:node="remove"/.test(element)) removed.push(name);
    else asked.push(name);
  }
  return { asked, removed, elements };
}

/** The base rule and the per-domain exceptions of a network security config. */
function networkRuleOf(xml) {
  // base is the text "true" or "false", or undefined when the file or the attribute is absent.
  // Callers compare it with the word they need, so an absent rule fails both the release and the
  // debug check.
  const base = /<base-config\b[^>]*cleartextTrafficPermitted="(true|false)"/.exec(xml)?.[1];
  // Only domain rules that permit cleartext are collected. One rule may hold several domains, so
  // its body is searched again and the hosts come out as one flat list.
  const domains = [
    ...xml.matchAll(
      /<domain-config\b[^>]*cleartextTrafficPermitted="true"[^>]*>([\s\S]*?)<\/domain-config>/g,
    ),
  ]
    .flatMap(([, body]) => [...body.matchAll(/<domain\b([^>]*)>([^<]*)<\/domain>/g)])
    .map(([, attrs, host]) => ({
      host: host.trim(),
      subdomains: /includeSubdomains="true"/.test(attrs),
    }));
  return { base, domains };
}

/**
 * A missing file reads as empty text, so a check that looks for something fails with its own
 * message instead of an exception. Where a check demands that something is absent, it must test
 * for the file separately, as those on sentry.properties do.
 */
function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

/**
 * The ampersand has to be decoded last. The text &amp;lt; stands for the characters &lt;, and
 * decoding &amp; first would turn it into a bare < in the next step.
 */
function xmlText(text) {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** An Android string resource as the app reads it (backslash escapes, no enclosing quotes). */
function androidString(raw) {
  // The enclosing quotes go before the escapes are undone, so that only unescaped ones count as
  // enclosing. "Tom\'s" becomes Tom's, while \"Hi\" begins with a backslash, is left whole, and
  // ends as "Hi" with its quotes.
  let text = xmlText(raw.trim());
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) text = text.slice(1, -1);
  return text.replace(/\\(.)/g, (_, c) => ({ n: '\n', t: '\t' })[c] ?? c);
}

/**
 * Works on the plist's text and decodes its entities, so a name with an ampersand or quotes
 * compares equal to the app file's. It gives undefined both for an absent key and for one whose
 * value is not a string.
 */
function plistString(plist, key) {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match ? xmlText(match[1]) : undefined;
}

/**
 * The web files the web view loads, as the app ships them (tile and drawer pictures fitted),
 * staged under `staged`: { source: the staged file, rel: path in the app }.
 */
async function webFiles(staged) {
  // The expected files come from shipWebFiles, the function the web staging also uses, because
  // fitted pictures differ from those in the app's folder and comparing with the sources would
  // fail.
  await shipWebFiles(CHOSEN.dir, staged, CHOSEN.config);
  const out = [];
  // Follows each entry down to its files. An entry that was not staged is passed over, and rel is
  // joined with / on every system so it can be compared with the paths in WEB_FILES.
  const walk = (source, rel) => {
    if (!fs.existsSync(source)) return;
    if (fs.statSync(source).isDirectory()) {
      for (const name of fs.readdirSync(source)) walk(path.join(source, name), `${rel}/${name}`);
    } else out.push({ source, rel });
  };
  for (const [, to] of WEB_FILES) walk(path.join(staged, to), to);
  return out;
}

/** A file of the native template as it ships, or undefined. */
function templateFile(rel) {
  // Read without an encoding, so the result is a Buffer that sameBytes can compare; the icons are
  // binary and would not survive decoding as text.
  const file = path.join(templateInfo().dir, rel);
  return fs.existsSync(file) ? fs.readFileSync(file) : undefined;
}

/**
 * Takes a path and a Buffer, unlike sameFile, which takes two paths. False when either side is
 * missing, so a density without an icon is reported as missing and not as untouched.
 */
function sameBytes(a, b) {
  return fs.existsSync(a) && b !== undefined && fs.readFileSync(a).equals(b);
}

/**
 * The first file must exist, which holds for entries of the staged list. The second may be
 * missing, and then counts as different.
 */
function sameFile(a, b) {
  return fs.existsSync(b) && fs.readFileSync(a).equals(fs.readFileSync(b));
}

/**
 * Runs once before any prebuild, so an app folder without its web files is reported as such, and
 * not only as a failed copy in each generated project.
 */
function checkWebFilesPresent(files) {
  check(
    `${CHOSEN.name} holds downloaded_assets/... and the error page`,
    files.some((f) => f.rel.startsWith('downloaded_assets/')) &&
      files.some((f) => f.rel === ERROR_PAGE),
    `found ${files.length} web file(s)`,
  );
}

/**
 * The Gradle file and the manifest are read once here and handed to the narrower checks as text.
 * settings are those the app config resolved to under the profile's environment; identity and
 * version come from the app file instead.
 */
function checkAndroid(dir, settings, files, template, profile) {
  const app = path.join(dir, 'android', 'app');
  const gradle = read(path.join(app, 'build.gradle'));
  check('android applicationId', gradle.includes(`applicationId '${PACKAGE_ID}'`));
  check('android versionName', new RegExp(`versionName\\s+"${VERSION_NAME}"`).test(gradle));
  // The word boundary makes the number match whole: with version code 12, a line reading
  // versionCode 123 does not pass.
  check('android versionCode', new RegExp(`versionCode\\s+${VERSION_CODE}\\b`).test(gradle));

  const strings = read(path.join(app, 'src', 'main', 'res', 'values', 'strings.xml'));
  const name = /<string name="app_name">([^<]*)<\/string>/.exec(strings);
  const label = name ? androidString(name[1]) : undefined;
  check('android app name with its quotes', label === APP_NAME, `app_name reads ${label}`);

  const manifest = read(path.join(app, 'src', 'main', 'AndroidManifest.xml'));
  const { asked, removed, elements } = permissionsOf(manifest);
  // The label changes with the camera switch so that the printed line says what was really
  // demanded. Requests must match exactly, while further removals beyond the blocked list are
  // allowed.
  check(
    `android permissions: internet, storage for downloads${WEB_VIEW.camera ? ', the camera' : ''}; template extras${WEB_VIEW.camera ? '' : ' and the camera'} removed`,
    sameSet(asked, APP_PERMISSIONS) && BLOCKED_PERMISSIONS.every((name) => removed.includes(name)),
    `asks for ${asked.join(', ') || 'nothing'}; removes ${removed.join(', ') || 'nothing'}`,
  );
  // Google Play takes the camera permission to mean that the device must have a camera, unless the
  // feature is declared with required="false". Without that line, devices without one could not
  // install the app.
  if (WEB_VIEW.camera) {
    check(
      'android camera not required to install',
      /<uses-feature\b[^>]*android:name="android\.hardware\.camera"[^>]*android:required="false"/.test(
        manifest,
      ),
    );
  }
  // Only the text inside <queries> is searched, since intent filters elsewhere in the manifest
  // carry android:scheme too. Several such blocks are legal, so their bodies are joined first.
  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)]
    .map((m) => m[1])
    .join('');
  const queried = [...queries.matchAll(/android:scheme="([^"]*)"/g)].map((m) => m[1]);
  const unasked = ANDROID_QUERY_SCHEMES.filter((scheme) => !queried.includes(scheme));
  check(
    "android link schemes the app asks about, the app file's own among them",
    unasked.length === 0,
    `not in <queries>: ${unasked.join(', ')}`,
  );
  // The libraries' own entries (the file system's asks up to Android 12) give way to this one.
  const storage = elements[WRITE_STORAGE] ?? '';
  // Three parts have to be there together: the limit itself, tools:replace so that this limit wins
  // when a library's manifest sets another, and the tools namespace, without which that prefix has
  // no meaning.
  check(
    `android storage write access up to Android 9 only (maxSdkVersion ${LAST_STORAGE_SDK})`,
    storage.includes(`android:maxSdkVersion="${LAST_STORAGE_SDK}"`) &&
      /tools:replace="[^"]*android:maxSdkVersion/.test(storage) &&
      /xmlns:tools="http:\/\/schemas\.android\.com\/tools"/.test(manifest),
    storage || 'not asked for',
  );
  // The opening tag alone, so attributes of activities cannot satisfy the checks on it. With no
  // tag this is empty text, and each check that looks for an attribute fails by name.
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  checkAndroidBranding(app, manifest, template);
  checkAndroidCleartext(app, application, settings);
  checkAndroidSymbolUpload(dir, gradle);
  checkAndroidCrashStart(dir, application, manifest, settings, profile);
  checkAndroidSigning(gradle);
  const locales = read(path.join(app, 'src', 'main', 'res', 'xml', 'locales_config.xml'));
  const listed = [...locales.matchAll(/<locale android:name="([^"]*)"/g)].map((m) => m[1]);
  // The manifest must point to the locale list, and the list must hold the app's language and
  // nothing else. A second locale fails even when the right one comes first.
  check(
    `android app language ${LANGUAGE} alone`,
    application.includes('android:localeConfig="@xml/locales_config"') &&
      listed.length === 1 &&
      listed[0] === LANGUAGE,
    `locales ${listed.join(', ') || 'none'}`,
  );
  check(
    'android right-to-left layout off',
    application.includes('android:supportsRtl="false"'),
    /android:supportsRtl="[^"]*"/.exec(application)?.[0] ?? 'supportsRtl not set',
  );
  const adsId =
    /<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="([^"]*)"/.exec(
      manifest,
    )?.[1];
  // The typeof test is needed because two undefined values are equal: an id absent from both the
  // manifest and the settings would otherwise pass.
  check(
    'android ads SDK app id',
    typeof adsId === 'string' && adsId === settings.adsAndroidAppId,
    `manifest has ${adsId}, expected ${settings.adsAndroidAppId}`,
  );

  const assets = path.join(app, 'src', 'main', 'assets');
  // Compares bytes and not only names, so a picture copied without being fitted, or an older page,
  // is listed just like a missing one.
  const missing = files
    .filter(({ source, rel }) => !sameFile(source, path.join(assets, rel)))
    .map(({ rel }) => rel);
  check(
    'android web files in app/src/main/assets/',
    files.length > 0 && missing.length === 0,
    missing.length ? `missing or different: ${missing.slice(0, 5).join(', ')}` : '',
  );
}

/** An Android colour resource by name, in lower case. */
function androidColor(res, name) {
  // Lower case lets #FFAA00 in the resource equal #ffaa00 from the branding. An absent file or
  // colour gives undefined, which equals no configured colour.
  const colors = read(path.join(res, 'values', 'colors.xml'));
  return new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colors)?.[1]?.toLowerCase();
}

/** Density folders of res/ that lack a file named `stem` with one of the image endings. */
function missingDensities(res, kind, stem) {
  // Either image ending is enough for a density, since Android finds the resource by its name
  // without the ending.
  return ANDROID_DENSITIES.filter(
    (density) =>
      !['.png', '.webp'].some((ending) =>
        fs.existsSync(path.join(res, `${kind}-${density}`, stem + ending)),
      ),
  );
}

/**
 * Each part is checked only when the app file configures it. The template argument is a function
 * from a path to the template's own bytes, used to tell a drawn icon from the one that was there
 * before.
 */
function checkAndroidBranding(app, manifest, template) {
  const res = path.join(app, 'src', 'main', 'res');
  if (BRANDING.icon) {
    const missing = missingDensities(res, 'mipmap', 'ic_launcher');
    // Prebuild writes the icon over the template's; the template's own would mean it never ran.
    const untouched = ANDROID_DENSITIES.filter((density) =>
      ['.png', '.webp'].some((ending) =>
        sameBytes(
          path.join(res, `mipmap-${density}`, `ic_launcher${ending}`),
          template(`android/app/src/main/res/mipmap-${density}/ic_launcher${ending}`),
        ),
      ),
    );
    check(
      'android launcher icon in every density, drawn from the configured icon',
      missing.length === 0 &&
        untouched.length === 0 &&
        /android:icon="@mipmap\/ic_launcher"/.test(manifest),
      [
        missing.length ? `missing in ${missing.join(', ')}` : '',
        untouched.length ? `still the template's in ${untouched.join(', ')}` : '',
      ]
        .filter(Boolean)
        .join('; '),
    );
  }
  if (BRANDING.adaptiveIcon) {
    // Android reads this folder from API level 26, where adaptive icons began; older systems use
    // the per-density ic_launcher files checked above.
    const xml = read(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
    const background = androidColor(res, 'iconBackground');
    const missing = missingDensities(res, 'mipmap', 'ic_launcher_foreground');
    check(
      'android adaptive icon: foreground in every density over the configured colour',
      /<adaptive-icon\b/.test(xml) &&
        xml.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>') &&
        xml.includes('<background android:drawable="@color/iconBackground"/>') &&
        background === BRANDING.adaptiveIcon.backgroundColor &&
        missing.length === 0,
      `iconBackground ${background}, expected ${BRANDING.adaptiveIcon.backgroundColor}; foreground missing in ${missing.join(', ') || 'none'}`,
    );
  }
  if (BRANDING.splash) {
    // The splash screen is a chain: the launch activity names the theme, the theme names the
    // picture and the colour, and those are resources with their own files. Each link is tested,
    // since a break in any one loses the configured screen.
    const styles = read(path.join(res, 'values', 'styles.xml'));
    const splashStyle =
      /<style name="Theme.App.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
    const background = androidColor(res, 'splashscreen_background');
    const missing = missingDensities(res, 'drawable', 'splashscreen_logo');
    const activity = /<activity android:name=".MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
    check(
      'android splash screen: the configured picture and colour, on the launch activity',
      activity.includes('android:theme="@style/Theme.App.SplashScreen"') &&
        splashStyle.includes('@drawable/splashscreen_logo') &&
        splashStyle.includes('@color/splashscreen_background') &&
        background === BRANDING.splash.backgroundColor &&
        missing.length === 0,
      `splashscreen_background ${background}, expected ${BRANDING.splash.backgroundColor}; logo missing in ${missing.join(', ') || 'none'}`,
    );
  }
}

function checkAndroidCleartext(app, application, settings) {
  const hosts = settings.cleartextHosts ?? [];
  const release = networkRuleOf(
    read(path.join(app, 'src', 'main', 'res', 'xml', 'network_security_config.xml')),
  );
  // With the single host nas.example configured, this passes only if the base rule forbids
  // cleartext and one exception names nas.example without its subdomains. An extra host, a missing
  // host or includeSubdomains="true" fails it.
  check(
    'android release: cleartext only for the named hosts',
    application.includes('android:networkSecurityConfig="@xml/network_security_config"') &&
      !/android:usesCleartextTraffic="true"/.test(application) &&
      release.base === 'false' &&
      sameSet(
        release.domains.map((d) => d.host),
        hosts,
      ) &&
      release.domains.every((d) => !d.subdomains),
    `base ${release.base}; hosts ${release.domains.map((d) => d.host).join(', ') || 'none'}, expected ${hosts.join(', ') || 'none'}`,
  );
  // A build type's source set replaces a resource of the same name in main. That is how debug
  // builds can permit http to the development server while the release file stays strict.
  const debugRules = ['debug', 'debugOptimized'].map(
    (set) =>
      networkRuleOf(read(path.join(app, 'src', set, 'res', 'xml', 'network_security_config.xml')))
        .base,
  );
  check(
    'android debug builds reach the development server over http',
    debugRules.every((base) => base === 'true'),
    `debug, debugOptimized: ${debugRules.join(', ')}`,
  );
}

/**
 * The positions in the file matter because Gradle runs a script from top to bottom, so the gate
 * has to come after the line that applies sentry.gradle. A missing text has position -1, and the
 * nested choice turns that into the right reason.
 */
function checkAndroidSymbolUpload(dir, gradle) {
  const apply = gradle.indexOf('sentry.gradle');
  const gate = gradle.indexOf(UPLOAD_GATE);
  check(
    'android release build uploads crash symbols, only with SENTRY_AUTH_TOKEN',
    apply >= 0 && gate > apply && gradle.includes("System.getenv('SENTRY_AUTH_TOKEN')"),
    apply < 0
      ? 'sentry.gradle not applied'
      : gate < 0
        ? 'no token gate'
        : 'gate before sentry.gradle',
  );
  // The file must exist as well, because a missing one reads as empty text and would pass the
  // search for a token. The pattern looks at line starts, so a commented-out auth.token line is
  // accepted.
  check(
    'android sentry.properties carries no token',
    fs.existsSync(path.join(dir, 'android', 'sentry.properties')) &&
      !/^auth\.token=/m.test(read(path.join(dir, 'android', 'sentry.properties'))),
  );
}

/** The shell value a line `export NAME='value'` gives, or undefined. */
function exportedValue(script, name) {
  // A single quote inside a quoted shell value is written as '\'' and the pattern accepts that
  // sequence as part of the value. So export NAME='it'\''s' gives it's, where a plain search would
  // stop after "it".
  const match = new RegExp(`^export ${name}='((?:[^']|'\\\\'')*)'$`, 'm').exec(script);
  return match ? match[1].replace(/'\\''/g, "'") : undefined;
}

function checkAndroidCrashStart(dir, application, manifest, settings, profile) {
  // Gathers the io.sentry entries by name with their raw value and whether they override a
  // library's. The attributes are read one at a time, so their order in the element does not
  // matter.
  const meta = Object.fromEntries(
    [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
      .map(([element]) => [
        /android:name="([^"]*)"/.exec(element)?.[1],
        {
          value: /android:value="([^"]*)"/.exec(element)?.[1],
          replaces: /tools:replace="android:value"/.test(element),
        },
      ])
      .filter(([name]) => name?.startsWith('io.sentry.')),
  );
  // The environment is the profile's VELMORA_BUILD, so a preview build must report itself as
  // preview and a production build as production.
  const expected = {
    'io.sentry.auto-init': 'true',
    'io.sentry.dsn': settings.crashDsn,
    'io.sentry.release': RELEASE,
    'io.sentry.dist': VERSION_CODE,
    'io.sentry.environment': profile.kind,
  };
  // The manifest's values are still XML text, so the expected value is escaped before comparing.
  // auto-init must also carry tools:replace, which lets it win over a value from a library's
  // manifest during the merge.
  const wrong = Object.entries(expected).filter(
    ([name, value]) =>
      meta[name]?.value !== xmlEscape(value ?? '') ||
      (name === 'io.sentry.auto-init' && !meta[name]?.replaces),
  );
  check(
    'android crash SDK starts with the process, with the release and environment',
    application.length > 0 && wrong.length === 0,
    wrong.map(([name, value]) => `${name}: ${meta[name]?.value}, expected ${value}`).join('; '),
  );
  // The Sentry upload tools take the release and distribution from these environment variables. If
  // they differed from the manifest's values, the uploaded symbols would belong to another release
  // than the crash reports.
  const gradlew = read(path.join(dir, 'android', 'gradlew'));
  check(
    'android uploads name the same release',
    exportedValue(gradlew, 'SENTRY_RELEASE') === RELEASE &&
      exportedValue(gradlew, 'SENTRY_DIST') === VERSION_CODE,
    `gradlew: SENTRY_RELEASE ${exportedValue(gradlew, 'SENTRY_RELEASE')}, SENTRY_DIST ${exportedValue(gradlew, 'SENTRY_DIST')}; expected ${RELEASE}, ${VERSION_CODE}`,
  );
}

function checkAndroidSigning(gradle) {
  // The search starts at buildTypes so that a release block earlier in the file cannot match. The
  // body is cut at the first closing brace, so what follows a nested block is not seen. With no
  // block at all the text is empty and the check fails.
  const release =
    /\n\s*release\s*\{([^}]*)\}/.exec(gradle.slice(gradle.indexOf('buildTypes')))?.[1] ?? '';
  // The last pattern refuses an Elvis fallback after a password variable, so a missing password
  // cannot be replaced by a default written in the build file.
  check(
    'android release builds sign with the upload key and refuse the debug key',
    /signingConfig signingConfigs\.upload\b/.test(release) &&
      !/signingConfigs\.debug/.test(release) &&
      gradle.includes('storeFile file(uploadStore)') &&
      gradle.includes(`${SIGNING_MARK}: a release is never signed with the debug key.`) &&
      !/VELMORA_UPLOAD_\w*PASSWORD'\)\s*\?:/.test(gradle),
    `release build type: ${release.trim().split('\n')[0] ?? 'missing'}`,
  );
}

/**
 * The ampersand goes first here, the reverse of xmlText. Otherwise < would become &lt; and then
 * &amp;lt;, with the escape itself escaped.
 */
function xmlEscape(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function checkIosCrashStart(ios, target, info, settings, profile) {
  // The Info.plist dictionary holds what the Swift code passes to the crash SDK. Its values are
  // compared as strings, so a build number written as an integer would fail.
  const start = info.VelmoraCrashStart ?? {};
  const expected = {
    dsn: settings.crashDsn,
    release: RELEASE,
    dist: VERSION_CODE,
    environment: profile.kind,
  };
  const wrong = Object.entries(expected).filter(([key, value]) => start[key] !== value);
  const delegate = read(path.join(ios, target, 'AppDelegate.swift'));
  // Three positions in AppDelegate.swift stand for the order of events: the launch method, then
  // the SDK's start, then the React Native factory. If the factory is not found its position is
  // -1, no start can come before it, and the check fails.
  const launch = delegate.indexOf('didFinishLaunchingWithOptions');
  const started = delegate.indexOf('SentrySDK.start');
  const react = delegate.indexOf('ExpoReactNativeFactory(delegate');
  check(
    'ios crash SDK starts at launch before React Native, with the release and environment',
    wrong.length === 0 &&
      delegate.includes(CRASH_START_MARK) &&
      /^import Sentry$/m.test(delegate) &&
      launch >= 0 &&
      started > launch &&
      started < react,
    [
      ...wrong.map(([key, value]) => `${key}: ${start[key]}, expected ${value}`),
      started > launch && started < react
        ? ''
        : 'no start before React Native in AppDelegate.swift',
    ]
      .filter(Boolean)
      .join('; '),
  );
  // React Native's Xcode build phases load this file, so its exports reach the upload scripts
  // there as gradlew's do on Android.
  const env = read(path.join(ios, '.xcode.env'));
  check(
    'ios uploads name the same release',
    exportedValue(env, 'SENTRY_RELEASE') === RELEASE &&
      exportedValue(env, 'SENTRY_DIST') === VERSION_CODE,
    `.xcode.env: SENTRY_RELEASE ${exportedValue(env, 'SENTRY_RELEASE')}, SENTRY_DIST ${exportedValue(env, 'SENTRY_DIST')}`,
  );
}

/** Every required-reason API and reason that the linked modules' own manifests declare. */
function moduleReasons() {
  // One Set per API type gathers the reasons of all manifests, so two modules that give different
  // reasons for the same API both have to be covered by the app's manifest.
  const reasons = new Map();
  const files = [];
  const walk = (dir, depth) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        // The depth limit bounds the walk through large packages. Android sources, nested packages
        // and templates are skipped, so a privacy manifest lying in them adds no demand on the
        // app.
        if (
          depth < 6 &&
          !['android', 'node_modules', 'template', 'templates'].includes(entry.name)
        ) {
          walk(full, depth + 1);
        }
      } else if (entry.name === 'PrivacyInfo.xcprivacy') files.push(full);
    }
  };
  // Hidden folders such as .bin and the project template packages are passed over. A name starting
  // with @ is a scope and not a package, so its entries are walked in its place.
  for (const name of fs.readdirSync(path.join(ROOT, 'node_modules'))) {
    if (name.startsWith('.') || name.startsWith('expo-template')) continue;
    const top = path.join(ROOT, 'node_modules', name);
    for (const pkg of name.startsWith('@')
      ? fs.readdirSync(top).map((n) => path.join(top, n))
      : [top]) {
      if (fs.statSync(pkg).isDirectory()) walk(pkg, 0);
    }
  }
  for (const file of files) {
    const plist = plistParse(read(file));
    for (const item of plist.NSPrivacyAccessedAPITypes ?? []) {
      const set = reasons.get(item.NSPrivacyAccessedAPIType) ?? new Set();
      for (const reason of item.NSPrivacyAccessedAPITypeReasons ?? []) set.add(reason);
      reasons.set(item.NSPrivacyAccessedAPIType, set);
    }
  }
  // The number of manifests goes back too, so the caller can fail when none was found; with no
  // demands at all the comparison would otherwise pass.
  return { reasons, files: files.length };
}

function checkIosPrivacy(ios, target) {
  const file = path.join(ios, target, 'PrivacyInfo.xcprivacy');
  const manifest = fs.existsSync(file) ? plistParse(read(file)) : {};
  // Indexed by API type, with the reasons as a Set, so both comparisons below are lookups. A type
  // that is not declared gives undefined, and its reasons all count as missing.
  const declared = new Map(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((item) => [
      item.NSPrivacyAccessedAPIType,
      new Set(item.NSPrivacyAccessedAPITypeReasons),
    ]),
  );
  const { reasons, files } = moduleReasons();
  // Lists each type and reason that a module declares and the app does not. If a module gives
  // reasons A and B and the app declares only A, the one entry is the type followed by B.
  const missing = [...reasons].flatMap(([type, set]) =>
    [...set]
      .filter((reason) => !declared.get(type)?.has(reason))
      .map((reason) => `${type} ${reason}`),
  );
  // The app's own list is held to the generated file separately, since a reason used only by the
  // app appears in no module's manifest.
  const wanted = PRIVACY_MANIFEST.NSPrivacyAccessedAPITypes.flatMap((item) =>
    item.NSPrivacyAccessedAPITypeReasons.map(
      (reason) => `${item.NSPrivacyAccessedAPIType} ${reason}`,
    ),
  );
  // Splitting at the space undoes the joining above, which works as long as neither the type nor
  // the reason contains one.
  const absent = wanted.filter(
    (entry) => !declared.get(entry.split(' ')[0])?.has(entry.split(' ')[1]),
  );
  check(
    'ios privacy manifest declares the required-reason APIs of the app and its modules',
    fs.existsSync(file) && files > 0 && missing.length === 0 && absent.length === 0,
    `${fs.existsSync(file) ? '' : 'no PrivacyInfo.xcprivacy; '}${files} module manifest(s); undeclared: ${[...missing, ...absent].join(', ') || 'none'}`,
  );
  const collected = manifest.NSPrivacyCollectedDataTypes ?? [];
  // At least one collected data type is demanded because every() is true for an empty list.
  // Tracking has to be false in so many words; an absent key is refused.
  check(
    'ios privacy manifest: no tracking',
    manifest.NSPrivacyTracking === false &&
      (manifest.NSPrivacyTrackingDomains ?? []).length === 0 &&
      collected.length > 0 &&
      collected.every((item) => item.NSPrivacyCollectedDataTypeTracking === false),
    `tracking ${manifest.NSPrivacyTracking}; domains ${(manifest.NSPrivacyTrackingDomains ?? []).join(', ') || 'none'}`,
  );
}

function checkIosPlist(info, settings) {
  const schemes = info.LSApplicationQueriesSchemes ?? [];
  check(
    'ios link schemes the app asks about',
    IOS_QUERY_SCHEMES.every((scheme) => schemes.includes(scheme)),
    `LSApplicationQueriesSchemes: ${schemes.join(', ') || 'none'}`,
  );
  const networks = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  check(
    'ios SKAdNetwork items of the ads SDK',
    networks.includes(GOOGLE_SK_AD_NETWORK),
    `SKAdNetworkItems: ${networks.join(', ') || 'none'}`,
  );
  // Nothing asks to track, so no tracking-use text; only standard HTTPS.
  check(
    'ios has no tracking usage text',
    !('NSUserTrackingUsageDescription' in info),
    `NSUserTrackingUsageDescription: ${info.NSUserTrackingUsageDescription}`,
  );
  // The key must be present and false. When it is absent, App Store Connect asks about encryption
  // for an uploaded build.
  check(
    'ios export compliance: no non-exempt encryption',
    info.ITSAppUsesNonExemptEncryption === false,
    `ITSAppUsesNonExemptEncryption: ${info.ITSAppUsesNonExemptEncryption}`,
  );
  // A file field offers the photos and "Take Photo", and records video with sound; the share
  // sheet of a downloaded file offers "Save Image". Each ends the app without its reason.
  const wrongTexts = Object.entries(USAGE_TEXTS).filter(
    ([key, text]) => info[key] !== text || typeof text !== 'string' || text.trim() === '',
  );
  // Equality alone would let a missing text pass when the app file lacks it too, as both are
  // undefined. The filter therefore also demands a string with more than blanks.
  check(
    "ios reasons for the camera, photos and microphone, in the app file's words",
    wrongTexts.length === 0,
    wrongTexts.map(([key, text]) => `${key}: ${info[key]}, expected ${text}`).join('; '),
  );

  const hosts = settings.cleartextHosts ?? [];
  const ats = info.NSAppTransportSecurity ?? {};
  const exceptions = ats.NSExceptionDomains ?? {};
  // Only domains that permit insecure loads count as exceptions here. A domain listed for another
  // setting is not held against the configured hosts.
  const insecure = Object.entries(exceptions).filter(
    ([, rule]) => rule.NSExceptionAllowsInsecureHTTPLoads === true,
  );
  // The web content and media switches open cleartext to any host even when the general one is
  // false, so neither may be true, though both may be absent. Exceptions must match the hosts
  // exactly and leave out subdomains.
  check(
    'ios release: cleartext only for the named hosts',
    ats.NSAllowsArbitraryLoads === false &&
      ats.NSAllowsArbitraryLoadsInWebContent !== true &&
      ats.NSAllowsArbitraryLoadsForMedia !== true &&
      sameSet(
        insecure.map(([host]) => host),
        hosts,
      ) &&
      insecure.every(([, rule]) => rule.NSIncludesSubdomains !== true),
    `arbitrary loads ${ats.NSAllowsArbitraryLoads}; hosts ${insecure.map(([h]) => h).join(', ') || 'none'}, expected ${hosts.join(', ') || 'none'}`,
  );
}

/**
 * Two build phases matter: the one that bundles the JavaScript must run through sentry-xcode.sh,
 * and another uploads the debug symbols. The shell script is one line in project.pbxproj, its line
 * breaks written as \n, so a one-line pattern finds all of it.
 */
function checkIosSymbolUpload(ios, pbxproj) {
  const bundlePhase =
    /shellScript = "([^\n]*react-native-xcode\.sh[^\n]*)";/.exec(pbxproj)?.[1] ?? '';
  check(
    'ios release build uploads crash symbols, only with SENTRY_AUTH_TOKEN',
    bundlePhase.includes('sentry-xcode.sh') &&
      pbxproj.includes('/* Upload Debug Symbols to Sentry */') &&
      read(path.join(ios, '.xcode.env')).includes(UPLOAD_GATE),
    [
      bundlePhase.includes('sentry-xcode.sh') ? '' : 'bundle phase without sentry-xcode.sh',
      pbxproj.includes('/* Upload Debug Symbols to Sentry */') ? '' : 'no debug symbol phase',
      read(path.join(ios, '.xcode.env')).includes(UPLOAD_GATE) ? '' : 'no token gate in .xcode.env',
    ]
      .filter(Boolean)
      .join('; '),
  );
  check(
    'ios sentry.properties carries no token',
    fs.existsSync(path.join(ios, 'sentry.properties')) &&
      !/^auth\.token=/m.test(read(path.join(ios, 'sentry.properties'))),
  );
}

function findFile(root, rel) {
  // The web files sit in the app target's folder, copied as a folder reference into the bundle.
  const candidates = [];
  // Pods and the Xcode project are skipped, since the app's web files do not belong there. The
  // slash before rel makes the match start at a folder boundary: error_page.html does not match
  // my_error_page.html.
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.name === 'Pods' || entry.name.endsWith('.xcodeproj')) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (
        full
          .split(path.sep)
          .join('/')
          .endsWith('/' + rel)
      )
        candidates.push(full);
    }
  };
  walk(root);
  return candidates;
}

/** A colour set's first colour as "#rrggbb". */
function colorSetHex(file) {
  // A missing file is parsed as an empty object, so the result is undefined and the splash check
  // fails on the colour instead of throwing.
  const components = JSON.parse(read(file) || '{}').colors?.[0]?.color?.components;
  if (!components) return undefined;
  // The catalog stores each channel as a fraction of one. 0.2 times 255 is 51, which is 33 in
  // hexadecimal; 0.039 rounds to 10, which is padded from a to 0a so the colour keeps six digits.
  const channel = (value) =>
    Math.round(Number(value) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(components.red)}${channel(components.green)}${channel(components.blue)}`;
}

/** The files an asset catalog set names that are really there. */
function setImages(setDir) {
  const contents = JSON.parse(read(path.join(setDir, 'Contents.json')) || '{}');
  // An asset set may list slots without a picture, and those have no filename. They are dropped
  // together with names whose file is not on disk, so a set with entries but no pictures counts as
  // empty.
  return (contents.images ?? [])
    .map((image) => image.filename)
    .filter((name) => name && fs.existsSync(path.join(setDir, name)));
}

function checkIosBranding(ios, target, plist) {
  const assets = path.join(ios, target, 'Images.xcassets');
  if (BRANDING.icon) {
    const images = setImages(path.join(assets, 'AppIcon.appiconset'));
    check(
      'ios AppIcon in the asset catalog',
      images.length > 0,
      'AppIcon.appiconset names no image that is there',
    );
  }
  if (BRANDING.splash) {
    // As on Android, the links are tested one by one: Info.plist names the storyboard, the
    // storyboard names the picture and the colour, and both have to exist in the asset catalog.
    const storyboard = read(path.join(ios, target, 'SplashScreen.storyboard'));
    const logo = setImages(path.join(assets, 'SplashScreenLogo.imageset'));
    const background = colorSetHex(
      path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json'),
    );
    check(
      'ios splash screen: launch storyboard with the configured picture and colour',
      plistString(plist, 'UILaunchStoryboardName') === 'SplashScreen' &&
        storyboard.includes('image="SplashScreenLogo"') &&
        storyboard.includes('name="SplashScreenBackground"') &&
        logo.length > 0 &&
        background === BRANDING.splash.backgroundColor,
      `launch storyboard ${plistString(plist, 'UILaunchStoryboardName')}; logo images ${logo.length}; background ${background}, expected ${BRANDING.splash.backgroundColor}`,
    );
  }
}

function checkIos(dir, settings, files, profile) {
  const ios = path.join(dir, 'ios');
  // Prebuild chooses the project's name, so it is read from the folder: Shop.xcodeproj means that
  // the target's files are in ios/Shop. Without a project the texts stay empty and the checks that
  // look for content fail.
  const project = fs.readdirSync(ios).find((entry) => entry.endsWith('.xcodeproj'));
  const target = project ? project.replace(/\.xcodeproj$/, '') : '';
  const pbxproj = project ? read(path.join(ios, project, 'project.pbxproj')) : '';
  // Each build configuration of the target repeats the identifier, with or without quotes. All of
  // them must be right, or a debug and a release build would be different apps to iOS.
  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  check(
    'ios bundle identifier',
    ids.length > 0 && ids.every((id) => id === PACKAGE_ID),
    ids.join(', '),
  );

  const plist = read(path.join(ios, target, 'Info.plist'));
  const info = plist ? plistParse(plist) : {};
  checkIosPlist(info, settings);
  checkIosCrashStart(ios, target, info, settings, profile);
  checkIosPrivacy(ios, target);
  checkIosSymbolUpload(ios, pbxproj);
  checkIosBranding(ios, target, plist);
  check('ios version name', plistString(plist, 'CFBundleShortVersionString') === VERSION_NAME);
  check('ios build number', plistString(plist, 'CFBundleVersion') === VERSION_CODE);
  // Comparing as JSON demands a list with exactly this one language, and an absent list simply
  // fails instead of throwing.
  check(
    `ios app language ${LANGUAGE} alone`,
    info.CFBundleDevelopmentRegion === LANGUAGE &&
      JSON.stringify(info.CFBundleLocalizations) === JSON.stringify([LANGUAGE]),
    `region ${info.CFBundleDevelopmentRegion}, localisations ${JSON.stringify(info.CFBundleLocalizations)}`,
  );
  const displayName = plistString(plist, 'CFBundleDisplayName');
  check('ios app name with its quotes', displayName === APP_NAME, `reads ${displayName}`);
  const adsId = plistString(plist, 'GADApplicationIdentifier');
  check(
    'ios ads SDK app id',
    typeof adsId === 'string' && adsId === settings.adsIosAppId,
    `Info.plist has ${adsId}, expected ${settings.adsIosAppId}`,
  );

  // The same relative path may turn up in more than one place in the project, so a file passes
  // when one of its copies has the right bytes.
  const missing = files
    .filter(({ source, rel }) => !findFile(ios, rel).some((copy) => sameFile(source, copy)))
    .map(({ rel }) => rel);
  // The copies must reach the bundle: either each top folder is itself a resource, or the
  // folder that holds them is a folder reference in the Resources phase.
  const holder = (() => {
    // The folder above the error page's own folders.
    let holder = findFile(ios, ERROR_PAGE)[0];
    // Climbs one folder for each segment of the error page's path. For a path a/b.html found at
    // Shop/Web/a/b.html, two steps lead to Shop/Web, so the holder is Web. It stays undefined when
    // no copy was found.
    for (let i = 0; i < ERROR_PAGE.split('/').length && holder; i++) holder = path.dirname(holder);
    return holder ? path.basename(holder) : undefined;
  })();
  // Xcode's project file notes a file's membership of a build phase in a comment of this form, so
  // finding it shows that the item is really copied into the app.
  const inResources = (name) => pbxproj.includes(`/* ${name} in Resources */`);
  // In the second form the type "folder" matters: a folder reference keeps its subfolders in the
  // bundle, while a group would place its files side by side and break the paths the pages are
  // loaded by.
  const referenced =
    [...new Set(WEB_FILES.map(([, to]) => to.split('/')[0]))].every(inResources) ||
    (holder !== undefined &&
      inResources(holder) &&
      pbxproj
        .split('\n')
        .some(
          (line) =>
            line.includes(`/* ${holder} */ = {isa = PBXFileReference;`) &&
            /lastKnownFileType = folder;/.test(line),
        ));
  check(
    'ios web files in the app bundle',
    files.length > 0 && missing.length === 0 && referenced,
    [
      missing.length ? `missing or different: ${missing.slice(0, 5).join(', ')}` : '',
      referenced ? '' : 'not referenced as resources in project.pbxproj',
    ]
      .filter(Boolean)
      .join('; '),
  );
}

/**
 * The web view library as the native builds compile it, its patches applied (npm install runs
 * patch-package): local pages answer at the app's own origin, and the file chooser offers the
 * camera only where the manifest asks for it.
 */
function checkWebViewLibrary() {
  // Read from the repository's packages, which the temporary copy links to, so these are the
  // sources the generated projects refer to. They do not depend on a profile, and one check serves
  // the whole run.
  const lib = path.join(ROOT, 'node_modules', 'react-native-webview');
  const java = path.join(
    lib,
    'android',
    'src',
    'main',
    'java',
    'com',
    'reactnativecommunity',
    'webview',
  );
  const client = read(path.join(java, 'RNCWebViewClient.java'));
  const files = read(path.join(java, 'RNCAppFiles.java'));
  const impl = read(path.join(lib, 'apple', 'RNCWebViewImpl.m'));
  const handler = read(path.join(lib, 'apple', 'RNCAppFilesSchemeHandler.m'));
  const chooser = read(path.join(java, 'RNCWebViewModuleImpl.java'));
  // Each text is a trace of the patched code: on both systems one in the web view that hands over
  // the request, and one in the handler that answers it. Half of such a pair would leave local
  // pages unanswered, so all four must be found.
  check(
    "web view library serves local pages at the app's own origin on both systems",
    client.includes('RNCAppFiles.answer(') &&
      files.includes('"appassets.androidplatform.net"') &&
      impl.includes('setURLSchemeHandler:[RNCAppFilesSchemeHandler new]') &&
      handler.includes('@"velmora-app"'),
    'patches/react-native-webview+13.16.1+003+app-origin.patch is not applied: run npm install',
  );
  check(
    "web view library's file chooser offers the camera only where the manifest asks for it",
    chooser.includes('cameraDeclared() && cameraGranted()'),
    'patches/react-native-webview+13.16.1+002+file-chooser.patch is not applied: run npm install',
  );
}

// What a store build's environment holds besides the profile's own: every setting given, so the
// production profile's refusal of placeholders passes. Values of the right form, none real.
const STORE_CHECK_SETTINGS = {
  VELMORA_REPORTING_URL: 'https://reporting.check.invalid',
  VELMORA_REPORTING_APP_ID: '11111111-2222-4333-8444-555555555555',
  VELMORA_SIGNING_KEY: '1234abcd',
  VELMORA_CRASH_DSN: 'https://0123456789abcdef0123456789abcdef@crash.check.invalid/1',
  VELMORA_CRASH_PROJECT_ID: '123456',
  VELMORA_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/1111111111',
  VELMORA_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/2222222222',
  VELMORA_IOS_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/3333333333',
  VELMORA_IOS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
  VELMORA_ADS_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~5555555555',
  VELMORA_ADS_IOS_APP_ID: 'ca-app-pub-1111111111111111~6666666666',
  VELMORA_BILL_PAGE_URL: 'https://bills.check.invalid/form',
  VELMORA_IOS_STORE_PAGE_URL: 'https://apps.apple.com/app/id1234567890',
};

/** The profiles of eas.json that make release builds: the ones a tester or a store gets. */
function storeProfiles() {
  const eas = JSON.parse(read(path.join(ROOT, 'eas.json')) || '{}');
  const profiles = Object.entries(eas.build ?? {});
  // The template is checked for every profile, including those filtered out below, so a
  // development profile with a faulty prebuild command is reported although its projects are not
  // generated.
  for (const [name, profile] of profiles) {
    const { fault } = profilePrebuild(profile);
    check(`eas.json ${name} prebuilds from the pinned template`, !fault, fault);
  }
  // In the environment later entries win: the machine's own, then the check settings for
  // production, then the profile's, and last the chosen app. A setting that a production profile
  // gives itself therefore replaces the one made up for the check.
  return profiles
    .filter(([, profile]) => ['preview', 'production'].includes(profile.env?.VELMORA_BUILD))
    .map(([name, profile]) => ({
      name,
      args: profilePrebuild(profile).args,
      kind: profile.env.VELMORA_BUILD,
      // The chosen app, whatever folder the profile names: the checks expect its identity.
      env: {
        ...process.env,
        ...(profile.env.VELMORA_BUILD === 'production' ? STORE_CHECK_SETTINGS : {}),
        ...profile.env,
        VELMORA_CONFIG: CHOSEN.name,
      },
    }));
}

/** Prebuilds both projects as the profile would on the build service, and checks them. */
function checkProfile(dir, profile, files) {
  const label = (name) => `[${profile.name}] ${name}`;
  // Marks where this profile's results begin, because the checks add to one shared list and know
  // nothing of the profile.
  const before = results.length;
  // The config is resolved under the profile's environment because the expected ids, hosts and
  // crash address differ between profiles. When it fails, settings is empty and the work goes on,
  // so the prebuild's own error is shown too.
  const config = run(dir, ['expo', 'config', '--json', '--type', 'public'], profile.env);
  check('app config resolves', config.ok, config.ok ? '' : config.output.slice(-2000));
  const settings = config.ok ? (JSON.parse(config.stdout).extra?.settings ?? {}) : {};
  // The profiles share one copy, so each platform folder is deleted first. Otherwise files from
  // the profile before could make a check pass that this profile's prebuild does not satisfy.
  for (const platform of ['android', 'ios']) {
    fs.rmSync(path.join(dir, platform), { recursive: true, force: true });
    // The template comes as the service would fetch it; npm answers from its cache when it can.
    const prebuild = run(dir, ['expo', ...profile.args, '--platform', platform], {
      ...profile.env,
      npm_config_prefer_offline: 'true',
    });
    // Only the end of the output is kept, as a failed command usually names its error last.
    check(`${platform} prebuild`, prebuild.ok, prebuild.ok ? '' : prebuild.output.slice(-3000));
    const warning = prebuild.output.split('\n').filter((line) => TEMPLATE_WARNING.test(line));
    check(`${platform} prebuild has no template warning`, warning.length === 0, warning.join('\n'));
    // Without a generated project the file checks would add a long list of failures with one
    // cause, so only the prebuild's failure is reported.
    if (!prebuild.ok) continue;
    if (platform === 'android') checkAndroid(dir, settings, files, templateFile, profile);
    else checkIos(dir, settings, files, profile);
  }
  // slice copies the list but not its entries, so changing a name here changes the one that main
  // prints.
  for (const result of results.slice(before)) result.name = label(result.name);
}

async function main() {
  const started = Date.now();
  const keep = process.argv.includes('--keep');
  const dir = copyProject();
  // A folder of its own, outside the project copy, keeps the expected files apart from what
  // prebuild produces; they are staged once and serve all profiles.
  const staged = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-files-'));
  try {
    const files = await webFiles(staged);
    checkWebFilesPresent(files);
    const version = templateInfo().version;
    // Only the major number is compared, so 56.0.4 passes and 57.0.0 does not. A move to the next
    // SDK has to change this check as well.
    check(
      'native template is the SDK 56 one',
      version.split('.')[0] === '56',
      `template ${version}`,
    );
    // The local form (scripts/prebuild.js) packs the same template.
    check(
      'the local prebuild packs the pinned template',
      fs.existsSync(packTemplate(path.join(dir, '.template'))),
    );
    checkWebViewLibrary();
    for (const profile of storeProfiles()) checkProfile(dir, profile, files);
    // What the store's privacy answers must say for what the app file switched on.
    for (const answer of storeAnswersOf(WEB_VIEW)) console.log(`store answers: ${answer}`);
  } finally {
    // Runs after an exception too, so the staged files do not pile up in the system's temporary
    // folder. The results are printed further down, so an exception shows itself alone, without
    // the checks made before it.
    fs.rmSync(staged, { recursive: true, force: true });
    if (keep) console.log(`Generated projects left in ${dir}`);
    else fs.rmSync(dir, { recursive: true, force: true });
  }

  // Lines of a longer detail are indented below their check, so a piece of a command's output is
  // not taken for another result.
  for (const { name, ok, detail } of results) {
    console.log(
      `${ok ? 'ok  ' : 'FAIL'} ${name}${detail && !ok ? `\n     ${detail.split('\n').join('\n     ')}` : ''}`,
    );
  }
  const failed = results.filter((r) => !r.ok).length;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    failed
      ? `check:native: ${failed} check(s) failed (${seconds} s)`
      : `check:native: all checks passed (${seconds} s)`,
  );
  // Setting the code instead of calling process.exit lets Node finish writing the report, which
  // could be cut short when the output goes to a pipe.
  process.exitCode = failed ? 1 : 0;
}

// Reached when the check itself breaks off, for example on unreadable JSON. It ends with 1 like a
// failed check, but prints the error in place of the report.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
