// What the rating prompt remembers between runs, and how each of its events changes it.

export const DAY_MS = 86_400_000;
/** Counted starts needed before the first prompt, and taken back after a postponement. */
export const MIN_LAUNCHES = 0;
export const LAUNCHES_TAKEN_BACK = 0;

export interface RatingMemory {
  /** Milliseconds since the epoch; the prompt is due strictly after this moment. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

export type RatingEvent =
  | 'started'
  | 'dialogOpening'
  | 'nativeReviewRequested'
  | 'ratePressed'
  | 'laterPressed'
  | 'noPressed'
  | 'saved';

export type RatingCondition = 'minimumDays' | 'launches' | 'doNotOpenAgain';

/** The first condition that does not hold, tested in order; undefined when all hold. */
export function unmetCondition(memory: RatingMemory, now: number): RatingCondition | undefined {
  if (!(now > memory.minimumDate)) return 'minimumDays';
  if (!(memory.launches >= MIN_LAUNCHES)) return 'launches';
  if (memory.doNotOpenAgain) return 'doNotOpenAgain';
  return undefined;
}

export function shouldOpen(memory: RatingMemory, now: number): boolean {
  return unmetCondition(memory, now) === undefined;
}

export interface EventOutcome {
  readonly memory: RatingMemory;
  /** The event touched at least one condition, so the memory is saved. */
  readonly save: boolean;
}

export function applyRatingEvent(
  memory: RatingMemory,
  event: RatingEvent,
  now: number,
  remindDays: number,
): EventOutcome {
  switch (event) {
    case 'started':
      return { memory: { ...memory, launches: memory.launches + 1 }, save: true };
    case 'nativeReviewRequested':
    case 'laterPressed':
      return {
        memory: {
          ...memory,
          minimumDate: now + remindDays * DAY_MS,
          launches: memory.launches - LAUNCHES_TAKEN_BACK,
        },
        save: true,
      };
    case 'ratePressed':
    case 'noPressed':
      return { memory: { ...memory, doNotOpenAgain: true }, save: true };
    case 'dialogOpening':
    case 'saved':
      return { memory, save: false };
  }
}
