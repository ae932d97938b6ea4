// Files a page hands out, written among the app's cache files and offered with the system's
// own sheet (open in another app, share, save to the device's files). The file system's and the
// sheet's code load at the first file, not at start.
import type { Directory, File } from 'expo-file-system';

import type { FileSharing, HandedFile } from './types';

/** A folder of their own, so the system may clear them with the rest of the cache. */
const FOLDER = 'downloads';

async function fileSystem() {
  return import('expo-file-system');
}

async function downloadFolder(): Promise<Directory> {
  const { Directory, Paths } = await fileSystem();
  const folder = new Directory(Paths.cache, FOLDER);
  folder.create({ idempotent: true, intermediates: true });
  return folder;
}

async function offer(file: File, mimeType: string): Promise<void> {
  const Sharing = await import('expo-sharing');
  if (!(await Sharing.isAvailableAsync())) throw new Error('No sheet to offer files with');
  await Sharing.shareAsync(file.uri, {
    ...(mimeType ? { mimeType } : {}),
    dialogTitle: file.name,
  });
}

export class NativeFileSharing implements FileSharing {
  async offerBytes(handed: HandedFile): Promise<void> {
    const { File } = await fileSystem();
    const file = new File(await downloadFolder(), handed.name);
    file.create({ overwrite: true });
    file.write(handed.base64, { encoding: 'base64' });
    await offer(file, handed.mimeType);
  }

  async offerDownload(url: string, name: string, cookie?: string): Promise<void> {
    const { File } = await fileSystem();
    const folder = await downloadFolder();
    const file = await File.downloadFileAsync(url, name ? new File(folder, name) : folder, {
      idempotent: true,
      ...(cookie ? { headers: { Cookie: cookie } } : {}),
    });
    await offer(file, file.type);
  }
}
