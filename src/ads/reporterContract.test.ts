// The interstitials reach the real reporter through its slot; this keeps the two in step.
import type { IntervalTarget } from '../reporting';
import { ReporterSlot } from '../reporting';
import { InterstitialAdManager, type ReporterAccess } from './InterstitialAdManager';
import { FakeAdsSdk } from './sdk/FakeAdsSdk';
import { FakeClock } from '../platform/fakePlatform';

describe('the reporter slot as the interstitials see it', () => {
  it('fails with "No initialized" before a reporter exists', () => {
    const access: ReporterAccess = new ReporterSlot();
    // The getter itself throws, so the read has to sit inside a function for the matcher to catch
    // it.
    expect(() => access.current).toThrow('No initialized');
  });

  it('takes the interstitial manager as the target of the remote interval', () => {
    // The type annotation is half of the test: compilation fails if the manager stops fitting the
    // target. Building it with an empty slot works because the constructor does not read the
    // reporter.
    const target: IntervalTarget = new InterstitialAdManager({
      sdk: new FakeAdsSdk(),
      clock: new FakeClock(),
      reporter: new ReporterSlot(),
    });
    expect(() => target.setMinInterval(120000.5)).toThrow(TypeError);
  });
});
