// The examples the format's documentation shows are files the check accepts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundledFontProvider } from '../theme/fontProvider';
import { resolvedOf } from '../testing/appFiles';
import { buildAppConfig } from './loadAppConfig';
import { appFileSchema } from './schema';

const ROOT = join(__dirname, '..', '..', '..');

describe('configs/README.md', () => {
  const readme = readFileSync(join(ROOT, 'configs/README.md'), 'utf8');
  // Takes the json block that follows this heading with only white space between; if the heading
  // or fence changes, example is undefined and the first expectation fails.
  const example = /## A small app\s+```json\n([\s\S]*?)```/.exec(readme)?.[1];

  it('its small app is a sound file that makes a dashboard with one tile', () => {
    expect(example).toBeDefined();
    const written = JSON.parse(example!);
    // Comparing the issues, not a success flag, makes a failure print what the schema refused.
    expect(appFileSchema.safeParse(written).error?.issues).toBeUndefined();
    const { config, faults } = buildAppConfig(resolvedOf(written), { fonts: bundledFontProvider });
    expect(faults).toEqual([]);
    const [dashboard, page] = config.screens;
    expect(dashboard.kind).toBe('dashboard');
    // toBe asks for the same object: the tile's target must be the page's own config, not an equal
    // copy.
    expect(page.tileStyles.get(dashboard.config.route)?.target).toBe(page.config);
  });
});
