import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot } from './src/app/AppRoot';
import { composeApp } from './src/app/composition';
import { createPlatform } from './src/platform/createPlatform';
import { afterNextFrame } from './src/platform/frames';
import { ConsoleLogger } from './src/platform/logger';
import { loadSettings } from './src/platform/settings';

const logger = new ConsoleLogger();
const app = composeApp({
  platform: createPlatform(logger),
  logger,
  settings: loadSettings(),
  afterNextFrame: (callback) => void afterNextFrame(callback),
});

registerRootComponent(() => createElement(AppRoot, { app }));
app.start();
