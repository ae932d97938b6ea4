import { buildShippedConfig } from '../shippedConfig';
import type { AppConfig } from '../types';
import { bundledFontProvider } from '../theme/fontProvider';
import { TEST_SETTINGS } from './testSettings';

/** A fresh shipped configuration for a test. */
export function testConfig(): AppConfig {
  return buildShippedConfig({ settings: TEST_SETTINGS, fonts: bundledFontProvider });
}
