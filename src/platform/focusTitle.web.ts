import type { HostInstance } from 'react-native';

/**
 * The browser: keyboard focus moves to the title, which takes it without becoming a Tab stop.
 * An open modal layer keeps the focus it has.
 */
export function focusTitle(title: HostInstance): void {
  const element = title as unknown as HTMLElement;
  if (!element.isConnected) return;
  if (document.activeElement?.closest('[aria-modal="true"]')) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}
