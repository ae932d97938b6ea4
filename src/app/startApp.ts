// The app's start, loaded by the entry inside its start guard: an error while any of these
// modules is evaluated is shown and reported like any other error of the start.
import { createElement, type ReactElement } from 'react';

import { loadAppFile } from '../platform/appFile';
import { createPlatform } from '../platform/createPlatform';
import { afterNextFrame } from '../platform/frames';
import type { ConsoleLogger } from '../platform/logger';
import { loadSettings } from '../platform/settings';
import type { SplashScreen } from '../platform/splashScreen';
import { AppRoot } from './AppRoot';
import { composeApp } from './composition';

export function startApp(logger: ConsoleLogger, splash: SplashScreen): ReactElement {
  // What can wait (the crash client, the other screens' code) waits until the first frame is drawn.
  let firstFrameShown: () => void = () => {};
  const firstFrame = new Promise<void>((resolve) => (firstFrameShown = resolve));
  const appFile = loadAppFile();
  const app = composeApp({
    platform: createPlatform(logger, firstFrame, {
      otherAppSchemes: appFile.webView.otherAppSchemes,
    }),
    onFirstFrame: firstFrameShown,
    splash,
    logger,
    settings: loadSettings(),
    appFile,
    afterNextFrame: (callback) => void afterNextFrame(callback),
  });
  app.start();
  return createElement(AppRoot, { app });
}
