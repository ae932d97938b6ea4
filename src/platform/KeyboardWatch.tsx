// The browser has no keyboard for the app to follow.
export function KeyboardWatch() {
  return null;
}
