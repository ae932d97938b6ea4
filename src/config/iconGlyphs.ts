// Glyphs of the icon fonts: the records configurations hold, and the runtime's own icons.
import type { ToolkitIconName } from './materialGlyphs';
import type { IconGlyph } from './types';

/** The asset package that carries the icon fonts. */
export const ICON_FONT_PACKAGE = '@expo/vector-icons';

/** The Material family of configurations; its code points follow the builder's numbering. */
export const MATERIAL_ICONS = 'MaterialIcons';

/** The icon font families a configuration may name. */
export const ICON_FAMILIES = ['FontAwesome5', 'FontAwesome5_Solid', MATERIAL_ICONS] as const;
export type IconFamily = (typeof ICON_FAMILIES)[number];

/** The code points each icon face draws, by configured family; a family not named is not checked. */
export type IconFaceGlyphs = Readonly<Record<string, ReadonlySet<number>>>;

export function iconGlyph(codePoint: number, fontFamily: string, mirrorInRtl = false): IconGlyph {
  return { codePoint, fontFamily, fontPackage: ICON_FONT_PACKAGE, mirrorInRtl };
}

/** An icon of the runtime's own controls, named as the bundled Material font names it. */
export interface ToolkitGlyph {
  readonly toolkitIcon: ToolkitIconName;
  readonly mirrorInRtl: boolean;
}

export function toolkitGlyph(name: ToolkitIconName, mirrorInRtl = false): ToolkitGlyph {
  return { toolkitIcon: name, mirrorInRtl };
}
