// Imported first by a test whose library starts an interval it never clears (Sentry's React Native
// SDK: an expiring map's cleanup, started when the SDK is imported): unreferenced, it no longer
// keeps the test worker alive after its last test.
const setIntervalReferenced = globalThis.setInterval;

globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
  const interval = setIntervalReferenced(...args);
  interval.unref?.();
  return interval;
}) as typeof setInterval;
