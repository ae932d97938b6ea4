// Files a page hands out, written among the app's cache files and offered with the system's
// own sheet (open in another app, share, save to the device's files).
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileSharing, HandedFile } from './types';

/** A folder of their own, so the system may clear them with the rest of the cache. */
const FOLDER = 'downloads';

function downloadFolder(): Directory {
  const folder = new Directory(Paths.cache, FOLDER);
  folder.create({ idempotent: true, intermediates: true });
  return folder;
}

async function offer(file: File, mimeType: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('No sheet to offer files with');
  await Sharing.shareAsync(file.uri, {
    ...(mimeType ? { mimeType } : {}),
    dialogTitle: file.name,
  });
}

export class NativeFileSharing implements FileSharing {
  async offerBytes(handed: HandedFile): Promise<void> {
    const file = new File(downloadFolder(), handed.name);
    file.create({ overwrite: true });
    file.write(handed.base64, { encoding: 'base64' });
    await offer(file, handed.mimeType);
  }

  async offerDownload(url: string, name: string): Promise<void> {
    const folder = downloadFolder();
    const file = await File.downloadFileAsync(url, name ? new File(folder, name) : folder, {
      idempotent: true,
    });
    await offer(file, file.type);
  }
}
