/*
 * Forwards each call to the storage it was given, AsyncStorage by default, and returns that
 * storage's promise unchanged, so rejections reach the caller. Another PreferenceStore can be
 * passed in instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './types';

/** The preference store on AsyncStorage (localStorage in the browser). */
export class AsyncStoragePreferences implements PreferenceStore {
  constructor(private readonly storage: PreferenceStore = AsyncStorage) {}

  getItem(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.storage.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.storage.removeItem(key);
  }
}
