// The status bar lies over the toolbar: its text takes the colour that reads on the toolbar.
import type { Color } from '../../config/types';

export type StatusBarText = 'light' | 'dark';

function channel(color: Color, shift: number): number {
  return ((color >>> shift) & 0xff) / 255;
}

function linear(value: number): number {
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/**
 * Light text on a dark toolbar, dark text on a light one. A translucent toolbar is seen over
 * the screen's background. The threshold is the Material one for a colour's brightness.
 */
export function statusBarTextOn(toolbar: Color, background: Color): StatusBarText {
  const alpha = ((toolbar >>> 24) & 0xff) / 255;
  const [r, g, b] = [16, 8, 0].map((shift) =>
    linear(alpha * channel(toolbar, shift) + (1 - alpha) * channel(background, shift)),
  );
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return (luminance + 0.05) ** 2 > 0.15 ? 'dark' : 'light';
}
