/*
 * Checks the two pure functions behind the rating prompt against a fixed moment and one memory
 * that is already due. The first table finds which condition is reported and where its boundary
 * lies, the second what memory an event leaves and whether it must be saved.
 */
import {
  applyRatingEvent,
  DAY_MS,
  type RatingEvent,
  type RatingMemory,
  unmetCondition,
} from './ratingMemory';

const T = Date.UTC(2026, 0, 10);
/**
 * Due by the smallest margin, one millisecond past `minimumDate`, so a case can break one
 * condition by overriding one field.
 */
const due: RatingMemory = { minimumDate: T - 1, launches: 3, doNotOpenAgain: false };

describe('unmetCondition', () => {
  it.each<[string, RatingMemory, number, ReturnType<typeof unmetCondition>]>([
    ['all met', due, T, undefined],
    ['exactly at the stored moment: not yet due', { ...due, minimumDate: T }, T, 'minimumDays'],
    ['one millisecond later: due', { ...due, minimumDate: T }, T + 1, undefined],
    ['no counted start yet is enough', { ...due, launches: 0 }, T, undefined],
    ['a negative count is not', { ...due, launches: -1 }, T, 'launches'],
    ['answered', { ...due, doNotOpenAgain: true }, T, 'doNotOpenAgain'],
    [
      'conditions in order',
      { minimumDate: T, launches: -1, doNotOpenAgain: true },
      T,
      'minimumDays',
    ],
  ])('%s', (_name, memory, now, expected) => {
    expect(unmetCondition(memory, now)).toBe(expected);
  });
});

describe('applyRatingEvent', () => {
  // The table passes 2 as `remindDays`, so a postponement lands 172,800,000 ms after T; `launches`
  // stays 3 because `LAUNCHES_TAKEN_BACK` is 0.
  const later = { ...due, minimumDate: T + 2 * DAY_MS };
  it.each<[RatingEvent, RatingMemory, boolean]>([
    ['started', { ...due, launches: 4 }, true],
    ['dialogOpening', due, false],
    ['nativeReviewRequested', later, true],
    ['ratePressed', { ...due, doNotOpenAgain: true }, true],
    ['laterPressed', later, true],
    ['noPressed', { ...due, doNotOpenAgain: true }, true],
    ['saved', due, false],
  ])('%s', (event, memory, save) => {
    expect(applyRatingEvent(due, event, T, 2)).toEqual({ memory, save });
  });
});
