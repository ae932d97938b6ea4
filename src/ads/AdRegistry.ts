import type { ScreenConfig } from '../config/types';
import type { ScreenOpenGate } from '../services/services';
import type { Timers } from '../platform/types';
import type { AdManager } from './AdManager';

/**
 * The process-wide list of ad managers through which every move to a configured screen passes.
 * Managers are appended in registration order and never removed.
 */
export class AdRegistry implements ScreenOpenGate {
  private readonly managers: AdManager[] = [];

  constructor(private readonly timers: Timers) {}

  register(manager: AdManager): void {
    this.managers.push(manager);
  }

  /** The registered managers, in registration order. */
  get registered(): readonly AdManager[] {
    return this.managers;
  }

  /**
   * Returns at once; one task later every manager is asked in order (all of them, also after
   * one has taken over) and proceed runs only when none took over. An error thrown by a manager
   * ends that task unhandled, so the screen does not open and the error reaches the app's
   * uncaught-error zone.
   */
  beforeScreenOpen(config: ScreenConfig, proceed: () => void): void {
    this.timers.setTimeout(() => {
      let takenOver = false;
      for (const manager of [...this.managers]) {
        if (manager.tryShowBeforeScreen(config, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    }, 0);
  }
}
