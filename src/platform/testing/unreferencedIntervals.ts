// Imported first by a test whose library starts intervals it never clears (Sentry's React Native
// SDK: an expiring map's cleanup at import and two more on each init while no native module is
// there): unreferenced, they no longer keep the test worker alive after its last test.
const setIntervalReferenced = globalThis.setInterval;

globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
  const interval = setIntervalReferenced(...args);
  interval.unref?.();
  return interval;
}) as typeof setInterval;
