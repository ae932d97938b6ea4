import type { ScreenConfig } from '../config/types';
import type { ScreenOpenGate } from '../services/services';
import type { Timers } from '../platform/types';
import type { AdManager } from './AdManager';

/** Runs a task once the calling code has returned, before the event loop's next task. */
export type AfterCaller = (task: () => void) => void;

/**
 * The process-wide list of ad managers through which every move to a configured screen passes.
 * Managers are appended in registration order and never removed.
 */
export class AdRegistry implements ScreenOpenGate {
  private readonly managers: AdManager[] = [];

  constructor(
    private readonly timers: Timers,
    private readonly afterCaller: AfterCaller = queueMicrotask,
  ) {}

  register(manager: AdManager): void {
    this.managers.push(manager);
  }

  /** The registered managers, in registration order. */
  get registered(): readonly AdManager[] {
    return this.managers;
  }

  /**
   * Returns at once; as soon as the caller's code has returned, every manager is asked in order
   * (all of them, also after one has taken over) and proceed runs only when none took over. So a
   * tap's screen opens within the tap's own task and is in the next frame; a timer's turn can
   * come a frame or more later. An error thrown by a manager is raised again in a task of its
   * own: the screen does not open, the caller is not disturbed and the error reaches the app's
   * uncaught-error zone.
   */
  beforeScreenOpen(config: ScreenConfig, proceed: () => void): void {
    this.afterCaller(() => {
      try {
        let takenOver = false;
        for (const manager of [...this.managers]) {
          if (manager.tryShowBeforeScreen(config, proceed)) takenOver = true;
        }
        if (!takenOver) proceed();
      } catch (error) {
        this.timers.setTimeout(() => {
          throw error;
        }, 0);
      }
    });
  }
}
