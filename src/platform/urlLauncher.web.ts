import type { UrlLauncher } from './types';
import { canOpenInBrowser } from './webUrlRule';

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** Opens web, mail, phone and message URLs in a new tab that cannot reach back into the app. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly openWindow: OpenWindow = (url, target, features) =>
      window.open(url, target, features),
    /** Schemes the app file hands to other apps: the browser passes them to the system. */
    private readonly otherAppSchemes: readonly string[] = [],
  ) {}

  async canOpen(url: string): Promise<boolean> {
    return canOpenInBrowser(url, this.otherAppSchemes);
  }

  async open(url: string): Promise<void> {
    if (!canOpenInBrowser(url, this.otherAppSchemes)) {
      throw new Error(`The browser cannot open "${url}"`);
    }
    // With noopener the browser gives no window back, so there is nothing further to check.
    this.openWindow(url, '_blank', 'noopener');
  }
}
