/*
 * Checks when the rating prompt opens, what each answer stores and how it gives way to the launch
 * notice. Fakes stand in for the store, the clock, the store listing and the log, so time moves
 * only when a test advances it and each write can be read back in order. Most tests follow one
 * path: seed the stored values, await init, ask with maybeShowRatingPrompt, flush, then look at
 * the dialog. Tests of a restart or a next run build a second prompt over the same store, so only
 * stored values carry over.
 */
import type { RateConfig } from '../../config/types';
import { FakeClock, FakeLogger, FakePreferenceStore } from '../../platform/fakePlatform';
import { FakeStoreReview } from '../../platform/storeReview.fake';
import type { OperatingSystem } from '../../platform/types';
import { DAY_MS } from './ratingMemory';
import { DialogTurn } from './dialogTurn';
import { RatingPrompt } from './RatingPrompt';

const RATE: RateConfig = {
  enabled: true,
  minDays: 1,
  remindDays: 1,
  storeAppId: 'com.billora.app',
  message: 'Please rate this app',
};
/**
 * In the order the prompt writes them; the tests compare the write log with this list, so its
 * order matters.
 */
const KEYS = ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'];

/**
 * Lets promise chains already under way move on by twenty microtask turns. It waits for no timer,
 * and a chain that needs more turns would still be unfinished afterwards.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

function setup(
  options: {
    os?: OperatingSystem;
    store?: FakePreferenceStore;
    clock?: FakeClock;
    ahead?: DialogTurn;
  } = {},
) {
  const store = options.store ?? new FakePreferenceStore();
  const clock = options.clock ?? new FakeClock();
  const storeReview = new FakeStoreReview();
  const logger = new FakeLogger();
  const prompt = new RatingPrompt({
    preferences: store,
    clock,
    storeReview,
    logger,
    os: options.os ?? 'android',
    ahead: options.ahead,
  });
  return { store, clock, storeReview, logger, prompt };
}

/**
 * Reads the three keys back as values instead of text: '5' becomes 5, 'false' becomes false, and a
 * key that was never stored becomes null.
 */
function stored(store: FakePreferenceStore): Record<string, unknown> {
  return Object.fromEntries(KEYS.map((key) => [key, JSON.parse(store.values.get(key) ?? 'null')]));
}

/**
 * Puts the values straight into the store's map, past setItem, so seeding leaves no trace in the
 * write log.
 */
function seed(store: FakePreferenceStore, minimumDate: number, launches = 1, dnoa = false) {
  store.values.set('rateApp_minimumDate', JSON.stringify(minimumDate));
  store.values.set('rateApp_launches', JSON.stringify(launches));
  store.values.set('rateApp_doNotOpenAgain', JSON.stringify(dnoa));
}

/** A prompt whose dialog is due and open. */
async function openDialog(os: OperatingSystem = 'android') {
  const parts = setup({ os });
  // One millisecond past the stored moment is the least that makes the prompt due.
  seed(parts.store, parts.clock.now() - 1);
  await parts.prompt.init(RATE, 'rateApp_', RATE.storeAppId);
  parts.prompt.maybeShowRatingPrompt();
  await flush();
  expect(parts.prompt.dialog).toEqual({ open: true, message: RATE.message });
  // Drops the writes of start-up, so that the log then holds only those of the answer under test.
  parts.store.writes.length = 0;
  return parts;
}

/** Still closed once `ms` have passed; due one millisecond later ("after", not "at"). */
async function expectDueOneMsAfter(prompt: RatingPrompt, clock: FakeClock, ms: number) {
  // Exactly at the stored moment the prompt must stay closed, which fixes the comparison as
  // strict: for a moment M it is closed at M and opens at M + 1.
  clock.advance(ms);
  prompt.maybeShowRatingPrompt();
  await flush();
  expect(prompt.dialog.open).toBe(false);
  clock.advance(1);
  prompt.maybeShowRatingPrompt();
  await flush();
  expect(prompt.dialog.open).toBe(true);
}

describe('RatingPrompt start-up', () => {
  it('on a fresh install stores start + minDays and one launch, and shows nothing that day', async () => {
    const { store, clock, prompt } = setup();
    const start = clock.now();
    const started = prompt.init(RATE, 'rateApp_', RATE.storeAppId);
    // Read before init is awaited: the prompt must not call itself ready while its reads and
    // writes are still running.
    expect(prompt.isReady).toBe(false);
    await started;
    expect(prompt.isReady).toBe(true);
    // On an empty store the first moment is counted from the start, and all three keys are
    // written, the false flag included.
    expect(store.writes).toEqual([
      ['rateApp_minimumDate', String(start + DAY_MS)],
      ['rateApp_launches', '1'],
      ['rateApp_doNotOpenAgain', 'false'],
    ]);
    await expectDueOneMsAfter(prompt, clock, DAY_MS);
  });

  it('counts a start on top of the stored count and keeps the stored moment', async () => {
    const { store, clock, prompt } = setup();
    // The stored moment lies 5 ms ahead and differs from start plus minDays, so a start that reset
    // it would be noticed. The count goes from 4 to 5.
    seed(store, clock.now() + 5, 4);
    await prompt.init(RATE, 'rateApp_', RATE.storeAppId);
    expect(stored(store)).toEqual({
      rateApp_minimumDate: clock.now() + 5,
      rateApp_launches: 5,
      rateApp_doNotOpenAgain: false,
    });
  });

  it('writes the keys one after the other, each finished before the next starts', async () => {
    const store = new FakePreferenceStore();
    const log: string[] = [];
    const release: (() => void)[] = [];
    const setItem = store.setItem.bind(store);
    // Holds each write until the test releases it, and logs its start and end. The real setItem
    // runs only after the release.
    store.setItem = (key, value) => {
      log.push(`start ${key}`);
      return new Promise<void>((resolve) => release.push(resolve)).then(async () => {
        await setItem(key, value);
        log.push(`end ${key}`);
      });
    };
    const { prompt } = setup({ store });
    const started = prompt.init(RATE, 'rateApp_', RATE.storeAppId);
    for (let i = 0; i < 3; i += 1) {
      await flush();
      // In round i exactly i + 1 writes have started, since the one before must end first. Writes
      // started together would give a length of 3 in the first round already.
      expect(release).toHaveLength(i + 1);
      release[i]();
    }
    await started;
    expect(log).toEqual(KEYS.flatMap((key) => [`start ${key}`, `end ${key}`]));
    expect(prompt.isReady).toBe(true);
  });

  it('does nothing before the start-up work has finished', async () => {
    const { store, clock, prompt } = setup();
    seed(store, clock.now() - 1);
    const started = prompt.init(RATE, 'rateApp_', RATE.storeAppId);
    // The prompt is due by its seeded moment, so only the unfinished start-up can keep it closed
    // here.
    prompt.maybeShowRatingPrompt();
    await flush();
    expect(prompt.dialog.open).toBe(false);
    await started;
    prompt.maybeShowRatingPrompt();
    await flush();
    expect(prompt.dialog.open).toBe(true);
  });

  it('stays not ready and never prompts when the store fails, and says so in the log', async () => {
    const { store, clock, prompt, logger } = setup();
    seed(store, clock.now() - 1);
    store.failReads = new Error('no storage');
    await prompt.init(RATE, 'rateApp_', RATE.storeAppId);
    expect(prompt.isReady).toBe(false);
    expect(logger.errors.join('\n')).toContain('no storage');
    // The store works again from here on, so the dialog that stays closed shows that the failed
    // start counts for the whole run.
    store.failReads = undefined;
    prompt.maybeShowRatingPrompt();
    await flush();
    expect(prompt.dialog.open).toBe(false);
  });

  it('does nothing at all when not enabled', async () => {
    const { store, clock, prompt } = setup();
    seed(store, clock.now() - 1);
    // Due by its stored moment, so the switch alone keeps it closed. The empty write log shows
    // that this start is not counted either.
    await prompt.init({ ...RATE, enabled: false }, 'rateApp_', RATE.storeAppId);
    prompt.maybeShowRatingPrompt();
    await flush();
    expect(prompt.isReady).toBe(false);
    expect(prompt.dialog.open).toBe(false);
    expect(store.writes).toEqual([]);
  });

  it('does nothing when never set up', async () => {
    const { prompt } = setup();
    prompt.maybeShowRatingPrompt();
    await flush();
    expect(prompt.dialog.open).toBe(false);
  });
});

describe('RatingPrompt dialog', () => {
  it('opens one dialog at a time and tells its followers', async () => {
    const { prompt } = await openDialog();
    const changes: boolean[] = [];
    prompt.subscribeDialog(() => changes.push(prompt.dialog.open));
    // Asking again while the dialog is open must not even notify the followers; only the answer
    // below gives them a change.
    prompt.maybeShowRatingPrompt();
    prompt.maybeShowRatingPrompt();
    await flush();
    expect(changes).toEqual([]);
    await prompt.later();
    expect(changes).toEqual([false]);
  });

  it('"RATE" saves do-not-open-again, closes, then opens the store listing by the app id', async () => {
    const { prompt, store, storeReview, clock } = await openDialog();
    const before = stored(store);
    const order: string[] = [];
    prompt.subscribeDialog(() => order.push(`dialog ${prompt.dialog.open}`));
    const listing = storeReview.openStoreListing.bind(storeReview);
    // Wraps the listing call to note how many writes were done by then. Three means that the whole
    // answer was stored before the user is sent to the store.
    storeReview.openStoreListing = (id) => {
      order.push(`listing after ${store.writes.length} writes`);
      return listing(id);
    };
    await prompt.rate();
    expect(order).toEqual(['dialog false', 'listing after 3 writes']);
    expect(store.writes.map(([key]) => key)).toEqual(KEYS);
    // Only the flag changes; the moment and the launch count are written again with the values
    // they had.
    expect(stored(store)).toEqual({ ...before, rateApp_doNotOpenAgain: true });
    expect(storeReview.listings).toEqual(['com.billora.app']);
    // A year is far past the stored moment, so the flag alone keeps the dialog closed.
    clock.advance(365 * DAY_MS);
    prompt.maybeShowRatingPrompt();
    await flush();
    expect(prompt.dialog.open).toBe(false);
  });

  // The same app id is given to init on each system, so what reaches the listing depends on the
  // system alone.
  it.each<[OperatingSystem, string | undefined]>([
    ['ios', ''],
    ['web', undefined],
  ])('"RATE" on %s opens the listing with %p', async (os, id) => {
    const { prompt, storeReview } = await openDialog(os);
    await prompt.rate();
    expect(storeReview.listings).toEqual([id]);
  });

  it('"RATE" with a store listing that fails is still answered for good', async () => {
    const { prompt, store, storeReview, clock } = await openDialog();
    storeReview.failListing = new Error('no store');
    // The failing listing must not reject this call. The answer was stored before the listing was
    // tried, so it holds.
    await prompt.rate();
    expect(stored(store).rateApp_doNotOpenAgain).toBe(true);
    clock.advance(2 * DAY_MS);
    prompt.maybeShowRatingPrompt();
    await flush();
    expect(prompt.dialog.open).toBe(false);
  });

  it.each(['later', 'dismiss'] as const)(
    '%s moves the next prompt to now + remindDays, then it comes back',
    async (answer) => {
      const { prompt, store, clock } = await openDialog();
      const before = stored(store);
      // Time passes between opening and answering, so a reminder counted from the opening, or from
      // the old moment, would be 1234 ms or more too early.
      clock.advance(1234);
      await prompt[answer]();
      await flush();
      expect(prompt.dialog.open).toBe(false);
      expect(store.writes.map(([key]) => key)).toEqual(KEYS);
      expect(stored(store)).toEqual({ ...before, rateApp_minimumDate: clock.now() + DAY_MS });
      // The same prompt object must open again, so postponing ends neither the run nor the prompt.
      await expectDueOneMsAfter(prompt, clock, DAY_MS);
    },
  );

  it('"NO THANKS" saves do-not-open-again and never prompts again, also after a restart', async () => {
    const { prompt, store, clock, storeReview } = await openDialog();
    await prompt.no();
    expect(stored(store).rateApp_doNotOpenAgain).toBe(true);
    expect(storeReview.listings).toEqual([]);
    clock.advance(30 * DAY_MS);
    // A new prompt over the same store and clock acts as a restart: the refusal can reach it only
    // through the stored flag.
    const restarted = setup({ store, clock }).prompt;
    await restarted.init(RATE, 'rateApp_', RATE.storeAppId);
    restarted.maybeShowRatingPrompt();
    await flush();
    expect(restarted.dialog.open).toBe(false);
  });

  it('ignores a second answer to the same dialog', async () => {
    const { prompt, store, storeReview } = await openDialog();
    // All three answers are given before any save can finish, so the first must claim the dialog
    // at once. Three writes make up one save, and no listing opens, so neither RATE nor the
    // postponement took effect.
    await Promise.all([prompt.no(), prompt.rate(), prompt.later()]);
    expect(store.writes).toHaveLength(3);
    expect(stored(store).rateApp_doNotOpenAgain).toBe(true);
    expect(storeReview.listings).toEqual([]);
  });

  it('off Android uses the native review dialog where there is one, and postpones', async () => {
    const { prompt, store, clock, storeReview } = setup({ os: 'ios' });
    storeReview.nativeReview = true;
    seed(store, clock.now() - 1);
    await prompt.init(RATE, 'rateApp_', RATE.storeAppId);
    prompt.maybeShowRatingPrompt();
    await flush();
    expect(storeReview.nativeRequests).toBe(1);
    expect(prompt.dialog.open).toBe(false);
    // The moment moves on as it does for "MAYBE LATER", although the in-app dialog never opened.
    expect(stored(store).rateApp_minimumDate).toBe(clock.now() + DAY_MS);
  });

  it('on Android shows the in-app dialog even when a native review exists', async () => {
    const { prompt, store, clock, storeReview } = setup({ os: 'android' });
    // The same set-up as the iOS test above but for the system, so the system alone decides
    // between the two dialogs.
    storeReview.nativeReview = true;
    seed(store, clock.now() - 1);
    await prompt.init(RATE, 'rateApp_', RATE.storeAppId);
    prompt.maybeShowRatingPrompt();
    await flush();
    expect(storeReview.nativeRequests).toBe(0);
    expect(prompt.dialog.open).toBe(true);
  });
});

// The turn object tells the prompt where the notice stands: undecided when new, then 'open' while
// it shows and 'clear' once it is out of the way. What the prompt does depends on the state it
// finds when it is due.
describe('RatingPrompt after the launch notice', () => {
  /** A run in which the prompt is due from its start, with the notice's turn as given. */
  async function dueRun(ahead: DialogTurn, os: OperatingSystem = 'android') {
    const parts = setup({ ahead, os });
    seed(parts.store, parts.clock.now() - 1);
    await parts.prompt.init(RATE, 'rateApp_', RATE.storeAppId);
    return parts;
  }

  // One ask, as a drawn frame makes it, with the promises behind it settled.
  async function frame(prompt: RatingPrompt) {
    prompt.maybeShowRatingPrompt();
    await flush();
  }

  it('waits while it is not known whether the notice opens, then opens once it will not', async () => {
    const ahead = new DialogTurn();
    const { prompt } = await dueRun(ahead);
    await frame(prompt);
    expect(prompt.dialog.open).toBe(false);
    // Cleared without a notice: no further frame is needed.
    ahead.set('clear');
    await flush();
    expect(prompt.dialog.open).toBe(true);
  });

  // The two cases differ in whether the prompt is asked while the notice is open. Both must give
  // up this run, so the prompt has to learn of the opening from the turn itself and not only when
  // asked.
  it.each<[string, (ahead: DialogTurn, prompt: RatingPrompt) => Promise<void>]>([
    [
      'asked by a frame while the notice is open',
      async (ahead, prompt) => {
        ahead.set('open');
        await frame(prompt);
      },
    ],
    [
      'due when the notice opens, with no frame until it closes',
      async (ahead) => {
        ahead.set('open');
        await flush();
      },
    ],
  ])('due while the notice is open (%s): waits for the next run', async (_name, during) => {
    const ahead = new DialogTurn();
    const { prompt, store, storeReview } = await dueRun(ahead);
    await during(ahead, prompt);
    expect(prompt.dialog.open).toBe(false);
    ahead.set('clear');
    // Two asks after the notice has gone: the run stays given up, and is not merely delayed by one
    // frame.
    await frame(prompt);
    await frame(prompt);
    expect(prompt.dialog.open).toBe(false);
    expect(storeReview.nativeRequests).toBe(0);
    // Nothing was answered or postponed: the next run shows it.
    const nextAhead = new DialogTurn();
    const next = setup({ store, ahead: nextAhead });
    // Only the store is shared with the run before, so a dialog that opens here proves that its
    // stored moment and flag were left as they were.
    await next.prompt.init(RATE, 'rateApp_', RATE.storeAppId);
    nextAhead.set('clear');
    await frame(next.prompt);
    expect(next.prompt.dialog.open).toBe(true);
  });

  it('ready only after the notice has closed, it opens as on any run', async () => {
    const ahead = new DialogTurn();
    const parts = setup({ ahead });
    seed(parts.store, parts.clock.now() - 1);
    // The notice comes and goes before init, while the prompt is not yet ready and so cannot be
    // due. It therefore loses no run, unlike in the cases above.
    ahead.set('open');
    ahead.set('clear');
    await parts.prompt.init(RATE, 'rateApp_', RATE.storeAppId);
    await frame(parts.prompt);
    expect(parts.prompt.dialog.open).toBe(true);
  });

  it('keeps the native review away while the notice is open too', async () => {
    const ahead = new DialogTurn();
    const { prompt, storeReview } = await dueRun(ahead, 'ios');
    storeReview.nativeReview = true;
    ahead.set('open');
    // Asked both during and after the notice: giving up the run must hold back the native request
    // as well as the in-app dialog.
    await frame(prompt);
    ahead.set('clear');
    await frame(prompt);
    expect(storeReview.nativeRequests).toBe(0);
  });
});
