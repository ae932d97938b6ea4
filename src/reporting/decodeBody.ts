// Answer bodies are decoded by their declared charset, ISO-8859-1 when none is declared (the HTTP
// default). The native runtime's TextDecoder knows only UTF-8, so single-byte charsets are decoded
// here.
import type { HttpResponse } from '../platform/types';

const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
]);
const ASCII_LABELS = new Set(['us-ascii', 'ascii', 'iso646-us']);
const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

/** The charset parameter of a Content-Type value, lower-cased, or undefined when absent. */
export function declaredCharset(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : undefined;
}

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new TypeError(`Invalid US-ASCII byte 0x${bytes[bad].toString(16)} at ${bad}`);
  return decodeLatin1(bytes);
}

function decodeWithPlatform(bytes: Uint8Array, charset: string): string | undefined {
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch (error) {
    // An unknown label is a RangeError; anything else is a real decoding failure.
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}

export function decodeBody(response: HttpResponse): string {
  const charset = declaredCharset(response.headers['content-type']) ?? 'iso-8859-1';
  if (LATIN1_LABELS.has(charset)) return decodeLatin1(response.body);
  if (ASCII_LABELS.has(charset)) return decodeAscii(response.body);
  if (UTF8_LABELS.has(charset)) return new TextDecoder('utf-8').decode(response.body);
  // Other charsets where the platform knows them; otherwise the HTTP default.
  return decodeWithPlatform(response.body, charset) ?? decodeLatin1(response.body);
}
