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

const MAX_LENGTH = 120;

/** The file's type without parameters, in lower case. */
export function bareMimeType(mimeType: string): string {
  return mimeType.split(';')[0].trim().toLowerCase();
}

/**
 * A bare file name: the last path segment, without control or reserved characters, leading dots
 * or trailing dots and spaces, and with an extension from the type when it has none.
 */
export function safeFileName(name: string, mimeType: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  let cleaned = last.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_').trim();
  cleaned = cleaned.replace(/^\.+/, '').replace(/[.\s]+$/, '');
  const extension = EXTENSIONS[bareMimeType(mimeType)];
  if (!cleaned) cleaned = 'download';
  if (extension && !/\.[A-Za-z0-9]{1,8}$/.test(cleaned)) cleaned = `${cleaned}.${extension}`;
  if (cleaned.length > MAX_LENGTH) {
    const dot = cleaned.lastIndexOf('.');
    const tail = dot > 0 && cleaned.length - dot <= 9 ? cleaned.slice(dot) : '';
    cleaned = cleaned.slice(0, MAX_LENGTH - tail.length) + tail;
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
