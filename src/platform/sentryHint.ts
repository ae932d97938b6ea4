// Pieces shared by the Sentry adapters of each platform.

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
