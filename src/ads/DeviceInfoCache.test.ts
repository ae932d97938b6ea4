/*
 * Checks the lowest API level for ads and the caching of the device record, counting calls on a
 * fake platform to tell a kept answer from a new read.
 */
import { FakeDeviceInfo } from '../platform/fakePlatform';
import { apiLevelAllowsAds, DeviceInfoCache } from './DeviceInfoCache';

describe('apiLevelAllowsAds', () => {
  it.each([
    { apiLevel: null, allowed: false },
    { apiLevel: -1, allowed: false },
    { apiLevel: 19, allowed: false },
    { apiLevel: 20, allowed: true },
    { apiLevel: 34, allowed: true },
  ])('level $apiLevel: $allowed', ({ apiLevel, allowed }) => {
    expect(apiLevelAllowsAds({ apiLevel })).toBe(allowed);
  });
});

describe('DeviceInfoCache', () => {
  it('asks the platform once and keeps the record', async () => {
    const device = new FakeDeviceInfo('android', 21);
    const cache = new DeviceInfoCache(device);
    // Both calls come before the read has settled, so they must share one pending promise and
    // receive the same record object.
    const [first, second] = await Promise.all([cache.deviceInfo(), cache.deviceInfo()]);
    expect(await cache.deviceInfo()).toEqual({ apiLevel: 21 });
    expect(first).toBe(second);
    expect(device.calls).toBe(1);
  });

  it('passes a failed read on and asks again next time', async () => {
    const device = new FakeDeviceInfo('android', 25);
    device.failure = new Error('no device service');
    const cache = new DeviceInfoCache(device);
    await expect(cache.deviceInfo()).rejects.toThrow('no device service');

    // The cache drops its failed promise before the awaited rejection returns here, so the next
    // call reads again and the count reaches 2.
    device.failure = undefined;
    await expect(cache.deviceInfo()).resolves.toEqual({ apiLevel: 25 });
    expect(device.calls).toBe(2);
  });
});
