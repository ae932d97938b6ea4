/*
 * Guards the list of glyphs that the runtime's own controls draw. One test compares the list with
 * the known controls; the other reads the source tree as text and checks that glyphs are made in
 * no further modules.
 */
import fs from 'node:fs';
import path from 'node:path';

import { RUNTIME_GLYPHS } from './runtimeGlyphs';
import { ABOUT_GLYPH, BACK_GLYPH, MENU_GLYPH, MORE_GLYPH } from './navigation/toolbarGlyphs';
import { CLEAR_SEARCH_GLYPH, SEARCH_GLYPH } from './search/searchGlyphs';

const SRC = path.resolve(__dirname, '..');
/**
 * Kept in alphabetical order, because the paths found are sorted before the comparison.
 */
const GLYPH_MODULES = ['screens/navigation/toolbarGlyphs.ts', 'screens/search/searchGlyphs.ts'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Test helpers and test files are passed over, so a glyph made only for a test does not count.
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('RUNTIME_GLYPHS', () => {
  it("holds every control's glyph: menu, back, overflow, About, clear and search", () => {
    expect(RUNTIME_GLYPHS).toEqual(
      expect.arrayContaining([
        MENU_GLYPH,
        BACK_GLYPH,
        MORE_GLYPH,
        ABOUT_GLYPH,
        CLEAR_SEARCH_GLYPH,
        SEARCH_GLYPH,
      ]),
    );
    // arrayContaining accepts extra entries, so the length is what rules out a seventh glyph.
    expect(RUNTIME_GLYPHS).toHaveLength(6);
  });

  // The icon fonts are cut to these glyphs and the configured ones: a glyph made anywhere else
  // would be missing from the shipped font.
  it('comes from the only modules outside the configuration model that make glyphs', () => {
    // The pattern needs the opening bracket, so a plain import of either function does not match.
    const makers = sourceFiles(SRC)
      .filter((file) => !file.startsWith(path.join(SRC, 'config') + path.sep))
      .filter((file) => /\b(iconGlyph|toolkitGlyph)\(/.test(fs.readFileSync(file, 'utf8')))
      .map((file) => path.relative(SRC, file).split(path.sep).join('/'));
    expect(makers.sort()).toEqual(GLYPH_MODULES);
  });
});
