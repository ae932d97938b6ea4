// The one release name of a build: the events the app sends, the source maps and debug symbols
// the build uploads and the phone's own crash SDK all carry it, so each report finds its code.

export interface ReleaseIdentity {
  readonly appId: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly builderVersion: string;
}

/** appId + "+" + versionName + "+" + versionCode + "@" + builderVersion. */
export function releaseName(app: ReleaseIdentity): string {
  return `${app.appId}+${app.versionName}+${app.versionCode}@${app.builderVersion}`;
}

/** The kind of build, as the builder's settings say it. */
export type BuildKind = 'preview' | 'production';

/** The environment reports are filed under: a debug build is development, whatever its kind. */
export function crashEnvironment(kind: BuildKind, debug: boolean): string {
  return debug ? 'development' : kind;
}
