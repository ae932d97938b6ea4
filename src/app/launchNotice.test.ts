import { checkLaunchNotice, LAUNCH_NOTICE_KEY } from './launchNotice';
import { FakeLogger, FakePreferenceStore } from '../platform/fakePlatform';

function run(enabled: boolean, store = new FakePreferenceStore()) {
  const frames: (() => void)[] = [];
  const shown: number[] = [];
  const done = checkLaunchNotice({
    enabled,
    store: () => store,
    logger: new FakeLogger(),
    afterNextFrame: (cb) => frames.push(cb),
    showNotice: () => shown.push(1),
  });
  return { store, frames, shown, done };
}

describe('launch notice', () => {
  it('does nothing when switched off: no read, no write', async () => {
    const store = new FakePreferenceStore();
    store.failReads = new Error('must not be read');
    const r = run(false, store);
    await r.done;
    expect(r.frames).toHaveLength(0);
    expect(store.values.has(LAUNCH_NOTICE_KEY)).toBe(false);
  });

  it('schedules the notice once on the first launch and stores the flag before it shows', async () => {
    const first = run(true);
    await first.done;
    expect(first.store.values.get(LAUNCH_NOTICE_KEY)).toBe('true');
    expect(first.shown).toHaveLength(0);
    first.frames.forEach((f) => f());
    expect(first.shown).toHaveLength(1);

    const second = run(true, first.store);
    await second.done;
    expect(second.frames).toHaveLength(0);
  });

  it('treats a failed read as absent', async () => {
    const store = new FakePreferenceStore();
    store.failReads = new Error('read failed');
    const r = run(true, store);
    await r.done;
    expect(r.frames).toHaveLength(1);
  });
});
