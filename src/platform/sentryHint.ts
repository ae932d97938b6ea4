// Pieces shared by the Sentry adapters of each platform.

// The app's error zone captures uncaught errors and rejections itself and waits for each capture,
// so Sentry's own global handlers stay off; they would report every error a second time.
export const OWN_GLOBAL_HANDLERS: ReadonlySet<string> = new Set([
  'ReactNativeErrorHandlers',
  'GlobalHandlers',
  'BrowserApiErrors',
  'OnUncaughtException',
  'OnUnhandledRejection',
]);

// Our hint rides in Sentry's event hint under this key, so the filter gets exactly what the caller
// gave to captureException.
const HINT_KEY = 'velmoraHint';

/** Sentry's capture hint carrying ours; none when the caller gave none. */
export function sentryHintOf(hint: unknown): { data: Record<string, unknown> } | undefined {
  return hint === undefined ? undefined : { data: { [HINT_KEY]: hint } };
}

/** Our hint back out of the event hint Sentry hands to the event filter. */
export function ourHint(hint: { data?: unknown } | undefined): unknown {
  const data: unknown = hint?.data;
  if (typeof data !== 'object' || data === null || !(HINT_KEY in data)) return undefined;
  return (data as Record<string, unknown>)[HINT_KEY];
}
