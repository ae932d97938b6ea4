/**
 * Checks how the builder's environment variables become app settings, by passing plain objects as
 * the environment, so no case touches the real process.env. The cases start either from an empty
 * environment, where every default applies, or from a filled one that leaves no placeholder, and
 * then change one or a few variables to reach a single rule. Names and defaults for the filled
 * environment come from the same table the reader walks, so the two stay in step. Expected lists
 * of placeholders follow that table's order, so moving a row there can change results here.
 */
const { readBuildSettings, settingsTable } = jest.requireActual('./buildSettings.js');

/**
 * Shared by the cases, which spread it into a new object to add used or cleartextHosts and never
 * change it in place. Without used, every variable counts as needed.
 */
const APP = { androidPackage: 'com.billora.app', cleartextHosts: [] as string[] };

/** Values of each setting's own form that are no placeholders. */
const REAL_FORMS: Record<string, string> = {
  VELMORA_REPORTING_URL: 'https://reporting.example.net',
  VELMORA_REPORTING_APP_ID: '11111111-2222-4333-8444-555555555555',
  VELMORA_SIGNING_KEY: '1234abcd',
  VELMORA_CRASH_DSN: 'https://0123456789abcdef0123456789abcdef@crash.example.net/7',
  VELMORA_CRASH_PROJECT_ID: '123456',
  VELMORA_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/1111111111',
  VELMORA_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/2222222222',
  VELMORA_IOS_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/3333333333',
  VELMORA_IOS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
  VELMORA_ADS_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~5555555555',
  VELMORA_ADS_IOS_APP_ID: 'ca-app-pub-1111111111111111~6666666666',
};

/** Every placeholder given a real-looking value, so a production build goes through. */
function realEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  // The skipped third element is the default. Rows not marked as placeholders stay unset, so the
  // Android store page and the web ads setting keep their defaults even in a production build.
  for (const [key, name, , placeholder] of settingsTable(APP.androidPackage)) {
    if (placeholder) env[name] = REAL_FORMS[name] ?? `https://${key.toLowerCase()}.example.net/`;
  }
  return env;
}

describe('readBuildSettings', () => {
  it('gives each platform its own test ad units and store page by default', () => {
    const settings = readBuildSettings({}, APP);
    expect(settings).toMatchObject({
      bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
      interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
      iosBannerUnitId: 'ca-app-pub-3940256099942544/2934735716',
      iosInterstitialUnitId: 'ca-app-pub-3940256099942544/4411468910',
      storePageUrl: 'https://play.google.com/store/apps/details?id=com.billora.app',
    });
    // Only the shape is pinned here, because the listing number itself is a placeholder that the
    // builder replaces.
    expect(settings.iosStorePageUrl).toMatch(/^https:\/\/apps\.apple\.com\/app\/id\d+$/);
  });

  it('keeps the Android meaning of the existing names', () => {
    const settings = readBuildSettings(
      {
        VELMORA_BANNER_UNIT_ID: REAL_FORMS.VELMORA_BANNER_UNIT_ID,
        VELMORA_IOS_BANNER_UNIT_ID: REAL_FORMS.VELMORA_IOS_BANNER_UNIT_ID,
      },
      APP,
    );
    expect([settings.bannerUnitId, settings.iosBannerUnitId]).toEqual([
      REAL_FORMS.VELMORA_BANNER_UNIT_ID,
      REAL_FORMS.VELMORA_IOS_BANNER_UNIT_ID,
    ]);
  });

  it('lists as placeholders the defaults and placeholder values given explicitly', () => {
    // Two ways to remain a placeholder: an empty variable counts as not given and takes the
    // default, and a signing key equal to its default is caught by comparing values. The result
    // lists the signing key first, in table order, not in the order written here.
    const env = { ...realEnv(), VELMORA_CRASH_DSN: '', VELMORA_SIGNING_KEY: '0badc0de' };
    expect(readBuildSettings(env, APP).placeholders).toEqual([
      'VELMORA_SIGNING_KEY',
      'VELMORA_CRASH_DSN',
    ]);
  });

  it.each<[string, string, string]>([
    [
      'VELMORA_CRASH_DSN',
      'https://sentry.example.net/1',
      'no crash-reporting address: "https://", a public key of 32 hexadecimal digits, "@", the host, "/", the project number (empty: no reports)',
    ],
    ['VELMORA_CRASH_PROJECT_ID', '12345', 'no project number: 6 decimal digits'],
    [
      'VELMORA_REPORTING_URL',
      'https://reporting.example.net/',
      'no reporting server address: "https://" and a host, no path and no "/" at the end',
    ],
    [
      'VELMORA_IOS_INTERSTITIAL_UNIT_ID',
      'ca-app-pub-1111111111111111~4444444444',
      'no ad unit id: "ca-app-pub-", 16 digits, "/", 10 digits',
    ],
    [
      'VELMORA_ADS_ANDROID_APP_ID',
      'ca-app-pub-1111111111111111/5555555555',
      'no ads app id: "ca-app-pub-", 16 digits, "~", 10 digits',
    ],
    ['VELMORA_SIGNING_KEY', '1234ABCD', 'no signing key: 8 lower-case hexadecimal digits'],
  ])('a %s of another form stops the build, naming it', (name, value, rule) => {
    // A string given to toThrow matches as a substring. Starting from the filled environment makes
    // the changed variable the only one that can fail its form.
    expect(() => readBuildSettings({ ...realEnv(), [name]: value }, APP)).toThrow(
      `${name} is ${JSON.stringify(value)}, ${rule}`,
    );
  });

  it('a setting the app does not use is not held to its form', () => {
    const env = { VELMORA_CRASH_PROJECT_ID: 'none' };
    expect(() => readBuildSettings(env, { ...APP, used: ['VELMORA_SIGNING_KEY'] })).not.toThrow();
  });

  it('a preview build keeps placeholders; the default build is a preview', () => {
    // The table has 15 rows; the Android store page and the web ads setting are not placeholders,
    // which leaves 13. Adding a placeholder row changes this number.
    expect(readBuildSettings({ VELMORA_BUILD: 'preview' }, APP).placeholders).toHaveLength(13);
    expect(readBuildSettings({}, APP).placeholders).toHaveLength(13);
  });

  it.each([
    [{}, 'preview'],
    [{ VELMORA_BUILD: 'preview' }, 'preview'],
    [{ ...realEnv(), VELMORA_BUILD: 'production' }, 'production'],
  ])(
    "hands the app the kind of build (%p: %s), which names its reports' environment",
    (env, kind) => {
      expect(readBuildSettings(env, APP).buildKind).toBe(kind);
    },
  );

  it('a production build refuses placeholders and names every one still missing', () => {
    const env: Record<string, string> = { ...realEnv(), VELMORA_BUILD: 'production' };
    // Proves the starting point is complete, so the names in the error below come only from the
    // three changes that follow.
    expect(readBuildSettings(env, APP).placeholders).toEqual([]);
    delete env.VELMORA_CRASH_DSN;
    delete env.VELMORA_IOS_STORE_PAGE_URL;
    // Setting the default by hand counts as missing just like deleting the variable. The value has
    // a valid ad unit form, so the form check lets it through and the production check is the one
    // that throws.
    env.VELMORA_IOS_BANNER_UNIT_ID = 'ca-app-pub-3940256099942544/2934735716';
    expect(() => readBuildSettings(env, APP)).toThrow(
      'A production build needs every setting; still placeholders: VELMORA_CRASH_DSN, ' +
        'VELMORA_IOS_BANNER_UNIT_ID, VELMORA_IOS_STORE_PAGE_URL',
    );
  });

  it('asks only for the settings the app uses, in the preview line and in production', () => {
    const used = ['VELMORA_SIGNING_KEY', 'VELMORA_BANNER_UNIT_ID', 'VELMORA_IOS_BANNER_UNIT_ID'];
    // Comparing with used itself works only because used is written in table order.
    expect(readBuildSettings({}, { ...APP, used }).placeholders).toEqual(used);
    const env: Record<string, string> = {
      VELMORA_BUILD: 'production',
      VELMORA_SIGNING_KEY: 'cafe0123',
      VELMORA_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
    };
    // The other settings are still on their defaults, yet only the needed one without a value is
    // named.
    expect(() => readBuildSettings(env, { ...APP, used })).toThrow(
      'A production build needs every setting; still placeholders: VELMORA_IOS_BANNER_UNIT_ID',
    );
    env.VELMORA_IOS_BANNER_UNIT_ID = 'ca-app-pub-1234567890123456/0987654321';
    const settings = readBuildSettings(env, { ...APP, used });
    expect(settings.placeholders).toEqual([]);
    // What the app does not use keeps its default, so the manifest is whole.
    expect(settings.interstitialUnitId).toBe('ca-app-pub-3940256099942544/1033173712');
  });

  it.each([
    ['javascript:alert(1)', 'VELMORA_BILL_PAGE_URL'],
    ['intent://x#Intent;end', 'VELMORA_STORE_PAGE_URL'],
    ['https://', 'VELMORA_IOS_STORE_PAGE_URL'],
    ['not a url\n', 'VELMORA_BILL_PAGE_URL'],
  ])('a page setting %j stops every build, naming %s', (value, name) => {
    // The address check comes before the production check for placeholders and does not look at
    // the kind of build, so both kinds must give the same message.
    for (const kind of ['preview', 'production']) {
      const env = { ...realEnv(), VELMORA_BUILD: kind, [name]: value };
      expect(() => readBuildSettings(env, APP)).toThrow(
        `${name} is ${JSON.stringify(value)}: a page the app loads is an https: or http: address with a host`,
      );
    }
  });

  it.each([
    [{ VELMORA_BUILD: 'release' }, 'VELMORA_BUILD must be "preview" or "production"'],
    [{ VELMORA_WEB_ADS: 'real' }, 'VELMORA_WEB_ADS must be "test" or "none"'],
  ])('refuses %p', (env, message) => {
    expect(() => readBuildSettings(env, APP)).toThrow(message);
  });

  it.each<[string, string[], Record<string, string>, string[]]>([
    ['none by default', [], {}, []],
    [
      'the named hosts, once each, sorted',
      ['b.example.com', 'a.example.com', 'b.example.com'],
      {},
      ['a.example.com', 'b.example.com'],
    ],
    [
      'the host of an http:// page setting',
      [],
      { VELMORA_BILL_PAGE_URL: 'HTTP://Bills.Example.com:8080/x' },
      ['bills.example.com'],
    ],
    [
      'no host for an https:// page setting',
      [],
      { VELMORA_BILL_PAGE_URL: 'https://bills.example.com/' },
      [],
    ],
    [
      'the iOS store page too',
      [],
      { VELMORA_IOS_STORE_PAGE_URL: 'http://store.example.com/' },
      ['store.example.com'],
    ],
  ])('cleartext hosts: %s', (_, configured, env, hosts) => {
    expect(readBuildSettings(env, { ...APP, cleartextHosts: configured }).cleartextHosts).toEqual(
      hosts,
    );
  });

  it.each(['http://a.example.com', 'a.example.com:80', 'A.example.com', '*.example.com', '', 7])(
    'refuses the cleartext host %p',
    (host) => {
      // Configured hosts must already be bare and lower case; unlike hosts taken from page
      // settings, they are refused, not normalised. The number 7 fails the type test before the
      // pattern is tried.
      expect(() => readBuildSettings({}, { ...APP, cleartextHosts: [host] })).toThrow(
        /cleartextHosts/,
      );
    },
  );
});
