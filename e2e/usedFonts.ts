// The fonts Chromium really draws an element's text with, read through the DevTools protocol:
// a face the page loaded (isCustomFont) or one of the system's, and how many glyphs each drew.
import { expect, type Locator, type Page } from '@playwright/test';

export interface UsedFont {
  readonly familyName: string;
  readonly postScriptName: string;
  readonly isCustomFont: boolean;
  readonly glyphCount: number;
}

/** The icon fonts by the names they are loaded under (src/platform/fontNames.ts), each with the
 * family its own name table gives. */
const ICON_FACES: Readonly<Record<string, string>> = {
  material: 'Material Icons',
  'FontAwesome5Free-Solid': 'Font Awesome 5 Free Solid',
  'FontAwesome5Free-Regular': 'Font Awesome 5 Free Regular',
};

async function fontsOfSelector(page: Page, selector: string): Promise<Record<string, UsedFont>[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
    const out: Record<string, UsedFont>[] = [];
    for (const nodeId of nodeIds) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      const used: Record<string, UsedFont> = {};
      for (const font of fonts as UsedFont[]) used[font.postScriptName] = font;
      out.push(used);
    }
    return out;
  } finally {
    await cdp.detach();
  }
}

/** The fonts drawn for the text of an element, nested runs included, by PostScript name. */
export async function fontsOf(page: Page, element: Locator): Promise<Record<string, UsedFont>> {
  const mark = `probe-${Math.random().toString(36).slice(2)}`;
  await element.evaluate((node, value) => node.setAttribute('data-font-probe', value), mark);
  const used: Record<string, UsedFont> = {};
  for (const fonts of await fontsOfSelector(
    page,
    `[data-font-probe="${mark}"], [data-font-probe="${mark}"] *`,
  )) {
    for (const font of Object.values(fonts)) {
      const seen = used[font.postScriptName];
      used[font.postScriptName] = {
        ...font,
        glyphCount: font.glyphCount + (seen?.glyphCount ?? 0),
      };
    }
  }
  return used;
}

export function expectNoSystemFont(fonts: Record<string, UsedFont>) {
  expect(Object.values(fonts).filter((font) => !font.isCustomFont)).toEqual([]);
}

export interface DrawnIcon {
  /** The icon's code point and the icon font its style names, e.g. "U+E5D2 material". */
  readonly glyph: string;
  /** The faces Chromium drew it with: "family (loaded)" or "family (system)". */
  readonly drawnWith: readonly string[];
}

/**
 * Every icon shown on the page (a text in one of the icon fonts), with the faces it was drawn
 * with. An icon whose code point the loaded font lacks comes out in some other face.
 */
export async function shownIcons(page: Page): Promise<DrawnIcon[]> {
  const glyphs = await page.evaluate((names) => {
    const found: string[] = [];
    for (const node of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (node.children.length > 0 || node.dataset.iconProbe !== undefined) continue;
      const family = getComputedStyle(node).fontFamily.replace(/"/g, '');
      const box = node.getBoundingClientRect();
      if (!names.includes(family) || box.width === 0 || box.height === 0) continue;
      const codePoint = (node.textContent ?? '').codePointAt(0) ?? 0;
      node.dataset.iconProbe = String(found.length);
      found.push(`U+${codePoint.toString(16).toUpperCase()} ${family}`);
    }
    return found;
  }, Object.keys(ICON_FACES));
  const fonts = await fontsOfSelector(page, '[data-icon-probe]');
  const order = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-icon-probe]')).map((node) =>
      Number(node.dataset.iconProbe),
    ),
  );
  await page.evaluate(() => {
    for (const node of Array.from(document.querySelectorAll<HTMLElement>('[data-icon-probe]'))) {
      delete node.dataset.iconProbe;
    }
  });
  return order.map((index, i) => ({
    glyph: glyphs[index],
    drawnWith: Object.values(fonts[i]).map(
      (font) => `${font.familyName} (${font.isCustomFont ? 'loaded' : 'system'})`,
    ),
  }));
}

/** Each shown icon drawn in one loaded face, the icon font its style names. */
export function expectIconsFromTheirFonts(icons: readonly DrawnIcon[]) {
  expect(icons.length).toBeGreaterThan(0);
  for (const icon of icons) {
    const loadedAs = icon.glyph.split(' ')[1];
    expect(icon).toEqual({ glyph: icon.glyph, drawnWith: [`${ICON_FACES[loadedAs]} (loaded)`] });
  }
}
