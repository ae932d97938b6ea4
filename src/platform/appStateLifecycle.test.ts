/*
 * Replaces AppState.addEventListener with a spy that captures the listener, then drives it by
 * hand. Three states go in but two notices come out, since 'unknown' maps to no event.
 * Unsubscribing must call the subscription's remove exactly once.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { AppStateLifecycle } from './appStateLifecycle';

describe('AppStateLifecycle', () => {
  it('turns app state changes into lifecycle notices until unsubscribed', () => {
    let onChange: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      expect(type).toBe('change');
      onChange = listener as (state: AppStateStatus) => void;
      return { remove };
    });
    const events: string[] = [];

    const unsubscribe = new AppStateLifecycle().subscribe((event) => events.push(event));
    onChange?.('background');
    onChange?.('unknown');
    onChange?.('active');
    unsubscribe();

    expect(events).toEqual(['paused', 'resumed']);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
