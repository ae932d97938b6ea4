/*
 * Checks that the API level mocked for expo-device reaches the caller on Android only; Platform.OS
 * is set before each construction, because the class reads it then.
 */
import { Platform } from 'react-native';

import { NativeDeviceInfo } from './deviceInfo.native';

jest.mock('expo-device', () => ({ platformApiLevel: 19 }));

describe('NativeDeviceInfo', () => {
  const originalOs = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOs;
  });

  it.each([
    ['android', 19],
    ['ios', null],
  ] as const)('on %s the API level is %s', async (os, level) => {
    Platform.OS = os;
    const info = new NativeDeviceInfo();
    expect(info.os).toBe(os);
    await expect(info.androidApiLevel()).resolves.toBe(level);
  });
});
