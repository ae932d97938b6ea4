/*
 * Builds the shipped configuration from test settings and checks that it has five screens; adding
 * or removing one breaks this.
 */
import { buildShippedConfig } from '../config/shippedConfig';
import { TEST_SETTINGS } from '../testing/testSettings';
import { bundledFontProvider } from './fontProvider';

describe('shipped configuration smoke', () => {
  it('builds', () => {
    const config = buildShippedConfig({ settings: TEST_SETTINGS, fonts: bundledFontProvider });
    expect(config.screens).toHaveLength(5);
  });
});
