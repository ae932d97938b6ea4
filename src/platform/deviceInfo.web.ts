import type { DeviceInfo, OperatingSystem } from './types';

/** A browser is no Android device: it has no API level. */
export class WebDeviceInfo implements DeviceInfo {
  readonly os: OperatingSystem = 'web';

  async androidApiLevel(): Promise<number | null> {
    return null;
  }
}
