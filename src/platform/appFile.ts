import Constants from 'expo-constants';

import type { ResolvedAppFile } from '../config/appFile/resolvedAppFile';

/** The chosen app's file, checked and filled in by the build (app.config.ts) into the manifest. */
export function loadAppFile(): ResolvedAppFile {
  const extra = Constants.expoConfig?.extra as { app?: unknown } | undefined;
  const app = extra?.app;
  if (
    typeof app !== 'object' ||
    app === null ||
    !Array.isArray((app as { screens?: unknown }).screens)
  ) {
    throw new Error('The app carries no configuration: build it through app.config.ts');
  }
  return app as ResolvedAppFile;
}

/** The build's data in the app manifest as it stands, unchecked: for reporting a failed start. */
export function manifestExtra(): unknown {
  return Constants.expoConfig?.extra;
}
