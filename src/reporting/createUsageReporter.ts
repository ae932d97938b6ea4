// The composition root's way to make the process-wide usage reporter.
import type { ReportingConfig } from '../config/types';
import type { ReporterSlot } from './ReporterSlot';
import {
  EVENT_PATH,
  PING_PATH,
  UsageReporter,
  type IntervalTarget,
  type UsageReporterDeps,
} from './UsageReporter';

export interface CreateUsageReporterDeps extends Omit<UsageReporterDeps, 'slot'> {
  readonly config: ReportingConfig;
  readonly interstitials: IntervalTarget | undefined;
  readonly slot: ReporterSlot;
}

/** Creates the reporter, makes it the slot's current one, registers it and sends the first ping. */
export function createUsageReporter(deps: CreateUsageReporterDeps): UsageReporter {
  const { config, interstitials, ...collaborators } = deps;
  return new UsageReporter(PING_PATH, EVENT_PATH, interstitials, config, collaborators);
}
