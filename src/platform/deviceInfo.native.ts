/*
 * Reads the operating system once, at construction, and answers with expo-device's API level when
 * that is 'android', with null otherwise.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { operatingSystemOf } from './operatingSystem';
import type { DeviceInfo, OperatingSystem } from './types';

export class NativeDeviceInfo implements DeviceInfo {
  readonly os: OperatingSystem = operatingSystemOf(Platform.OS);

  async androidApiLevel(): Promise<number | null> {
    return this.os === 'android' ? Device.platformApiLevel : null;
  }
}
