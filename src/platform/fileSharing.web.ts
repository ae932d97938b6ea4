// The browser saves what a page hands out itself; the preview never asks the app to.
import type { FileSharing } from './types';

export class WebFileSharing implements FileSharing {
  async offerBytes(): Promise<void> {
    throw new Error('The browser downloads files itself');
  }

  async offerDownload(): Promise<void> {
    throw new Error('The browser downloads files itself');
  }
}
