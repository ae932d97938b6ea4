/*
 * The JavaScript runtime's own clock and timers behind the app's interfaces; casts hide the
 * platform's timer handle type.
 */
import type { Clock, TimerHandle, Timers } from './types';

export const systemClock = {
  now: () => Date.now(),
} satisfies Clock;

export const systemTimers = {
  setTimeout: (callback: () => void, ms: number): TimerHandle =>
    setTimeout(callback, ms) as unknown as TimerHandle,
  clearTimeout: (handle: TimerHandle): void =>
    clearTimeout(handle as unknown as ReturnType<typeof setTimeout>),
} satisfies Timers;
