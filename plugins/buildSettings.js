// The builder's per-app values, read from the environment when the app is built. Defaults are
// placeholders or the ads SDK's public test values, never real credentials. A production build
// (VELMORA_BUILD=production) refuses placeholders and names every one still missing; a preview
// build keeps them and the app names them in one line at start.

const { tsRequire } = require('../scripts/config/tsRequire');

const { FORM_OF_VARIABLE, settingFormFault } = tsRequire(
  require.resolve('../src/config/settingForms.ts'),
);

const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/**
 * [key, variable, default, whether the default is a placeholder]. The Android store page
 * default is the real listing address for the package id, so it is no placeholder.
 */
function settingsTable(androidPackage) {
  return [
    ['reportingUrl', 'VELMORA_REPORTING_URL', 'https://reporting.example.com', true],
    ['reportingAppId', 'VELMORA_REPORTING_APP_ID', '00000000-0000-4000-8000-000000000000', true],
    ['signingKey', 'VELMORA_SIGNING_KEY', '0badc0de', true],
    ['crashDsn', 'VELMORA_CRASH_DSN', '', true],
    ['crashProjectId', 'VELMORA_CRASH_PROJECT_ID', '000000', true],
    // Each platform's public test units.
    ['bannerUnitId', 'VELMORA_BANNER_UNIT_ID', `${TEST_PUBLISHER}/6300978111`, true],
    ['interstitialUnitId', 'VELMORA_INTERSTITIAL_UNIT_ID', `${TEST_PUBLISHER}/1033173712`, true],
    ['iosBannerUnitId', 'VELMORA_IOS_BANNER_UNIT_ID', `${TEST_PUBLISHER}/2934735716`, true],
    [
      'iosInterstitialUnitId',
      'VELMORA_IOS_INTERSTITIAL_UNIT_ID',
      `${TEST_PUBLISHER}/4411468910`,
      true,
    ],
    ['adsAndroidAppId', 'VELMORA_ADS_ANDROID_APP_ID', `${TEST_PUBLISHER}~3347511713`, true],
    ['adsIosAppId', 'VELMORA_ADS_IOS_APP_ID', `${TEST_PUBLISHER}~1458002511`, true],
    [
      'billPageUrl',
      'VELMORA_BILL_PAGE_URL',
      'https://bills.example.com/FatLite/ma/MTC/formulaire?cid=01&fid=1039',
      true,
    ],
    [
      'storePageUrl',
      'VELMORA_STORE_PAGE_URL',
      `https://play.google.com/store/apps/details?id=${androidPackage}`,
      false,
    ],
    // The App Store numbers its listings; the number is the builder's to give.
    [
      'iosStorePageUrl',
      'VELMORA_IOS_STORE_PAGE_URL',
      'https://apps.apple.com/app/id0000000000',
      true,
    ],
    ['webAds', 'VELMORA_WEB_ADS', 'test', false],
  ];
}

const BUILD_KINDS = ['preview', 'production'];

/** The page addresses among the settings; an http:// one needs its host permitted. */
const PAGE_KEYS = ['billPageUrl', 'storePageUrl', 'iosStorePageUrl'];

const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

/** An http(s) address written with "//" and a host. */
function isWebAddress(text) {
  if (!/^https?:\/\/[^/\\?#]/i.test(text)) return false;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}

/** A value in an error line: quoted, control characters escaped, cut. */
function quoted(text) {
  const short = text.length > 80 ? `${text.slice(0, 79)}…` : text;
  return JSON.stringify(short).replace(
    /[\u007f-\u009f\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function buildKind(env) {
  const kind = env.VELMORA_BUILD || 'preview';
  if (!BUILD_KINDS.includes(kind)) {
    throw new Error(`VELMORA_BUILD must be "preview" or "production", not "${kind}"`);
  }
  return kind;
}

/** The configured cleartext hosts plus the hosts of page settings given as http://. */
function cleartextHostsOf(configured, settings) {
  if (!Array.isArray(configured)) throw new Error('cleartextHosts must be a list of host names');
  for (const host of configured) {
    if (typeof host !== 'string' || !HOST.test(host)) {
      throw new Error(`cleartextHosts: "${host}" is no host name (lower case, no scheme or port)`);
    }
  }
  const fromPages = PAGE_KEYS.map((key) => settings[key])
    .filter((url) => /^http:\/\//i.test(url))
    .map((url) => new URL(url).hostname);
  return [...new Set([...configured, ...fromPages])].sort();
}

/**
 * The settings for the app manifest.
 * identity: { androidPackage }; cleartextHosts: the configuration's list of http:// hosts;
 * used: the variables the app reads (all when left out): only those must leave their placeholder.
 */
function readBuildSettings(env, { androidPackage, cleartextHosts = [], used }) {
  const kind = buildKind(env);
  const settings = {};
  const placeholders = [];
  for (const [key, name, fallback, isPlaceholder] of settingsTable(androidPackage)) {
    const given = env[name];
    const value = given !== undefined && given !== '' ? given : fallback;
    settings[key] = value;
    // A placeholder given explicitly is still a placeholder.
    const needed = used === undefined || used.includes(name);
    if (needed && isPlaceholder && value === fallback) placeholders.push(name);
  }
  for (const [key, name] of settingsTable(androidPackage)) {
    if (PAGE_KEYS.includes(key) && !isWebAddress(settings[key])) {
      throw new Error(
        `${name} is ${quoted(settings[key])}: a page the app loads is an https: or http: address with a host`,
      );
    }
  }
  // The app and the native SDKs read these as they stand; one of another form breaks them.
  for (const [key, name] of settingsTable(androidPackage)) {
    const form = FORM_OF_VARIABLE[name];
    const needed = used === undefined || used.includes(name);
    const fault = form && needed ? settingFormFault(form, settings[key]) : undefined;
    if (fault !== undefined) throw new Error(`${name} is ${quoted(settings[key])}, ${fault}`);
  }
  if (settings.webAds !== 'test' && settings.webAds !== 'none') {
    throw new Error(`VELMORA_WEB_ADS must be "test" or "none", not "${settings.webAds}"`);
  }
  if (kind === 'production' && placeholders.length > 0) {
    throw new Error(
      `A production build needs every setting; still placeholders: ${placeholders.join(', ')}`,
    );
  }
  return {
    ...settings,
    buildKind: kind,
    cleartextHosts: cleartextHostsOf(cleartextHosts, settings),
    placeholders,
  };
}

module.exports = { readBuildSettings, settingsTable, buildKind };
