// `npm ci` on the Node the README names installs without an engine warning: every locked
// package takes the oldest Node that package.json allows, and the README names that line.
// (A newer dependency that wants more fails here, and package.json and the README follow it.)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import semver from 'semver';

const ROOT = join(__dirname, '..');

interface LockedPackage {
  readonly engines?: { readonly node?: unknown };
  readonly os?: readonly string[];
  readonly cpu?: readonly string[];
}

function forThisSystem(entry: LockedPackage): boolean {
  const takes = (list: readonly string[] | undefined, value: string) =>
    list === undefined ||
    (list.some((item) => item === value) && !list.includes(`!${value}`)) ||
    (list.every((item) => item.startsWith('!')) && !list.includes(`!${value}`));
  return takes(entry.os, process.platform) && takes(entry.cpu, process.arch);
}
const json = (file: string) => JSON.parse(readFileSync(join(ROOT, file), 'utf8'));

describe('the Node the project needs', () => {
  const wanted: string = json('package.json').engines.node;
  const oldest = semver.minVersion(wanted)!.version;

  it('is named in the README', () => {
    expect(readFileSync(join(ROOT, 'README.md'), 'utf8')).toContain(
      `Node.js ${semver.major(oldest)}`,
    );
  });

  it(`suits every locked package, from ${oldest} on`, () => {
    const packages: Record<string, LockedPackage> = json('package-lock.json').packages;
    const refusing = Object.entries(packages).flatMap(([name, entry]) => {
      // Packages for another system are never installed here, so npm never weighs their engines.
      if (!forThisSystem(entry)) return [];
      const node = entry.engines?.node;
      return typeof node === 'string' && !semver.satisfies(oldest, node)
        ? [`${name}: ${node}`]
        : [];
    });
    expect(refusing).toEqual([]);
  });
});
