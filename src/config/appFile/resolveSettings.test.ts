/*
 * Runs small app files through appFileSchema and then resolveSettings, and checks which value a
 * named setting ends up with. The environment and the defaults are plain records wrapped as
 * lookups, so no case depends on the variables of the machine running the tests. The cases cover
 * the order of the sources, a setting without a value, and data that names no setting.
 */
import { smallAppFile } from '../testing/appFiles';
import { jsonPath } from './jsonPath';
import { resolveSettings, type SettingSources } from './resolveSettings';
import { appFileSchema } from './schema';

/**
 * The source is put in before parsing, so one of the wrong form throws here and never reaches
 * resolveSettings. Screen 1 has to be a webPage entry, the kind whose config takes a source.
 */
const withSource = (source: object) => {
  const file = smallAppFile();
  file.screens[1].config.source = source;
  return appFileSchema.parse(file);
};

const sources = (
  env: Record<string, string>,
  defaults: Record<string, string>,
): SettingSources => ({
  // A name absent from the record gives undefined, which stands for a variable that is not set.
  env: (name) => env[name],
  defaults: (name) => defaults[name],
});

describe('settings named in an app file', () => {
  const ref = { setting: 'VELMORA_SHOP_PAGE_URL', placeholder: 'https://shop.example.com/' };

  it.each([
    [
      'the environment first',
      { VELMORA_SHOP_PAGE_URL: 'https://real.example/' },
      { VELMORA_SHOP_PAGE_URL: 'https://d/' },
      'https://real.example/',
    ],
    [
      'an empty variable counts as unset',
      { VELMORA_SHOP_PAGE_URL: '' },
      {},
      'https://shop.example.com/',
    ],
    [
      'then the file’s placeholder',
      {},
      { VELMORA_SHOP_PAGE_URL: 'https://d/' },
      'https://shop.example.com/',
    ],
  ])('%s', (_case, env, defaults, expected) => {
    const { resolved, faults, used } = resolveSettings(withSource(ref), sources(env, defaults));
    expect(faults).toEqual([]);
    expect(resolved.screens[1].config).toMatchObject({
      source: { setting: 'VELMORA_SHOP_PAGE_URL', value: expected },
    });
    // The name is recorded even when the placeholder supplied the value, since used tells which
    // settings the file names, not which were set.
    expect([...used]).toEqual(['VELMORA_SHOP_PAGE_URL']);
  });

  it('without a placeholder, the known setting’s default', () => {
    const { resolved } = resolveSettings(
      withSource({ setting: 'VELMORA_STORE_PAGE_URL' }),
      sources({}, { VELMORA_STORE_PAGE_URL: 'https://store/' }),
    );
    expect(resolved.screens[1].config).toMatchObject({
      source: { setting: 'VELMORA_STORE_PAGE_URL', value: 'https://store/' },
    });
  });

  it('a setting with no value anywhere is a fault at its name', () => {
    const { faults } = resolveSettings(
      withSource({ setting: 'VELMORA_SHOP_PAGE_URL' }),
      sources({}, {}),
    );
    // The path ends in "setting" because the fault belongs to the name; the record around it is
    // otherwise well formed.
    expect(faults.map((f) => `${jsonPath(f.path)}: ${f.message}`)).toEqual([
      '$.screens[1].config.source.setting: VELMORA_SHOP_PAGE_URL is not set and the file gives no placeholder',
    ]);
  });

  it('plain values and local paths pass through untouched', () => {
    const { resolved } = resolveSettings(
      withSource({ path: 'downloaded_assets/p/index.html' }),
      sources({}, {}),
    );
    expect(resolved.screens[1].config).toMatchObject({
      source: { path: 'downloaded_assets/p/index.html' },
    });
    // This field takes plain text or a setting, and the plain text must come out as the same
    // string, not wrapped in a record.
    expect(resolved.reporting.serverUrl).toBe('https://reporting.example.com');
  });
});
