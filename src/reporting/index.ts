// Usage reporting: the reporting server's client and the remote ad settings of its answers.
export { createUsageReporter, type CreateUsageReporterDeps } from './createUsageReporter';
export { ReporterSlot } from './ReporterSlot';
export { signEvent } from './signEvent';
export type { SplashDelays } from './splashDelays';
export {
  EVENT_PATH,
  PING_INTERVAL_MS,
  PING_PATH,
  UsageReporter,
  type AdImpressionReporter,
  type IntervalTarget,
  type UsageReporterDeps,
} from './UsageReporter';
