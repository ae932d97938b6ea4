import type { TextStyle } from '../types';

/** Hands out text styles of the font families it carries. */
export interface FontProvider {
  /** The base style with the family attached; an unknown family is a configuration error. */
  style(family: string, base: TextStyle): TextStyle;
}

export const FONT_FAMILIES = ['Lato', 'Roboto'] as const;

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    super(`Font family "${family}" is not available (available: ${FONT_FAMILIES.join(', ')})`);
    this.name = 'UnknownFontFamilyError';
  }
}

/** The provider of the two bundled families; the font files ship inside the app. */
export const bundledFontProvider: FontProvider = {
  style(family, base) {
    if (!(FONT_FAMILIES as readonly string[]).includes(family)) {
      throw new UnknownFontFamilyError(family);
    }
    return { ...base, fontFamily: family, fontStyle: base.fontStyle ?? 'normal' };
  },
};
