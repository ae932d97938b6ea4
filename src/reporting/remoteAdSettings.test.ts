import {
  applyRemoteAdSettings,
  drawSplashDelay,
  MAX_SPLASH_RANGE,
  type RemoteAdSettingsTarget,
} from './remoteAdSettings';

interface Outcome {
  adsEnabled: boolean[];
  intervals: number[];
  splashDelays: number[];
  error?: string;
}

function apply(answer: unknown, random: () => number = () => 0, withManager = true): Outcome {
  const outcome: Outcome = { adsEnabled: [], intervals: [], splashDelays: [] };
  const target: RemoteAdSettingsTarget = {
    setAdsEnabled: (enabled) => outcome.adsEnabled.push(enabled),
    interstitials: withManager ? { setMinInterval: (ms) => outcome.intervals.push(ms) } : undefined,
    publishSplashDelay: (delay) => outcome.splashDelays.push(delay),
  };
  try {
    applyRemoteAdSettings(answer, target, random);
  } catch (error) {
    outcome.error = (error as Error).name;
  }
  return outcome;
}

const none = { adsEnabled: [], intervals: [], splashDelays: [] };

describe('applyRemoteAdSettings', () => {
  it.each<[string, unknown, Outcome]>([
    ['an empty object', {}, none],
    ['unknown keys', { other: 1, isenabled: false }, none],
    ['null values', { isEnabled: null, interstitialDelay: null, splashDelayMin: null }, none],
    ['isEnabled false', { isEnabled: false }, { ...none, adsEnabled: [false] }],
    ['isEnabled true', { isEnabled: true }, { ...none, adsEnabled: [true] }],
    ['a delay of 0', { interstitialDelay: 0 }, { ...none, intervals: [0] }],
    ['a negative delay', { interstitialDelay: -5 }, { ...none, intervals: [-5] }],
    ['a delay of 120000', { interstitialDelay: 120000 }, { ...none, intervals: [120000] }],
    ['min = max', { splashDelayMin: 5, splashDelayMax: 5 }, { ...none, splashDelays: [5] }],
    ['only min', { splashDelayMin: 5 }, none],
    ['only max', { splashDelayMax: 5 }, none],
    ['max null', { splashDelayMin: 5, splashDelayMax: null }, none],
    [
      'every key',
      { isEnabled: false, interstitialDelay: 30000, splashDelayMin: 2, splashDelayMax: 2 },
      { adsEnabled: [false], intervals: [30000], splashDelays: [2] },
    ],
  ])('applies %s', (_name, answer, expected) => {
    expect(apply(answer)).toEqual(expected);
  });

  it.each<[string, unknown, Outcome]>([
    ['an array', [{ isEnabled: false }], { ...none, error: 'TypeError' }],
    ['a number', 42, { ...none, error: 'TypeError' }],
    ['a text', 'ok', { ...none, error: 'TypeError' }],
    ['null', null, { ...none, error: 'TypeError' }],
    [
      'isEnabled 1',
      { isEnabled: 1, interstitialDelay: 0, splashDelayMin: 1, splashDelayMax: 1 },
      { ...none, error: 'TypeError' },
    ],
    ['isEnabled "true"', { isEnabled: 'true' }, { ...none, error: 'TypeError' }],
    [
      'a delay of 120000.5',
      { isEnabled: false, interstitialDelay: 120000.5, splashDelayMin: 1, splashDelayMax: 1 },
      { ...none, adsEnabled: [false], error: 'TypeError' },
    ],
    [
      'a delay of "120000"',
      { isEnabled: true, interstitialDelay: '120000', splashDelayMin: 1, splashDelayMax: 1 },
      { ...none, adsEnabled: [true], error: 'TypeError' },
    ],
    [
      'max < min',
      { interstitialDelay: 10, splashDelayMin: 6, splashDelayMax: 5 },
      { ...none, intervals: [10], error: 'RangeError' },
    ],
    [
      'a fractional min',
      { splashDelayMin: 1.5, splashDelayMax: 5 },
      { ...none, error: 'TypeError' },
    ],
    ['a text max', { splashDelayMin: 1, splashDelayMax: '5' }, { ...none, error: 'TypeError' }],
    [
      'a range wider than the generator',
      { splashDelayMin: 0, splashDelayMax: MAX_SPLASH_RANGE },
      { ...none, error: 'RangeError' },
    ],
  ])('stops at the first bad value for %s', (_name, answer, expected) => {
    expect(apply(answer)).toEqual(expected);
  });

  it('applies true after false', () => {
    const outcomes = [{ isEnabled: false }, { isEnabled: true }].map((answer) => apply(answer));
    expect(outcomes.map((o) => o.adsEnabled)).toEqual([[false], [true]]);
  });

  it('leaves the delay alone when there is no interstitial manager', () => {
    expect(apply({ interstitialDelay: 'not checked', isEnabled: false }, () => 0, false)).toEqual({
      ...none,
      adsEnabled: [false],
    });
  });

  it('stops when the manager refuses the interval', () => {
    const published: number[] = [];
    const target: RemoteAdSettingsTarget = {
      setAdsEnabled: () => undefined,
      interstitials: {
        setMinInterval: () => {
          throw new TypeError('refused');
        },
      },
      publishSplashDelay: (delay) => published.push(delay),
    };
    const answer = { interstitialDelay: 5, splashDelayMin: 1, splashDelayMax: 1 };
    expect(() => applyRemoteAdSettings(answer, target, () => 0)).toThrow('refused');
    expect(published).toEqual([]);
  });
});

describe('drawSplashDelay', () => {
  it.each([
    ['the lowest draw', 10, 20, 0, 10],
    ['the highest draw', 10, 20, 0.999999999, 20],
    ['a middle draw', 10, 20, 0.5, 15],
    ['a source returning 1', 10, 20, 1, 20],
    ['min = max', 7, 7, 0.99, 7],
    ['negative bounds', -5, -1, 0, -5],
    ['the widest range', 0, MAX_SPLASH_RANGE - 1, 0.999999999999, MAX_SPLASH_RANGE - 1],
  ])('draws inclusively: %s', (_name, min, max, random, expected) => {
    expect(drawSplashDelay(min, max, () => random)).toBe(expected);
  });

  it('reaches every value of a small range', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 6; i += 1) seen.add(drawSplashDelay(3, 8, () => i / 6));
    expect([...seen].sort()).toEqual([3, 4, 5, 6, 7, 8]);
  });
});
