/** The browser moves its own page for an on-screen keyboard: the frame needs no space for it. */
export function useKeyboardHeight(): number {
  return 0;
}
