import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Android and iOS: the screen reader's focus moves to the title. */
export function focusTitle(title: HostInstance): void {
  AccessibilityInfo.sendAccessibilityEvent(title, 'focus');
}
