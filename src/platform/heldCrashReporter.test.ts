/*
 * Pins how HeldCrashReporter stands between the app and a crash client that is loaded late. Calls
 * made early are held, handed over when the client starts, and passed straight through from then
 * on. Loading needs init first, and then either the first frame or a deadline. Each test gets its
 * own reporter from setUp and drives a fake clock and a frame promise by hand, while CallLog shows
 * the order in which calls reach the client.
 */
import { FakeClock, FakeCrashReporter, FakeLogger } from './fakePlatform';
import { HeldCrashReporter } from './heldCrashReporter';
import { crashOptions } from './testing/crashReporterContract';
import type { Breadcrumb, CrashReporter } from './types';

/** A client that writes each call it gets, in order, as one line. */
class CallLog extends FakeCrashReporter {
  /**
   * Each override also calls super, so the fake's own records, such as captured, stay filled
   * beside this ordered list.
   */
  readonly calls: string[] = [];
  override setUser(id: string): void {
    this.calls.push(`user ${id}`);
    super.setUser(id);
  }
  override setTag(key: string, value: string): void {
    this.calls.push(`tag ${key}=${value}`);
    super.setTag(key, value);
  }
  override captureException(error: unknown, hint?: unknown): void {
    // String(hint) writes a missing hint as "undefined", so the log also shows that none was
    // passed on.
    this.calls.push(`capture ${(error as Error).message} hint=${String(hint)}`);
    super.captureException(error, hint);
  }
  override addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.calls.push(`crumb ${breadcrumb.data.to}`);
    super.addBreadcrumb(breadcrumb);
  }
}

const crumb = (to: string): Breadcrumb => ({
  type: 'navigation',
  category: 'navigation',
  data: { state: 'didPush', to },
});

/**
 * setImmediate fires after the pending promise callbacks have run, so a chain of already settled
 * promises is finished by then. The fake clock does not move.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function setUp(load?: () => Promise<CrashReporter>) {
  const client = new CallLog();
  const clock = new FakeClock();
  const logger = new FakeLogger();
  let frame: () => void = () => {};
  // A promise runs its executor at once, so frame is already the real resolver when setUp returns
  // it.
  const loadAfter = new Promise<void>((resolve) => (frame = resolve));
  const loads = jest.fn(load ?? (async () => client));
  const held = new HeldCrashReporter({
    load: loads,
    loadAfter,
    latestAfterMs: 5000,
    timers: clock,
    logger,
  });
  return { held, client, clock, logger, loads, frame };
}

describe('HeldCrashReporter', () => {
  it('runs the app at once and loads the client only after the first frame', async () => {
    const { held, loads, frame, client } = setUp();
    const appRunner = jest.fn();
    await held.init(crashOptions({ appRunner }));
    expect(appRunner).toHaveBeenCalledTimes(1);
    await settle();
    // Checked after settling, so a load that was merely queued behind a promise would be caught
    // too.
    expect(loads).not.toHaveBeenCalled();

    frame();
    await settle();
    expect(loads).toHaveBeenCalledTimes(1);
    // The client starts with the same options, without running the app a second time.
    expect(client.options?.release).toBe(crashOptions().release);
    expect(appRunner).toHaveBeenCalledTimes(1);
  });

  it('hands over what was held: user and tags first, then captures and breadcrumbs in order', async () => {
    const { held, client, frame } = setUp();
    const early = new Error('early');
    held.captureException(early, 'MainActivity');
    await held.init(crashOptions());
    held.addBreadcrumb(crumb('/guide'));
    held.captureException(new Error('second'));
    // Set after both captures on purpose: the user and tags must still reach the client first, so
    // the held errors are reported with them in place.
    held.setUser('123456');
    held.setTag('appId', 'com.billora.app');
    held.setTag('appId', 'com.billora.app.2');
    frame();
    await settle();
    await held.flush();

    // Setting appId twice leaves one call with the last value, whereas captures and breadcrumbs
    // are all replayed in the order they were made.
    expect(client.calls).toEqual([
      'user 123456',
      'tag appId=com.billora.app.2',
      'capture early hint=MainActivity',
      'crumb /guide',
      'capture second hint=undefined',
    ]);
    // The very same Error object must arrive, not a copy.
    expect(client.captured[0].error).toBe(early);
    expect(client.flushes).toBe(1);
  });

  it('passes calls straight through once the client has started', async () => {
    const { held, client, frame } = setUp();
    await held.init(crashOptions());
    frame();
    await settle();
    await held.flush();
    held.setTag('k', 'v');
    held.addBreadcrumb(crumb('/about'));
    held.captureException(new Error('late'), 'Home');
    expect(client.calls).toEqual(['tag k=v', 'crumb /about', 'capture late hint=Home']);
    await held.close();
    expect(client.closed).toBe(true);
  });

  it('lets a flush wait once the client is starting, and not hold up the first frame before', async () => {
    // Does nothing until load has been called, so a test must let the frame come and settle before
    // calling it.
    let loaded: (client: CrashReporter) => void = () => {};
    const { held, client, frame } = setUp(() => new Promise((resolve) => (loaded = resolve)));
    await held.init(crashOptions());
    held.captureException(new Error('early'));
    // Still held: the flush has nothing to wait for yet.
    await expect(held.flush()).resolves.toBeUndefined();
    expect(client.flushes).toBe(0);

    frame();
    await settle();
    let flushed = false;
    const flush = held.flush().then(() => (flushed = true));
    await settle();
    // The client is still loading here, so the flush has to be pending; it may finish only after
    // the held error has been handed over.
    expect(flushed).toBe(false);
    loaded(client);
    await flush;
    expect(client.calls).toEqual(['capture early hint=undefined']);
    expect(client.flushes).toBe(1);
  });

  it.each([
    ['at the deadline, when the first frame never comes', false],
    ['at the first frame, and never a second time', true],
  ])('loads once: %s', async (_, frameComes) => {
    const { held, loads, clock, frame } = setUp();
    await held.init(crashOptions());
    clock.advance(1000);
    if (frameComes) frame();
    // 1000 + 3999 is 4999 ms, one short of the 5000 ms deadline, so only a frame can have caused a
    // load by now. The next single millisecond reaches the deadline.
    clock.advance(3999);
    await settle();
    expect(loads).toHaveBeenCalledTimes(frameComes ? 1 : 0);
    clock.advance(1);
    await settle();
    expect(loads).toHaveBeenCalledTimes(1);
    // A frame that comes after the deadline, or is signalled twice, must not load again.
    frame();
    clock.advance(10_000);
    await settle();
    expect(loads).toHaveBeenCalledTimes(1);
    // No deadline timer may be left behind, whichever trigger came first.
    expect(clock.pendingCount).toBe(0);
  });

  it('waits for init: a client is never started without its options', async () => {
    const { held, loads, frame, clock } = setUp();
    held.captureException(new Error('before init'));
    frame();
    // Both triggers have now passed, the frame and far more than 5000 ms, so the lack of init is
    // all that holds the load back.
    clock.advance(60_000);
    await settle();
    expect(loads).not.toHaveBeenCalled();
  });

  it.each([
    ['loading the chunk fails', () => Promise.reject(new Error('chunk failed'))],
    [
      'the client fails to start',
      async () => {
        const client = new FakeCrashReporter();
        // Here the load itself succeeds and the failure comes from init, so both stages are
        // covered. The rejection is created only when load is called, so it does not sit unhandled
        // beforehand.
        client.initGate = Promise.reject(new Error('bad dsn'));
        return client;
      },
    ],
  ])('when %s: says how many errors were lost, and flushes fail', async (_, load) => {
    const { held, logger, frame } = setUp(load);
    await held.init(crashOptions());
    held.captureException(new Error('a'));
    held.captureException(new Error('b'));
    held.addBreadcrumb(crumb('/x'));
    frame();
    await settle();
    await expect(held.flush()).rejects.toThrow(/chunk failed|bad dsn/);
    // Two errors and a breadcrumb were held, but only the errors are counted, in a single log
    // line.
    expect(logger.errors).toEqual([expect.stringContaining('2 held error(s) not sent')]);
    // Capturing after the failure must not throw into the app; the failure shows again only
    // through flush.
    held.captureException(new Error('after'));
    await expect(held.flush()).rejects.toThrow();
  });

  it('refuses a second start', async () => {
    const { held } = setUp();
    await held.init(crashOptions());
    await expect(held.init(crashOptions())).rejects.toThrow(/already been started/);
  });
});
