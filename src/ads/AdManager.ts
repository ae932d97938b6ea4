import type { ScreenConfig } from '../config/types';

/** A member of the ad registry: may take over a navigation to show an ad first. */
export abstract class AdManager {
  /**
   * Answers true when this manager has taken over: it is showing an ad and will run proceed
   * itself once the ad is gone. A manager that answers false must not run proceed.
   */
  abstract tryShowBeforeScreen(config: ScreenConfig, proceed: () => void): boolean;
}
