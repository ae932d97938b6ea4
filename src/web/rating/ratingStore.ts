// The rating memory in the preference store, under the configured key prefix.
import { readBool, readInt, writeValue } from '../../platform/preferences';
import type { PreferenceStore } from '../../platform/types';
import { DAY_MS, type RatingMemory } from './ratingMemory';

export const RATING_KEY_PREFIX = 'rateApp_';

export interface RatingKeys {
  readonly minimumDate: string;
  readonly launches: string;
  readonly doNotOpenAgain: string;
}

export function ratingKeys(prefix: string): RatingKeys {
  return {
    minimumDate: `${prefix}minimumDate`,
    launches: `${prefix}launches`,
    doNotOpenAgain: `${prefix}doNotOpenAgain`,
  };
}

/** Reads the memory; a missing key takes its default (the first prompt `minDays` from now). */
export async function readRatingMemory(
  store: PreferenceStore,
  keys: RatingKeys,
  now: number,
  minDays: number,
): Promise<RatingMemory> {
  const minimumDate = await readInt(store, keys.minimumDate);
  const launches = await readInt(store, keys.launches);
  const doNotOpenAgain = await readBool(store, keys.doNotOpenAgain);
  return {
    minimumDate: minimumDate ?? now + minDays * DAY_MS,
    launches: launches ?? 0,
    doNotOpenAgain: doNotOpenAgain ?? false,
  };
}

/** Writes the three keys one after the other, each write finished before the next starts. */
export async function writeRatingMemory(
  store: PreferenceStore,
  keys: RatingKeys,
  memory: RatingMemory,
): Promise<void> {
  await writeValue(store, keys.minimumDate, memory.minimumDate);
  await writeValue(store, keys.launches, memory.launches);
  await writeValue(store, keys.doNotOpenAgain, memory.doNotOpenAgain);
}
