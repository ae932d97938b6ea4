// A web view whose content process died (memory pressure, a renderer crash) shows nothing and
// takes no more loads. It gets one fresh start with the page it showed; dying again soon after
// means the page cannot be kept alive, and the error page takes its place.

/** A second death this soon after the restart counts as the same failure. */
export const CONTENT_GONE_WINDOW_MS = 30_000;

/** The code a dead content process is reported with among load failures. */
export const CONTENT_GONE_CODE = -1_000;

export type ContentGoneStep = 'restart' | 'fail';

/** What to do when the content process died at `now`, the last restart having been at `restartedAt`. */
export function contentGoneStep(restartedAt: number | undefined, now: number): ContentGoneStep {
  return restartedAt !== undefined && now - restartedAt < CONTENT_GONE_WINDOW_MS
    ? 'fail'
    : 'restart';
}
