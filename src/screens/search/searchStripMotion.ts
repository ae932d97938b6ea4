// How the search strip shows and hides.
export const STRIP_DURATION_MS = 400;
export const STRIP_CURVE = [0.25, 0.1, 0.25, 1.0] as const;
export const STRIP_LINE_WIDTH = 0.3;

/** The strip's width for a bar state: the full width when shown, none when hidden. */
export function stripWidth(shown: boolean, fullWidth: number): number {
  return shown ? fullWidth : 0;
}
