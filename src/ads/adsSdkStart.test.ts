/*
 * Tests the console lines built for the SDK's adapters and the guard that lets one flag start the
 * SDK a single time. The fake SDK answers only when a test settles it, so each test can look at
 * the flag and the log both before and after the answer.
 */
import { FakeLogger } from '../platform/fakePlatform';
import { AdsSdkStartFlag, adapterLogLines, startAdsSdkOnce } from './adsSdkStart';
import { FakeAdsSdk } from './sdk/FakeAdsSdk';

describe('adapterLogLines', () => {
  // The heading is repeated for each adapter, and an empty description still leaves the separator,
  // as in 'a::'.
  it.each([
    { statuses: [], lines: [] },
    {
      statuses: [{ name: 'com.example.Adapter', description: 'Ready' }],
      lines: ['Admob adapters:', 'com.example.Adapter::Ready'],
    },
    {
      statuses: [
        { name: 'b', description: 'Timeout' },
        { name: 'a', description: '' },
      ],
      lines: ['Admob adapters:', 'b::Timeout', 'Admob adapters:', 'a::'],
    },
  ])('$statuses.length adapters', ({ statuses, lines }) => {
    expect(adapterLogLines(statuses)).toEqual(lines);
  });
});

describe('startAdsSdkOnce', () => {
  it('initialises once, sets the flag at once and logs the adapters when the SDK answers', async () => {
    const sdk = new FakeAdsSdk();
    const logger = new FakeLogger();
    const flag = new AdsSdkStartFlag();

    const done = startAdsSdkOnce(flag, sdk, logger);
    expect(flag.started).toBe(true);
    // The first initialisation is still pending here, so it is the flag and not the SDK's answer
    // that stops the second call.
    expect(startAdsSdkOnce(flag, sdk, logger)).toBeUndefined();
    expect(sdk.initializeCalls).toBe(1);
    expect(logger.lines).toEqual([]);

    sdk.completeInit([
      { name: 'first', description: 'Ready' },
      { name: 'second', description: 'Not ready' },
    ]);
    await done;
    expect(logger.lines).toEqual([
      'Admob adapters:',
      'first::Ready',
      'Admob adapters:',
      'second::Not ready',
    ]);
  });

  it('writes nothing when initialisation fails and lets the failure through', async () => {
    const sdk = new FakeAdsSdk();
    const logger = new FakeLogger();
    const done = startAdsSdkOnce(new AdsSdkStartFlag(), sdk, logger);
    // The fake stores its reject function inside initialize, so failInit has to come after the
    // start.
    sdk.failInit(new Error('init failed'));
    await expect(done).rejects.toThrow('init failed');
    expect(logger.lines).toEqual([]);
  });

  // The guard lives in the flag alone: one SDK with two flags is initialised twice.
  it('keeps separate processes apart: a fresh flag starts again', () => {
    const sdk = new FakeAdsSdk();
    startAdsSdkOnce(new AdsSdkStartFlag(), sdk, new FakeLogger());
    startAdsSdkOnce(new AdsSdkStartFlag(), sdk, new FakeLogger());
    expect(sdk.initializeCalls).toBe(2);
  });
});
