import type { OtherAdConfig } from '../config/types';

/** Holds the ad units of other kinds; each is asked once to start. */
export class OtherAdManager {
  readonly configs: OtherAdConfig[] = [];

  addUnit(unit: OtherAdConfig): void {
    this.configs.push(unit);
  }

  /** Asks every unit to start, in order, without waiting for any. */
  startAll(): void {
    for (const unit of this.configs) {
      // A failing start is left to reject, so it reaches the app's uncaught-error zone.
      void unit.start();
    }
  }
}
