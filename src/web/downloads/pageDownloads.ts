// What the page script sends the app about a file it handed out, checked before anything is
// written: the page is outside input.
import type { PageDownload } from '../webViewTypes';
import { safeFileName } from './fileNames';

export const PAGE_DOWNLOAD_MESSAGE = 'velmora:download';
export const PAGE_DOWNLOAD_FAILED = 'velmora:download-failed';

/** Larger files would cross the bridge as one string of a third more. */
export const MAX_HANDED_BYTES = 25 * 1024 * 1024;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The download a message of the page stands for; undefined for any other message. */
export function pageDownloadOf(data: string): PageDownload | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, name, mimeType, base64 } = message as Record<string, unknown>;
  const given = typeof name === 'string' ? name : '';
  const fileType = typeof mimeType === 'string' ? mimeType : '';
  if (type === PAGE_DOWNLOAD_FAILED) {
    return { kind: 'failed', name: safeFileName(given, fileType) };
  }
  if (type !== PAGE_DOWNLOAD_MESSAGE) return undefined;
  const fileName = safeFileName(given, fileType);
  if (
    typeof base64 !== 'string' ||
    base64.length > Math.ceil(MAX_HANDED_BYTES / 3) * 4 ||
    base64.length % 4 !== 0 ||
    !BASE64.test(base64)
  ) {
    return { kind: 'failed', name: fileName };
  }
  return { kind: 'file', name: fileName, mimeType: fileType, base64 };
}
