// eas.json: one profile per kind of build, each naming the configuration it builds.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');

describe('build profiles', () => {
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));

  it.each(['development', 'preview', 'production'])(
    '%s names a configuration folder that holds an app.json',
    (name) => {
      const folder = eas.build[name]?.env?.VELMORA_CONFIG;
      expect(folder).toMatch(/^configs\/[a-z0-9-]+$/);
      expect(existsSync(join(ROOT, folder, 'app.json'))).toBe(true);
    },
  );

  it.each([
    ['development', undefined],
    ['preview', 'preview'],
    ['production', 'production'],
  ])('%s builds as VELMORA_BUILD=%s, so only production refuses placeholders', (name, kind) => {
    expect(eas.build[name].env.VELMORA_BUILD).toBe(kind);
  });
});
