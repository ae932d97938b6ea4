// Holds the one process-wide usage reporter. The composition root owns the slot; readers that run
// before the reporter exists get the documented "No initialized" error.
import type { ReporterHolder, UsageReporter } from './UsageReporter';

export class ReporterSlot implements ReporterHolder {
  private reporter: UsageReporter | undefined;

  get current(): UsageReporter {
    if (this.reporter === undefined) throw new Error('No initialized');
    return this.reporter;
  }

  get isSet(): boolean {
    return this.reporter !== undefined;
  }

  /** There is one reporter per process: a second one is a wiring mistake. */
  set(reporter: UsageReporter): void {
    if (this.reporter !== undefined && this.reporter !== reporter) {
      throw new Error('A usage reporter is already set');
    }
    this.reporter = reporter;
  }
}
