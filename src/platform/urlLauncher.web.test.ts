/*
 * Drives the browser launcher through an injected window opener, so no real tab is needed. A tel
 * URL must reach the opener with noopener; a market URL must be refused before it.
 */
import { WebUrlLauncher } from './urlLauncher.web';

describe('WebUrlLauncher', () => {
  it('opens an openable URL in a new tab without a handle back to the app', async () => {
    const openWindow = jest.fn();
    const launcher = new WebUrlLauncher(openWindow);
    await expect(launcher.canOpen('tel:+212500000000')).resolves.toBe(true);
    await launcher.open('tel:+212500000000');
    expect(openWindow).toHaveBeenCalledWith('tel:+212500000000', '_blank', 'noopener');
  });

  it('cannot open other URLs and opens nothing for them', async () => {
    const openWindow = jest.fn();
    // No other-app schemes are passed, so market is judged by the built-in schemes alone.
    const launcher = new WebUrlLauncher(openWindow);
    const url = 'market://details?id=com.example.app';
    await expect(launcher.canOpen(url)).resolves.toBe(false);
    await expect(launcher.open(url)).rejects.toThrow(`The browser cannot open "${url}"`);
    expect(openWindow).not.toHaveBeenCalled();
  });
});
