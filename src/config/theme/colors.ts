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

function channelLuminance(value: number): number {
  const v = value / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque colour (alpha is ignored), 0 for black to 1 for white. */
export function luminance(color: Color): number {
  return (
    0.2126 * channelLuminance((color >>> 16) & 0xff) +
    0.7152 * channelLuminance((color >>> 8) & 0xff) +
    0.0722 * channelLuminance(color & 0xff)
  );
}

/** Contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast body text needs on its background. */
export const BODY_TEXT_CONTRAST = 4.5;

/** The colour `over` laid at its alpha on the opaque colour `under`, as a screen draws it. */
export function composite(over: Color, under: Color): Color {
  const alpha = ((over >>> 24) & 0xff) / 255;
  const channel = (shift: number) =>
    Math.round(((over >>> shift) & 0xff) * alpha + ((under >>> shift) & 0xff) * (1 - alpha)) <<
    shift;
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/**
 * The colour itself when it reads on the background at the ratio asked, else the same hue
 * darkened in small steps until it does; on a background too dark for that (black does not
 * read on it), the same hue lightened towards white instead (white at worst). For text that the
 * app colours itself, or draws in configured colours on configured backgrounds.
 */
export function readableOn(color: Color, background: Color, minimum = BODY_TEXT_CONTRAST): Color {
  const opaque = (0xff000000 | (color & 0x00ffffff)) >>> 0;
  if (contrastRatio(opaque, background) >= minimum) return opaque;
  const lighten = contrastRatio(BLACK, background) < minimum;
  const channel = (shift: number, step: number) => {
    const value = (color >>> shift) & 0xff;
    const next = lighten ? value + (255 - value) * step : value * (1 - step);
    return Math.floor(next) << shift;
  };
  let out = opaque;
  for (let step = 0; step < 1 && contrastRatio(out, background) < minimum;) {
    step = Math.min(1, step + 0.01);
    out = (0xff000000 | channel(16, step) | channel(8, step) | channel(0, step)) >>> 0;
  }
  return out;
}
