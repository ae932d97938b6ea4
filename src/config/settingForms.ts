// The forms of the builder's values that the app and its native projects read as they stand: the
// crash SDK parses its address before any JavaScript runs, the ads SDK its app id at launch, the
// reporting client signs with its key. A value of another form breaks the app, so the build
// refuses it, naming the setting that brought it.

export type SettingForm =
  | 'crashDsn'
  | 'crashProjectId'
  | 'reportingUrl'
  | 'reportingAppId'
  | 'signingKey'
  | 'adUnitId'
  | 'adsAppId';

const HOST = '[a-z0-9]([a-z0-9-]*[a-z0-9])?(\\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:[0-9]{1,5})?';

const FORMS: Readonly<Record<SettingForm, { readonly pattern: RegExp; readonly rule: string }>> = {
  crashDsn: {
    // Empty: crash reports are off.
    pattern: new RegExp(`^(https://[0-9a-f]{32}@${HOST}(/[A-Za-z0-9._~-]+)*/[0-9]+)?$`),
    rule: 'no crash-reporting address: "https://", a public key of 32 hexadecimal digits, "@", the host, "/", the project number (empty: no reports)',
  },
  crashProjectId: { pattern: /^[0-9]{6}$/, rule: 'no project number: 6 decimal digits' },
  reportingUrl: {
    pattern: new RegExp(`^https://${HOST}$`),
    rule: 'no reporting server address: "https://" and a host, no path and no "/" at the end',
  },
  reportingAppId: {
    pattern: /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/,
    rule: 'no app id of the reporting server: a UUID of 36 characters',
  },
  signingKey: { pattern: /^[0-9a-f]{8}$/, rule: 'no signing key: 8 lower-case hexadecimal digits' },
  adUnitId: {
    pattern: /^ca-app-pub-[0-9]{16}\/[0-9]{10}$/,
    rule: 'no ad unit id: "ca-app-pub-", 16 digits, "/", 10 digits',
  },
  adsAppId: {
    pattern: /^ca-app-pub-[0-9]{16}~[0-9]{10}$/,
    rule: 'no ads app id: "ca-app-pub-", 16 digits, "~", 10 digits',
  },
};

/** Why a value is not of its form; undefined when it is. */
export function settingFormFault(form: SettingForm, value: string): string | undefined {
  const { pattern, rule } = FORMS[form];
  return pattern.test(value) ? undefined : rule;
}

/** The form of each of the build's settings that has one, by its variable. */
export const FORM_OF_VARIABLE: Readonly<Record<string, SettingForm>> = {
  VELMORA_CRASH_DSN: 'crashDsn',
  VELMORA_CRASH_PROJECT_ID: 'crashProjectId',
  VELMORA_REPORTING_URL: 'reportingUrl',
  VELMORA_REPORTING_APP_ID: 'reportingAppId',
  VELMORA_SIGNING_KEY: 'signingKey',
  VELMORA_BANNER_UNIT_ID: 'adUnitId',
  VELMORA_INTERSTITIAL_UNIT_ID: 'adUnitId',
  VELMORA_IOS_BANNER_UNIT_ID: 'adUnitId',
  VELMORA_IOS_INTERSTITIAL_UNIT_ID: 'adUnitId',
  VELMORA_ADS_ANDROID_APP_ID: 'adsAppId',
  VELMORA_ADS_IOS_APP_ID: 'adsAppId',
};
