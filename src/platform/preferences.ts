/*
 * Reads give undefined alike for a missing key, malformed JSON and a value of another type, so
 * callers have one absent case to handle. Failures of the store itself still reject.
 */
import type { PreferenceStore } from './types';

// Typed access over the text store. Values are JSON, so a number stays a number.

export async function readBool(store: PreferenceStore, key: string): Promise<boolean | undefined> {
  const value = parse(await store.getItem(key));
  return typeof value === 'boolean' ? value : undefined;
}

export async function readInt(store: PreferenceStore, key: string): Promise<number | undefined> {
  const value = parse(await store.getItem(key));
  // A stored 1.5 is a number but not an integer, so it reads as undefined.
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export async function writeValue(
  store: PreferenceStore,
  key: string,
  value: boolean | number | string,
): Promise<void> {
  await store.setItem(key, JSON.stringify(value));
}

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
