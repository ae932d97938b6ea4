/*
 * Builds the configuration anew on each call from the test settings and the bundled fonts, with no
 * caching here.
 */
import { buildShippedConfig } from '../config/shippedConfig';
import type { AppConfig } from '../config/types';
import { bundledFontProvider } from '../theme/fontProvider';
import { TEST_SETTINGS } from './testSettings';

/** A fresh shipped configuration for a test. */
export function testConfig(): AppConfig {
  return buildShippedConfig({ settings: TEST_SETTINGS, fonts: bundledFontProvider });
}
