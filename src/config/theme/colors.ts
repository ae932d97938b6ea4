import type { Color } from '../types';

export const BLACK: Color = 0xff000000;
export const WHITE: Color = 0xffffffff;

/** The colour with its alpha replaced by the given opacity (0…1). */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** CSS/React Native colour text for an ARGB value. */
export function cssColor(color: Color): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
