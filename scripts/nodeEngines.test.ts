// `npm ci` on the Node the README names installs without an engine warning: every locked
// package takes the oldest Node that package.json allows, and the README names that line.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import semver from 'semver';

const ROOT = join(__dirname, '..');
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
    const packages: Record<string, { engines?: { node?: unknown } }> =
      json('package-lock.json').packages;
    const refusing = Object.entries(packages).flatMap(([name, entry]) => {
      const node = entry.engines?.node;
      return typeof node === 'string' && !semver.satisfies(oldest, node)
        ? [`${name}: ${node}`]
        : [];
    });
    expect(refusing).toEqual([]);
  });
});
