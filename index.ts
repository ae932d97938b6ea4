import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot } from './src/app/AppRoot';
import { composeApp } from './src/app/composition';
import { startOrFail } from './src/app/startOrFail';
import { createPlatform } from './src/platform/createPlatform';
import { afterNextFrame } from './src/platform/frames';
import { ConsoleLogger } from './src/platform/logger';
import { loadAppFile, manifestExtra } from './src/platform/appFile';
import { loadSettings } from './src/platform/settings';
import { holdSplashScreen } from './src/platform/splashScreen';

const logger = new ConsoleLogger();
// Held before anything renders; AppRoot hides it once the first screen is drawn.
const splash = holdSplashScreen(logger);
// An error before the app's error zone is up shows the failure screen and is still reported.
const root = startOrFail(
  {
    logger,
    createCrashReporter: () => createPlatform(logger, Promise.resolve()).crash,
    manifest: manifestExtra,
    hideSplashAfterNextFrame: () => void afterNextFrame(() => splash.hide()),
  },
  () => {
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
  },
);

registerRootComponent(() => root);
