#!/usr/bin/env node
// Generates the Android and iOS projects from app.config.ts in a temporary copy of the repository
// and checks what the phone app depends on at launch: identity, version, name, the ads SDK's app
// ids, the permission list, left-to-right layout, the web files the web view loads, the link
// schemes iOS lets the app ask about, the ads SDK's SKAdNetwork items and tracking text, the
// cleartext rule on both systems, the crash reporter's symbol upload steps, the configured
// launcher icon, adaptive icon and splash screen, and the SDK's own native template. The web
// files must be the ones the app ships, tile and drawer pictures fitted (plugins/shippedPictures.js).
// A config plugin that throws makes prebuild fail, and so this check.
//
//   node scripts/check-native.js [--keep]      (--keep leaves the temporary copy for a look)
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const plistParse = (text) => require('@expo/plist').default.parse(text);

const { packTemplate, templateInfo } = require('./nativeTemplate');

const { loadChosenApp } = require('./config/appFile');
const { tsRequire } = require('./config/tsRequire');
const { WEB_FILES, shipWebFiles } = require('../plugins/withWebAssets');

const ROOT = path.dirname(require.resolve('../package.json'));
// The app VELMORA_CONFIG names: the identity the projects must carry comes from its file.
const CHOSEN = loadChosenApp(process.env);
const PACKAGE_ID = CHOSEN.resolved.app.packageId;
const VERSION_NAME = CHOSEN.resolved.app.versionName;
const VERSION_CODE = String(CHOSEN.resolved.app.versionCode);
const APP_NAME = CHOSEN.resolved.app.title;
// The icon and splash the app's file names (each optional): what both projects must carry.
const BRANDING = tsRequire(path.join(ROOT, 'src/config/appFile/branding.ts')).brandingOf(
  CHOSEN.resolved,
  CHOSEN.name,
);
const ANDROID_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const ERROR_PAGE = WEB_FILES.find(([from]) => from === 'error_page.html')[1];
// The only permissions the app's own manifest asks for; libraries add theirs (the ads SDK's).
const APP_PERMISSIONS = ['android.permission.INTERNET'];
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const IOS_QUERY_SCHEMES = ['tel', 'telprompt', 'sms', 'mailto', 'market', 'itms-apps'];
const GOOGLE_SK_AD_NETWORK = 'cstr6suwn9.skadnetwork';
const UPLOAD_GATE = 'velmora: crash symbol upload only with SENTRY_AUTH_TOKEN';
// What prebuild prints when the template belongs to another SDK.
const TEMPLATE_WARNING = /instead of recommended/;
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  'test-results',
  '.expo',
]);

const results = [];
function check(name, ok, detail = '') {
  results.push({ name, ok: Boolean(ok), detail });
}

function copyProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-native-'));
  fs.cpSync(ROOT, dir, {
    recursive: true,
    // Top-level build outputs and installed packages stay behind; node_modules is linked.
    filter: (source) => !SKIPPED.has(path.relative(ROOT, source).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function run(cwd, args) {
  const result = spawnSync('npx', args, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  return {
    ok: result.status === 0,
    stdout: result.stdout ?? '',
    output: `${result.stdout ?? ''}${result.stderr ?? ''}`,
  };
}

const sameSet = (a, b) => a.length === b.length && [...a].sort().join() === [...b].sort().join();

/** The manifest's <uses-permission> names: asked for, and removed from the merged manifest. */
function permissionsOf(manifest) {
  const asked = [];
  const removed = [];
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]*)"/.exec(element)?.[1];
    if (/tools:node="remove"/.test(element)) removed.push(name);
    else asked.push(name);
  }
  return { asked, removed };
}

/** The base rule and the per-domain exceptions of a network security config. */
function networkRuleOf(xml) {
  const base = /<base-config\b[^>]*cleartextTrafficPermitted="(true|false)"/.exec(xml)?.[1];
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

function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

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
  let text = xmlText(raw.trim());
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) text = text.slice(1, -1);
  return text.replace(/\\(.)/g, (_, c) => ({ n: '\n', t: '\t' })[c] ?? c);
}

function plistString(plist, key) {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match ? xmlText(match[1]) : undefined;
}

/**
 * The web files the web view loads, as the app ships them (tile and drawer pictures fitted),
 * staged under `staged`: { source: the staged file, rel: path in the app }.
 */
async function webFiles(staged) {
  await shipWebFiles(CHOSEN.dir, staged, CHOSEN.config);
  const out = [];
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
  const file = path.join(templateInfo().dir, rel);
  return fs.existsSync(file) ? fs.readFileSync(file) : undefined;
}

function sameBytes(a, b) {
  return fs.existsSync(a) && b !== undefined && fs.readFileSync(a).equals(b);
}

function sameFile(a, b) {
  return fs.existsSync(b) && fs.readFileSync(a).equals(fs.readFileSync(b));
}

function checkWebFilesPresent(files) {
  check(
    `${CHOSEN.name} holds downloaded_assets/... and the error page`,
    files.some((f) => f.rel.startsWith('downloaded_assets/')) &&
      files.some((f) => f.rel === ERROR_PAGE),
    `found ${files.length} web file(s)`,
  );
}

function checkAndroid(dir, settings, files, template) {
  const app = path.join(dir, 'android', 'app');
  const gradle = read(path.join(app, 'build.gradle'));
  check('android applicationId', gradle.includes(`applicationId '${PACKAGE_ID}'`));
  check('android versionName', new RegExp(`versionName\\s+"${VERSION_NAME}"`).test(gradle));
  check('android versionCode', new RegExp(`versionCode\\s+${VERSION_CODE}\\b`).test(gradle));

  const strings = read(path.join(app, 'src', 'main', 'res', 'values', 'strings.xml'));
  const name = /<string name="app_name">([^<]*)<\/string>/.exec(strings);
  const label = name ? androidString(name[1]) : undefined;
  check('android app name with its quotes', label === APP_NAME, `app_name reads ${label}`);

  const manifest = read(path.join(app, 'src', 'main', 'AndroidManifest.xml'));
  const { asked, removed } = permissionsOf(manifest);
  check(
    'android permissions: internet only, template extras removed',
    sameSet(asked, APP_PERMISSIONS) && BLOCKED_PERMISSIONS.every((name) => removed.includes(name)),
    `asks for ${asked.join(', ') || 'nothing'}; removes ${removed.join(', ') || 'nothing'}`,
  );
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  checkAndroidBranding(app, manifest, template);
  checkAndroidCleartext(app, application, settings);
  checkAndroidSymbolUpload(dir, gradle);
  check(
    'android right-to-left layout off',
    application.includes('android:supportsRtl="false"'),
    /android:supportsRtl="[^"]*"/.exec(application)?.[0] ?? 'supportsRtl not set',
  );
  const adsId =
    /<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="([^"]*)"/.exec(
      manifest,
    )?.[1];
  check(
    'android ads SDK app id',
    typeof adsId === 'string' && adsId === settings.adsAndroidAppId,
    `manifest has ${adsId}, expected ${settings.adsAndroidAppId}`,
  );

  const assets = path.join(app, 'src', 'main', 'assets');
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
  const colors = read(path.join(res, 'values', 'colors.xml'));
  return new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colors)?.[1]?.toLowerCase();
}

/** Density folders of res/ that lack a file named `stem` with one of the image endings. */
function missingDensities(res, kind, stem) {
  return ANDROID_DENSITIES.filter(
    (density) =>
      !['.png', '.webp'].some((ending) =>
        fs.existsSync(path.join(res, `${kind}-${density}`, stem + ending)),
      ),
  );
}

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
  check(
    'android sentry.properties carries no token',
    fs.existsSync(path.join(dir, 'android', 'sentry.properties')) &&
      !/^auth\.token=/m.test(read(path.join(dir, 'android', 'sentry.properties'))),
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
  const tracking = info.NSUserTrackingUsageDescription;
  check('ios tracking usage text', typeof tracking === 'string' && tracking.trim().length > 0);

  const hosts = settings.cleartextHosts ?? [];
  const ats = info.NSAppTransportSecurity ?? {};
  const exceptions = ats.NSExceptionDomains ?? {};
  const insecure = Object.entries(exceptions).filter(
    ([, rule]) => rule.NSExceptionAllowsInsecureHTTPLoads === true,
  );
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
  const components = JSON.parse(read(file) || '{}').colors?.[0]?.color?.components;
  if (!components) return undefined;
  const channel = (value) =>
    Math.round(Number(value) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(components.red)}${channel(components.green)}${channel(components.blue)}`;
}

/** The files an asset catalog set names that are really there. */
function setImages(setDir) {
  const contents = JSON.parse(read(path.join(setDir, 'Contents.json')) || '{}');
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

function checkIos(dir, settings, files) {
  const ios = path.join(dir, 'ios');
  const project = fs.readdirSync(ios).find((entry) => entry.endsWith('.xcodeproj'));
  const target = project ? project.replace(/\.xcodeproj$/, '') : '';
  const pbxproj = project ? read(path.join(ios, project, 'project.pbxproj')) : '';
  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  check(
    'ios bundle identifier',
    ids.length > 0 && ids.every((id) => id === PACKAGE_ID),
    ids.join(', '),
  );

  const plist = read(path.join(ios, target, 'Info.plist'));
  checkIosPlist(plist ? plistParse(plist) : {}, settings);
  checkIosSymbolUpload(ios, pbxproj);
  checkIosBranding(ios, target, plist);
  check('ios version name', plistString(plist, 'CFBundleShortVersionString') === VERSION_NAME);
  check('ios build number', plistString(plist, 'CFBundleVersion') === VERSION_CODE);
  const displayName = plistString(plist, 'CFBundleDisplayName');
  check('ios app name with its quotes', displayName === APP_NAME, `reads ${displayName}`);
  const adsId = plistString(plist, 'GADApplicationIdentifier');
  check(
    'ios ads SDK app id',
    typeof adsId === 'string' && adsId === settings.adsIosAppId,
    `Info.plist has ${adsId}, expected ${settings.adsIosAppId}`,
  );

  const missing = files
    .filter(({ source, rel }) => !findFile(ios, rel).some((copy) => sameFile(source, copy)))
    .map(({ rel }) => rel);
  // The copies must reach the bundle: either each top folder is itself a resource, or the
  // folder that holds them is a folder reference in the Resources phase.
  const holder = (() => {
    // The folder above the error page's own folders.
    let holder = findFile(ios, ERROR_PAGE)[0];
    for (let i = 0; i < ERROR_PAGE.split('/').length && holder; i++) holder = path.dirname(holder);
    return holder ? path.basename(holder) : undefined;
  })();
  const inResources = (name) => pbxproj.includes(`/* ${name} in Resources */`);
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

async function main() {
  const started = Date.now();
  const keep = process.argv.includes('--keep');
  const dir = copyProject();
  const staged = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-files-'));
  try {
    const config = run(dir, ['expo', 'config', '--json', '--type', 'public']);
    check('app config resolves', config.ok, config.ok ? '' : config.output.slice(-2000));
    const settings = config.ok ? (JSON.parse(config.stdout).extra?.settings ?? {}) : {};
    const files = await webFiles(staged);
    checkWebFilesPresent(files);

    const template = packTemplate(path.join(dir, '.template'));
    const version = templateInfo().version;
    check(
      'native template is the SDK 56 one',
      version.split('.')[0] === '56',
      `template ${version}`,
    );
    for (const platform of ['android', 'ios']) {
      const prebuild = run(dir, [
        'expo',
        'prebuild',
        '--platform',
        platform,
        '--no-install',
        '--template',
        template,
      ]);
      check(`${platform} prebuild`, prebuild.ok, prebuild.ok ? '' : prebuild.output.slice(-3000));
      const warning = prebuild.output.split('\n').filter((line) => TEMPLATE_WARNING.test(line));
      check(
        `${platform} prebuild has no template warning`,
        warning.length === 0,
        warning.join('\n'),
      );
      if (!prebuild.ok) continue;
      if (platform === 'android') checkAndroid(dir, settings, files, templateFile);
      else checkIos(dir, settings, files);
    }
  } finally {
    fs.rmSync(staged, { recursive: true, force: true });
    if (keep) console.log(`Generated projects left in ${dir}`);
    else fs.rmSync(dir, { recursive: true, force: true });
  }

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
  process.exitCode = failed ? 1 : 0;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
