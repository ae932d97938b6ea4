import type { DeviceInfo } from '../platform/types';

/** The Android device record; only the API level is used. */
export interface AndroidDeviceRecord {
  /** The platform API level, or null when the platform does not say. */
  readonly apiLevel: number | null;
}

/** The lowest Android API level that shows ads. */
export const MIN_ADS_API_LEVEL = 20;

/** Whether a device may show ads; a missing level counts as -1. */
export function apiLevelAllowsAds(record: AndroidDeviceRecord): boolean {
  return (record.apiLevel ?? -1) >= MIN_ADS_API_LEVEL;
}

/** Asks the platform for the device record once and keeps it. */
export class DeviceInfoCache {
  private record: Promise<AndroidDeviceRecord> | undefined;

  constructor(private readonly device: DeviceInfo) {}

  deviceInfo(): Promise<AndroidDeviceRecord> {
    if (!this.record) {
      const asked = this.device.androidApiLevel().then((apiLevel) => ({ apiLevel }));
      this.record = asked;
      // A failed read is not kept, so a later call asks again.
      asked.catch(() => {
        if (this.record === asked) this.record = undefined;
      });
    }
    return this.record;
  }
}
