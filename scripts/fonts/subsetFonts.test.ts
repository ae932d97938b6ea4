/*
 * Runs the real subsetter into a temporary directory and reads the written fonts back, then checks
 * the planning and string collection that feed it. Small hand-made icon plans cover reuse,
 * clean-up and faults, while the text faces are cut by the plan of a small sample app. The
 * subsetter loads in a setup hook after the decoder swap, so the helpers reach it only when
 * called. Each test gets its own output directory, because the digest left there decides whether
 * the next write is skipped.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { TEXT_BLOCKS, type FontSubset } from '../../src/platform/fontSubsets';
import { configOf, resolvedOf, smallAppFile } from '../../src/config/testing/appFiles';

// The test preset puts Expo's UTF-8-only TextDecoder in place; the subsetter's WebAssembly glue
// decodes UTF-16 as Node's does, so it gets Node's back before it loads.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
let subsetter: typeof import('./subsetFonts');
let faceFacts: (typeof import('./faceFacts'))['faceFacts'];
beforeAll(async () => {
  subsetter = await import('./subsetFonts');
  ({ faceFacts } = await import('./faceFacts'));
});
/**
 * These wrappers look the function up at call time; destructuring here would read from a variable
 * the hook has not filled yet.
 */
const writeFontSubsets: (typeof subsetter)['writeFontSubsets'] = (...args) =>
  subsetter.writeFontSubsets(...args);
const planFor: (typeof subsetter)['planFor'] = (...args) => subsetter.planFor(...args);
const stringsOf: (typeof subsetter)['stringsOf'] = (...args) => subsetter.stringsOf(...args);

/**
 * All the code points are also required, so one the source font lacks becomes a fault. The label
 * is decimal: 0x41 is reported as wanted by "glyph 65".
 */
const icon = (name: string, codePoints: number[]): FontSubset => ({
  name,
  kind: 'icon',
  codePoints,
  required: codePoints.map((codePoint) => ({ codePoint, wantedBy: [`glyph ${codePoint}`] })),
});

let out: string;
beforeEach(() => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'font-subsets-'));
});
afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

const written = (name: string) => fs.readFileSync(path.join(out, `${name}.ttf`));
/**
 * The glyf tag is asked for besides the layout tables so that a test can tell TrueType outlines
 * are there.
 */
const factsOf = async (name: string) =>
  (await faceFacts([written(name)], ['GDEF', 'GPOS', 'GSUB', 'glyf']))[0];
/**
 * The name given here prefixes the wantedBy labels of configured glyphs, which the planFor test
 * compares in full.
 */
const smallPlan = () =>
  planFor({
    name: 'configs/small',
    config: configOf(smallAppFile()),
    resolved: resolvedOf(smallAppFile()),
  });
/** Writes one text face of the small app's plan, which must succeed. */
const writeFace = async (name: string) => {
  const plan = smallPlan().filter((subset: FontSubset) => subset.name === name);
  // Faults are returned, not thrown, and the font file is already in place by then, so without
  // this check a faulty face would go on to be read.
  expect((await writeFontSubsets(plan, out)).faults).toEqual([]);
};

describe('writeFontSubsets', () => {
  it('writes each font with exactly the asked code points it carries, and reuses them after', async () => {
    const plan = [icon('FontAwesome5Free-Solid', [0xf00a, 0xf0ac]), icon('material', [])];
    const first = await writeFontSubsets(plan, out);
    expect(first.faults).toEqual([]);
    // The default sort compares as text, which matches numeric order here because both values have
    // five decimal digits (61450 and 61612).
    expect([...(await factsOf('FontAwesome5Free-Solid')).codePoints].sort()).toEqual([
      0xf00a, 0xf0ac,
    ]);
    // faceFacts throws for a font without a cmap, so this also shows that a subset of nothing
    // still has one.
    expect((await factsOf('material')).codePoints.size).toBe(0);
    expect(first.sizes[0]).toMatchObject({ name: 'FontAwesome5Free-Solid', reused: false });
    expect(first.sizes[0].after).toBeLessThan(first.sizes[0].before / 20);

    const again = await writeFontSubsets(plan, out);
    // Reuse needs the stamp to equal the digest of the plan and its sources, and the module and
    // both font files to exist.
    expect(again.reused).toBe(true);
    // Other code points are other inputs: written anew.
    const other = await writeFontSubsets([icon('FontAwesome5Free-Solid', [0xf00a])], out);
    expect(other.reused).toBe(false);
    expect([...(await factsOf('FontAwesome5Free-Solid')).codePoints]).toEqual([0xf00a]);
  });

  it('names exactly the fonts it wrote for the app, and leaves none of an earlier app behind', async () => {
    // Read as text, since requiring the module would follow its own require calls to the .ttf
    // files.
    const shipped = () => {
      const file = path.join(out, subsetter.SHIPPED_MODULE);
      return fs.readFileSync(file, 'utf8');
    };
    await writeFontSubsets(
      [icon('FontAwesome5Free-Regular', [0xf017]), icon('material', [0xe5c4])],
      out,
    );
    expect(shipped()).toContain(
      '"FontAwesome5Free-Regular": require("./FontAwesome5Free-Regular.ttf")',
    );
    // The next app draws nothing with the regular face: it is neither written nor named.
    await writeFontSubsets([icon('material', [0xe5c4])], out);
    expect(shipped()).not.toContain('FontAwesome5Free-Regular');
    expect(shipped()).toContain('"material": require("./material.ttf")');
    // Clean-up goes through the known source names and deletes the .ttf of those outside the plan;
    // the regular face from the first write goes that way.
    expect(fs.readdirSync(out).filter((f) => f.endsWith('.ttf'))).toEqual(['material.ttf']);
    // A missing module is written again, though the fonts are as they were.
    fs.rmSync(path.join(out, subsetter.SHIPPED_MODULE));
    expect((await writeFontSubsets([icon('material', [0xe5c4])], out)).reused).toBe(false);
    expect(shipped()).toContain('material');
  });

  it('fails listing each required code point the font does not carry', async () => {
    // 0xf0ac is in the font and must not be listed; the other two are not. The subsetter does not
    // complain about them itself: the faults come from comparing the plan with the font read back.
    const result = await writeFontSubsets(
      [icon('FontAwesome5Free-Solid', [0x41, 0xf0ac, 0xe8b6])],
      out,
    );
    expect(result.faults).toEqual([
      'FontAwesome5Free-Solid: U+0041 is missing from the font (wanted by glyph 65)',
      'FontAwesome5Free-Solid: U+E8B6 is missing from the font (wanted by glyph 59574)',
    ]);
    // Nothing marks the failed files as done.
    expect(fs.existsSync(path.join(out, '.inputs'))).toBe(false);
  });

  it.each([['NotoSansArabic_700Bold'], ['NotoSansArabic_300Light']])(
    '%s keeps its layout tables, Arabic joining and the neutral characters, no Latin letters',
    async (name) => {
      await writeFace(name);
      const face = await factsOf(name);
      // A looser match than equality, because factsOf also asks for glyf.
      expect([...face.tables]).toEqual(expect.arrayContaining(['GDEF', 'GPOS', 'GSUB']));
      expect([...face.features]).toEqual(
        expect.arrayContaining(['init', 'medi', 'fina', 'rlig', 'mark', 'mkmk', 'kern']),
      );
      // Alternates only a style asks for are gone.
      expect(face.features.has('aalt')).toBe(false);
      // Returns the characters of the text that the face draws, so a full match gives the text
      // back and no match gives an empty list. Spreading splits by code point, not by UTF-16 unit.
      const has = (text: string) => [...text].filter((c) => face.codePoints.has(c.codePointAt(0)!));
      expect(has('فاتورة 2024 – € ، ٣')).toEqual([...'فاتورة 2024 – € ، ٣']);
      // The bold source does draw A, as the faceFacts test shows, so its absence here comes from
      // the cutting.
      expect(has('Aıİşğé')).toEqual([]);
    },
  );
  it.each([['Lato_700Bold'], ['Roboto_300Light']])(
    '%s is written as TrueType drawing every letter of the Latin blocks it keeps',
    async (name) => {
      await writeFace(name);
      // The TrueType version number; Lato's source starts with the WOFF signature instead, so this
      // shows the repacking took place.
      expect(written(name).readUInt32BE(0)).toBe(0x00010000);
      const face = await factsOf(name);
      expect(face.tables.has('glyf')).toBe(true);
      expect([...face.features]).toEqual(expect.arrayContaining(['kern', 'liga']));
      // Features a text style has to ask for. Lato's source does have ss01, so the check is not
      // met merely by a font that never had it.
      for (const dropped of ['smcp', 'onum', 'tnum', 'frac', 'ss01']) {
        expect(face.features.has(dropped)).toBe(false);
      }
      const latin = TEXT_BLOCKS.filter((block) => block.name.startsWith('Latin'));
      // Both ends of a block belong to it, hence the + 1: a block from 0x100 to 0x17f gives 128
      // code points.
      const lacking = latin.flatMap(({ first, last }) =>
        Array.from({ length: last - first + 1 }, (_, i) => first + i).filter(
          // U+00AD (soft hyphen) draws nothing.
          (c) => c !== 0xad && !face.codePoints.has(c),
        ),
      );
      // Turned into characters so that a failure shows the missing letters themselves.
      expect(lacking.map((c) => String.fromCodePoint(c))).toEqual([]);
    },
  );
});

describe('planFor', () => {
  it("cuts the icon fonts to the app's glyphs and the runtime's controls", () => {
    const plan = smallPlan();
    const solid = plan.find((s: FontSubset) => s.name === 'FontAwesome5Free-Solid')!;
    // Compared in full, so an extra glyph or a changed label fails too. 61612 is 0xf0ac, the form
    // the sample app's second icon takes.
    expect(solid.required).toEqual([
      { codePoint: 0xf00a, wantedBy: ['configs/small /home icon'] },
      { codePoint: 61612, wantedBy: ['configs/small /page icon'] },
    ]);
    const material = plan.find((s: FontSubset) => s.name === 'material')!;
    // Menu, back, overflow menu, About, search and clear search (the same glyph as back).
    expect(material.codePoints).toEqual([0xe5c4, 0xe5d2, 0xe5d4, 0xe88f, 0xe8b6]);
  });
});

describe('stringsOf', () => {
  it('finds every string, however deep', () => {
    // The result is in depth-first property order. The null matters: its typeof is "object", and
    // Object.values would throw on it if stringsOf did not exclude it first.
    expect(stringsOf({ a: 'x', b: [1, 'y', { c: ['z'] }], d: null, e: true })).toEqual([
      'x',
      'y',
      'z',
    ]);
  });
});
