/*
 * Checks the app states that map to a lifecycle event and two that must give undefined.
 */
import { lifecycleEventOf } from './lifecycleEvents';

describe('lifecycleEventOf', () => {
  it.each([
    ['active', 'resumed'],
    ['inactive', 'inactive'],
    ['background', 'paused'],
    ['unknown', undefined],
    ['extension', undefined],
  ])('%s → %s', (state, event) => {
    expect(lifecycleEventOf(state)).toBe(event);
  });
});
