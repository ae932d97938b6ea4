/*
 * Runs the launch-notice check against a fake preference store, with frames drawn by hand. Each
 * launch passes through the flag read, a queued frame callback, the showing of the notice and the
 * flag write, and the tests stop between these steps to see what has happened so far. Handing one
 * launch's store to the next stands for restarting the app, which shows whether the notice was
 * used up or kept.
 */
import type { LaunchNoticeContent } from '../config/types';
import { checkLaunchNotice, LAUNCH_NOTICE_KEY } from './launchNotice';
import { FakeLogger, FakePreferenceStore } from '../platform/fakePlatform';

const NOTICE: LaunchNoticeContent = {
  title: 'Welcome',
  message: 'Bills are paid on the provider’s own site.',
  buttonLabel: 'OK',
};

type Show = (notice: LaunchNoticeContent) => Promise<boolean>;

/**
 * Starts one check and returns its parts while it may still be running; `done` ends with the check
 * and rejects when it fails.
 */
function launch(options: {
  enabled?: boolean;
  notice?: LaunchNoticeContent;
  store?: FakePreferenceStore;
  show?: Show;
}) {
  const store = options.store ?? new FakePreferenceStore();
  const frames: (() => void)[] = [];
  const shown: LaunchNoticeContent[] = [];
  const logger = new FakeLogger();
  const done = checkLaunchNotice({
    enabled: options.enabled ?? true,
    notice: 'notice' in options ? options.notice : NOTICE,
    store: () => store,
    logger,
    afterNextFrame: (cb) => frames.push(cb),
    showNotice: (notice) => {
      shown.push(notice);
      return (options.show ?? (() => Promise.resolve(true)))(notice);
    },
  });
  // Draws the queued frame and waits for the check to end. Callers settle first: before the flag
  // has been read no callback is queued, so nothing would be drawn and `done` would never finish.
  const drawFrame = async () => {
    // `splice(0)` empties the queue before running it, so each callback runs only once.
    frames.splice(0).forEach((frame) => frame());
    await done;
  };
  return { store, frames, shown, logger, done, drawFrame };
}

const flag = (store: FakePreferenceStore) => store.values.get(LAUNCH_NOTICE_KEY);
/** Lets the preference read and what follows it run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('launch notice', () => {
  it('does nothing when switched off: no read, no write, nothing scheduled', async () => {
    const store = new FakePreferenceStore();
    store.failReads = new Error('must not be read');
    const r = launch({ enabled: false, notice: undefined, store });
    await r.done;
    expect([r.frames.length, flag(store)]).toEqual([0, undefined]);
  });

  it('shows the notice after the first frame and stores the flag only once it was drawn', async () => {
    // Keeps the resolver of the showing promise, so the test decides when the notice counts as
    // drawn.
    let drawn!: (ok: boolean) => void;
    const r = launch({ show: () => new Promise((resolve) => (drawn = resolve)) });
    await settle();
    // The flag has been read and one callback waits for the frame; nothing is shown or stored yet.
    expect([r.frames.length, r.shown.length, flag(r.store)]).toEqual([1, 0, undefined]);
    r.frames[0]();
    expect(r.shown).toEqual([NOTICE]);
    await settle();
    // Shown but not yet reported as drawn: a launch ending here must leave the flag unset.
    expect(flag(r.store)).toBeUndefined();
    drawn(true);
    await r.done;
    expect(flag(r.store)).toBe('true');

    const second = launch({ store: r.store });
    // No frame is needed this time: the stored 'true' ends the check right after the read.
    await second.done;
    expect([second.frames.length, second.shown.length]).toEqual([0, 0]);
  });

  it.each<[string, Show, string]>([
    ['nothing to show it on', () => Promise.resolve(false), 'done'],
    ['showing fails', () => Promise.reject(new Error('no navigator')), 'no navigator'],
  ])('keeps the notice for the next launch when %s', async (_name, show, outcome) => {
    const r = launch({ show });
    await settle();
    // Turns both endings into text, so one table covers a check that completes without drawing and
    // one that rejects with the showing error.
    const ended = await r.drawFrame().then(
      () => 'done',
      (error: Error) => error.message,
    );
    expect([ended, flag(r.store)]).toEqual([outcome, undefined]);

    // Same store, default showing: the notice appears again and this time the flag is written.
    const next = launch({ store: r.store });
    await settle();
    await next.drawFrame();
    expect([next.shown, flag(r.store)]).toEqual([[NOTICE], 'true']);
  });

  it('treats a failed read as absent', async () => {
    const store = new FakePreferenceStore();
    store.failReads = new Error('read failed');
    const r = launch({ store });
    await settle();
    await r.drawFrame();
    // The read error only reaches the debug log; the check carries on as on a first launch.
    expect([r.shown, r.logger.debugLines]).toEqual([[NOTICE], ['read failed']]);
  });

  it('fails when switched on without content', async () => {
    const store = new FakePreferenceStore();
    store.failReads = new Error('must not be read');
    await expect(launch({ notice: undefined, store }).done).rejects.toThrow(
      'The launch notice is switched on but has no content',
    );
  });
});
