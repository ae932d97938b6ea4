// eas.json: one profile per kind of build, each naming the configuration it builds.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Three levels up from src/config/appFile is the project root, where eas.json lies.
 */
const ROOT = join(__dirname, '..', '..', '..');

describe('build profiles', () => {
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));

  it.each(['development', 'preview', 'production'])(
    '%s names a configuration folder that holds an app.json',
    (name) => {
      // A missing profile or variable becomes undefined, which toMatch rejects, so the case fails
      // at the pattern before any path is joined. The pattern also wants a folder directly under
      // configs, in lower case and without a closing slash.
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
    // Development has to leave the variable out: its row expects undefined, so any text there
    // fails.
    expect(eas.build[name].env.VELMORA_BUILD).toBe(kind);
  });
});

describe('build profiles prebuild from the installed native template', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { profilePrebuild, templateInfo } = require('../../../scripts/nativeTemplate');
  // Read while the tests are collected, because it.each below needs the profile names before any
  // test runs.
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
  const info = templateInfo();

  it('the installed template is the SDK 56 one', () => {
    expect(info.version).toMatch(/^56\./);
  });

  it.each(Object.keys(eas.build))('%s names the pinned template', (name) => {
    expect(profilePrebuild(eas.build[name], info).fault).toBeUndefined();
  });

  it.each([
    [{}, 'no prebuildCommand'],
    [{ prebuildCommand: 'prebuild --no-install' }, 'template (none), expected'],
    [
      { prebuildCommand: 'prebuild --template expo-template-bare-minimum@57.0.9' },
      'template expo-template-bare-minimum@57.0.9, expected',
    ],
    [{ prebuildCommand: 'run:android' }, 'is not an expo prebuild'],
  ])('refuses %p', (profile, fault) => {
    // Fixing the version at 56.0.37 keeps these refusals independent of the patch release
    // installed; 57.0.9 is then refused as another template.
    expect(profilePrebuild(profile, { ...info, version: '56.0.37' }).fault).toContain(fault);
  });

  it('accepts the npx expo form and keeps the arguments', () => {
    const { args, fault } = profilePrebuild(
      { prebuildCommand: 'npx expo prebuild --template expo-template-bare-minimum@56.0.37' },
      { ...info, version: '56.0.37' },
    );
    expect(fault).toBeUndefined();
    // The leading "npx expo" is gone, so the arguments start at the subcommand whichever way the
    // profile writes it.
    expect(args).toEqual(['prebuild', '--template', 'expo-template-bare-minimum@56.0.37']);
  });
});
