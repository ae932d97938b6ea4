// Names for files a page hands out: whatever the page or the address says, reduced to one bare
// file name that cannot reach outside the folder it is written to.

const EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'text/plain': 'txt',
  'text/csv': 'csv',
  'text/html': 'html',
  'application/json': 'json',
  'application/zip': 'zip',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The phones' file systems take names of up to 255 bytes of UTF-8. */
const MAX_BYTES = 255;
/** An extension kept through a cut: a dot and up to 8 characters. */
const MAX_EXTENSION = 9;

/** UTF-8 bytes of one code point. */
function utf8Bytes(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

function byteLength(text: string): number {
  let bytes = 0;
  for (const char of text) bytes += utf8Bytes(char.codePointAt(0)!);
  return bytes;
}

/** The longest start of `text` within `limit` bytes, never splitting a character. */
function cutToBytes(text: string, limit: number): string {
  let bytes = 0;
  let end = 0;
  for (const char of text) {
    bytes += utf8Bytes(char.codePointAt(0)!);
    if (bytes > limit) break;
    end += char.length;
  }
  return text.slice(0, end);
}

/** The file's type without parameters, in lower case. */
export function bareMimeType(mimeType: string): string {
  return mimeType.split(';')[0].trim().toLowerCase();
}

/**
 * A bare file name: the last path segment, without control or reserved characters, invisible
 * format characters (a right-to-left override could show "exe.pdf" for "fdp.exe"), lone
 * surrogates, leading dots or trailing dots and spaces, with an extension from the type when it
 * has none, and at most 255 bytes long, its extension kept.
 */
export function safeFileName(name: string, mimeType: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  let cleaned = last
    .replace(/\p{Cf}/gu, '')
    .replace(/[\u0000-\u001f\u007f-\u009f<>:"|?*]|\p{Cs}/gu, '_')
    .trim();
  cleaned = cleaned.replace(/^\.+/, '').replace(/[.\s]+$/, '');
  const extension = EXTENSIONS[bareMimeType(mimeType)];
  if (!cleaned) cleaned = 'download';
  if (extension && !/\.[A-Za-z0-9]{1,8}$/.test(cleaned)) cleaned = `${cleaned}.${extension}`;
  if (byteLength(cleaned) > MAX_BYTES) {
    const dot = cleaned.lastIndexOf('.');
    const tail =
      dot > 0 && [...cleaned.slice(dot)].length <= MAX_EXTENSION ? cleaned.slice(dot) : '';
    const head = cleaned.slice(0, cleaned.length - tail.length);
    cleaned = cutToBytes(head, MAX_BYTES - byteLength(tail)).replace(/[.\s]+$/, '') + tail;
  }
  return cleaned;
}

/** The name an address gives a file: its last path segment, decoded. */
export function fileNameOfAddress(url: string): string {
  try {
    const segment = new URL(url).pathname.split('/').pop() ?? '';
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
}
