import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { parseSettings, type Settings } from '../config/settings';

/** The build-time settings as app.config.ts put them into the app manifest, for this platform. */
export function loadSettings(): Settings {
  const extra = Constants.expoConfig?.extra as { settings?: unknown } | undefined;
  const os = Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';
  return parseSettings(extra?.settings, os);
}
