/*
 * Takes one key through its whole life on the default storage: null before the write, the text
 * after it, and null again once removed.
 */
import { AsyncStoragePreferences } from './asyncStoragePreferences';

describe('AsyncStoragePreferences', () => {
  it('stores, reads and removes text values', async () => {
    const store = new AsyncStoragePreferences();
    await expect(store.getItem('launchNoticeShown')).resolves.toBeNull();
    await store.setItem('launchNoticeShown', 'true');
    await expect(store.getItem('launchNoticeShown')).resolves.toBe('true');
    await store.removeItem('launchNoticeShown');
    await expect(store.getItem('launchNoticeShown')).resolves.toBeNull();
  });
});
