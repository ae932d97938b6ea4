import { configOf, smallAppFile } from '../../config/testing/appFiles';
import { versionLine } from './aboutTexts';

describe('versionLine', () => {
  it.each([
    [undefined, 'VERSION 2.0.10 / 1.0'],
    ['SÜRÜM {builderVersion} / {versionName}', 'SÜRÜM 2.0.10 / 1.0'],
    ['Version {versionName} · builder {builderVersion}', 'Version 1.0 · builder 2.0.10'],
    ['v{versionName} {versionName}', 'v1.0 1.0'],
    // Only the two names are filled in; other braces are the app's own text.
    ['{build} {versionName}', '{build} 1.0'],
    ['Sürüm', 'Sürüm'],
  ])('the line %j reads %j', (line, expected) => {
    const texts = line === undefined ? {} : { versionLine: line };
    expect(versionLine(configOf({ ...smallAppFile(), texts }))).toBe(expected);
  });
});
