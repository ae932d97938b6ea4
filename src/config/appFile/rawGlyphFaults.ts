// The icon glyphs of a file the format check refused, checked as written, so that one run names a
// glyph the font lacks beside the format's own faults.
import type { IconFaceGlyphs } from '../iconGlyphs';
import { glyphFault } from '../validateConfig';
import type { PathPart } from './jsonPath';
import type { FileFault } from './loadAppConfig';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A code point as the format writes it: an integer, or hexadecimal text such as "0xF0AC". */
function codePointOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^0x[0-9A-Fa-f]{1,6}$/.test(value)) return parseInt(value, 16);
  return undefined;
}

function iconFault(icon: unknown, path: PathPart[], faces: IconFaceGlyphs): FileFault[] {
  if (!isRecord(icon)) return [];
  const codePoint = codePointOf(icon.codePoint);
  if (codePoint === undefined || typeof icon.fontFamily !== 'string') return [];
  const fault = glyphFault({ codePoint, fontFamily: icon.fontFamily }, faces);
  if (fault === undefined) return [];
  return [{ path: fault.atCodePoint ? [...path, 'codePoint'] : path, message: fault.message }];
}

/** Each screen's icon and each named toolbar action's, where they are written. */
export function rawGlyphFaults(file: unknown, faces: IconFaceGlyphs): FileFault[] {
  if (!isRecord(file)) return [];
  const out: FileFault[] = [];
  if (Array.isArray(file.screens)) {
    file.screens.forEach((entry, i) => {
      if (isRecord(entry) && isRecord(entry.config)) {
        out.push(...iconFault(entry.config.icon, ['screens', i, 'config', 'icon'], faces));
      }
    });
  }
  if (isRecord(file.toolbarActions)) {
    for (const [name, action] of Object.entries(file.toolbarActions)) {
      if (isRecord(action))
        out.push(...iconFault(action.icon, ['toolbarActions', name, 'icon'], faces));
    }
  }
  return out;
}
