// What the page script sends the app about a file it handed out, checked before anything is
// written: the page is outside input. Only the app's own script in the page speaks for it (it
// carries the view's token, which no frame inside the page is given), and only just after the
// person's own tap in the page: a page cannot hand out files by itself, over and over.
import type { PageDownload } from '../webViewTypes';
import { safeFileName } from './fileNames';

export const PAGE_DOWNLOAD_MESSAGE = 'velmora:download';
export const PAGE_DOWNLOAD_FAILED = 'velmora:download-failed';

/**
 * The largest file a page may hand over: its bytes cross to the app as one string of a third
 * more, read and written in one piece, which a phone with a small heap takes.
 */
export const MAX_HANDED_BYTES = 8 * 1024 * 1024;

/** A message longer than this is not read at all: a full file, its name and the rest. */
export const MAX_MESSAGE_CHARS = Math.ceil(MAX_HANDED_BYTES / 3) * 4 + 4096;

/**
 * How long after a tap in the page a file counts as the tap's. A file that comes later (the
 * page worked long on it) waits for a tap on the app's own notice.
 */
export const TAP_WINDOW_MS = 5000;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The download a message of the page stands for; undefined for any other message, a message
 * without the view's token, and one that follows no tap in the page.
 */
export function pageDownloadOf(data: string, token: string): PageDownload | undefined {
  // Sized before it is parsed: a huge message costs nothing more than its length.
  if (data.length > MAX_MESSAGE_CHARS) return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const fields = message as Record<string, unknown>;
  if (fields.type !== PAGE_DOWNLOAD_MESSAGE && fields.type !== PAGE_DOWNLOAD_FAILED) {
    return undefined;
  }
  if (token.length === 0 || fields.token !== token) return undefined;
  const { tapAge } = fields;
  if (typeof tapAge !== 'number' || !Number.isFinite(tapAge) || tapAge < 0) return undefined;
  const afterTap = tapAge <= TAP_WINDOW_MS;
  const given = typeof fields.name === 'string' ? fields.name : '';
  const fileType = typeof fields.mimeType === 'string' ? fields.mimeType : '';
  const fileName = safeFileName(given, fileType);
  if (fields.type === PAGE_DOWNLOAD_FAILED) {
    // A notice nobody asked for is noise: a failure is told only right after the tap.
    if (!afterTap) return undefined;
    return {
      kind: 'failed',
      name: fileName,
      ...(fields.reason === 'tooLarge' ? { reason: 'tooLarge' } : {}),
    };
  }
  const { base64 } = fields;
  if (
    typeof base64 !== 'string' ||
    base64.length > Math.ceil(MAX_HANDED_BYTES / 3) * 4 ||
    base64.length % 4 !== 0 ||
    !BASE64.test(base64)
  ) {
    return { kind: 'failed', name: fileName };
  }
  return { kind: 'file', name: fileName, mimeType: fileType, base64, confirm: !afterTap };
}
