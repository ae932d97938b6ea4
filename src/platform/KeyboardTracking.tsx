// The browser has no keyboard for the app to follow.
import type { ReactNode } from 'react';

export function KeyboardTracking({ children }: { children: ReactNode }) {
  return children;
}
