import { AdManager } from '../ads/AdManager';
import type { ScreenConfig } from '../config/types';
import type { PreferenceStore } from '../platform/types';
import { readBool } from '../platform/preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Whether analytics is enabled; true until the stored value says otherwise. */
export class AnalyticsSwitch extends AdManager {
  enabled = true;

  /** Reads the stored flag; a failed read keeps true and hands the error to onError. */
  async load(store: PreferenceStore, onError: (error: unknown) => void): Promise<void> {
    try {
      this.enabled = (await readBool(store, ANALYTICS_ENABLED_KEY)) ?? true;
    } catch (error) {
      onError(error);
    }
  }

  // It is consulted on every navigation like the other managers, and never takes over.
  tryShowBeforeScreen(_config: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }
}
