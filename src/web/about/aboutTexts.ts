import type { AppConfig } from '../../config/types';

/** The app's version line: its words, the builder's runtime version and the app's version name. */
export function versionLine(app: AppConfig): string {
  const values: Record<string, string> = {
    builderVersion: app.builderVersion,
    versionName: app.versionName,
  };
  return app.texts.versionLine.replace(
    /\{(builderVersion|versionName)\}/g,
    (_, key: string) => values[key],
  );
}
