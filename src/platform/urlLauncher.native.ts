import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

/** Opens URLs in the app that handles their scheme (browser, dialer, mail, store). */
export class NativeUrlLauncher implements UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}
