import Constants from 'expo-constants';

import { parseSettings, type Settings } from '../config/settings';

/** The build-time settings, as app.config.ts put them into the app manifest. */
export function loadSettings(): Settings {
  const extra = Constants.expoConfig?.extra as { settings?: unknown } | undefined;
  return parseSettings(extra?.settings);
}
