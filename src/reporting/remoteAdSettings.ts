// Remote ad settings carried by every ping answer. Keys are applied in a fixed order and the first
// value of the wrong type ends the application: settings applied before it stay.

/** What a ping answer can change. */
export interface RemoteAdSettingsTarget {
  setAdsEnabled(enabled: boolean): void;
  /** Absent until an interstitial manager exists; then "interstitialDelay" is not read. */
  readonly interstitials: { setMinInterval(ms: number): void } | undefined;
  publishSplashDelay(delay: number): void;
}

/** Uniform in [0, 1), like Math.random. */
export type RandomSource = () => number;

/** The random generator's range: more values than this cannot be drawn uniformly. */
export const MAX_SPLASH_RANGE = 4294967296;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function requireInteger(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/** A uniformly drawn integer from min to max, both included. */
export function drawSplashDelay(min: number, max: number, random: RandomSource): number {
  if (max < min) {
    throw new RangeError(`"splashDelayMax" ${max} is less than "splashDelayMin" ${min}`);
  }
  const span = max - min + 1;
  if (span > MAX_SPLASH_RANGE) {
    throw new RangeError(`Splash delay range ${min}..${max} is wider than ${MAX_SPLASH_RANGE}`);
  }
  // Guard against a source that returns exactly 1.
  const offset = Math.min(Math.floor(random() * span), span - 1);
  return min + offset;
}

/** Applies one parsed ping answer; throws at the first value that cannot be applied. */
export function applyRemoteAdSettings(
  answer: unknown,
  target: RemoteAdSettingsTarget,
  random: RandomSource,
): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`Ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const fields = answer as Record<string, unknown>;

  const isEnabled = fields['isEnabled'];
  if (present(isEnabled)) {
    if (typeof isEnabled !== 'boolean') {
      throw new TypeError(`"isEnabled" is not a truth value: ${JSON.stringify(isEnabled)}`);
    }
    target.setAdsEnabled(isEnabled);
  }

  const delay = fields['interstitialDelay'];
  if (present(delay) && target.interstitials) {
    target.interstitials.setMinInterval(requireInteger('interstitialDelay', delay));
  }

  const min = fields['splashDelayMin'];
  const max = fields['splashDelayMax'];
  if (present(min) && present(max)) {
    const low = requireInteger('splashDelayMin', min);
    const high = requireInteger('splashDelayMax', max);
    target.publishSplashDelay(drawSplashDelay(low, high, random));
  }
}
