// Variables the build itself reads that are secrets (the upload key and its passwords, service
// tokens): the app's data is readable by anyone who has the app, so none of them is ever a
// setting an app file may fill in.

/** The release signing's variables (plugins/withReleaseSigning.js reads them when Gradle runs). */
export const SIGNING_VARIABLES: readonly string[] = [
  'VELMORA_UPLOAD_KEYSTORE',
  'VELMORA_UPLOAD_KEYSTORE_PASSWORD',
  'VELMORA_UPLOAD_KEY_ALIAS',
  'VELMORA_UPLOAD_KEY_PASSWORD',
];

/** Names that say a value is a secret, whatever reads it. */
const SECRET_WORDS =
  /(^|_)(PASSWORD|PASSPHRASE|SECRET|TOKEN|KEYSTORE|CREDENTIALS?|PRIVATE_KEY)(_|$)/;

/** Why a variable may never be a setting of the app; undefined when it may be. */
export function buildSecretOf(name: string): string | undefined {
  if (SIGNING_VARIABLES.includes(name)) return 'it signs the release';
  if (SECRET_WORDS.test(name)) return 'its name says it is one';
  return undefined;
}
