import * as NativeSplash from 'expo-splash-screen';

import type { Logger } from './types';

/** The launch screen the system shows until the app hides it. */
export interface SplashScreen {
  hide(): void;
}

/**
 * Keeps the system's splash screen up until `hide`: call it at start, before the first render,
 * or the splash may already be gone. On the web both are no-ops (the page colour stands in).
 */
export function holdSplashScreen(logger: Logger): SplashScreen {
  NativeSplash.preventAutoHideAsync().catch((error: unknown) =>
    logger.error(`Splash screen could not be held: ${String(error)}`),
  );
  return {
    hide: () =>
      void NativeSplash.hideAsync().catch((error: unknown) =>
        logger.error(`Splash screen could not be hidden: ${String(error)}`),
      ),
  };
}
