import { registerRootComponent } from 'expo';

import { startOrFail } from './src/app/startOrFail';
import { afterNextFrame } from './src/platform/frames';
import { ConsoleLogger } from './src/platform/logger';
import { manifestExtra } from './src/platform/appFile';
import { holdSplashScreen } from './src/platform/splashScreen';

// Only the guard and what it needs are imported here: the rest of the app loads inside it, so an
// error while one of its modules is evaluated shows the failure screen and is reported too.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded inside the guard, in order */
const logger = new ConsoleLogger();
// Held before anything renders; AppRoot hides it once the first screen is drawn.
const splash = holdSplashScreen(logger);
// An error before the app's error zone is up shows the failure screen and is still reported.
const root = startOrFail(
  {
    logger,
    createCrashReporter: () =>
      (
        require('./src/platform/createPlatform') as typeof import('./src/platform/createPlatform')
      ).createPlatform(logger, Promise.resolve()).crash,
    manifest: manifestExtra,
    hideSplashAfterNextFrame: () => void afterNextFrame(() => splash.hide()),
  },
  () =>
    (require('./src/app/startApp') as typeof import('./src/app/startApp')).startApp(logger, splash),
);
/* eslint-enable @typescript-eslint/no-require-imports */

registerRootComponent(() => root);
