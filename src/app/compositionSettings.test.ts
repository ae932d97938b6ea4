// What the composition root does with the build's settings: the placeholder line at start and
// the cleartext hosts the web pages get.
import { composeApp } from './composition';
import { FakeAdsSdk } from '../ads/sdk/FakeAdsSdk';
import { shippedAppFile } from '../config/shippedConfig';
import { TEST_SETTINGS } from '../config/testing/testSettings';
import type { Settings } from '../config/settings';
import { createFakePlatform } from '../platform/fakePlatform';
import { ConsoleLogger } from '../platform/logger';
import type { OperatingSystem } from '../platform/types';

/**
 * Gives start-up's promise chains time to finish: queued promise callbacks run between
 * setImmediate turns, so ten turns cover work that passes through several of them.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Starts the app on a fake platform and returns its services with the logged lines. The console is
 * replaced before composing, so output from the composition itself is kept too. Frame callbacks
 * run at once, so nothing waits for drawing; if start-up has not handed over after settling,
 * reading `services` throws and the test fails.
 */
async function boot(os: OperatingSystem, settings: Settings) {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  const app = composeApp({
    platform: createFakePlatform(os),
    logger: new ConsoleLogger(),
    settings,
    appFile: shippedAppFile(settings),
    afterNextFrame: (cb) => cb(),
    random: () => 0,
    adsSdk: new FakeAdsSdk(),
  });
  app.start();
  await settle();
  return { services: app.gate.current!.services, lines };
}

// The spy sits on the global console and would otherwise outlast its test.
afterEach(() => jest.restoreAllMocks());

describe('composition and settings', () => {
  it('logs one line naming the placeholder settings of a preview build', async () => {
    const settings = {
      ...TEST_SETTINGS,
      placeholders: ['VELMORA_CRASH_DSN', 'VELMORA_SIGNING_KEY'],
    };
    const { lines } = await boot('android', settings);
    // Other start-up lines may be logged as well, so the prefix picks out this one; comparing with
    // a one-element array also fails if it is logged twice.
    expect(lines.filter((line) => line.startsWith('Placeholder settings'))).toEqual([
      'Placeholder settings (preview build): VELMORA_CRASH_DSN, VELMORA_SIGNING_KEY',
    ]);
  });

  it('says nothing about settings when none is a placeholder', async () => {
    const { lines } = await boot('android', TEST_SETTINGS);
    expect(lines.some((line) => line.includes('Placeholder'))).toBe(false);
  });

  // Each system gets the same one-host setting; only the phones pass it on, while on the web the
  // service stays undefined rather than an empty list.
  it.each<[OperatingSystem, readonly string[] | undefined]>([
    ['android', ['intranet.example.com']],
    ['ios', ['intranet.example.com']],
    ['web', undefined],
  ])('on %s gives the web pages the cleartext hosts %p', async (os, expected) => {
    const settings = { ...TEST_SETTINGS, cleartextHosts: ['intranet.example.com'] };
    const { services } = await boot(os, settings);
    expect(services.cleartextHosts).toEqual(expected);
  });
});
