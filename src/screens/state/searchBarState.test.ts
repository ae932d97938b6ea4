/*
 * Exercises the transition function on its own, then the holder that queues events around it. The
 * holder tests subscribe a recorder, add events and await settle, since an added event takes
 * effect in a later microtask and a check made before that still sees the old state. Two tests
 * pass in an error hook to collect failures, one of them with a transition that throws. The last
 * group swaps the global queueMicrotask and puts the real one back after each test.
 */
import {
  HideSearchBar,
  nextSearchBarMode,
  type SearchBarMode,
  SearchBarState,
  ShowSearchBar,
} from './searchBarState';

/**
 * The first add has already queued the drain as a microtask, so the continuation of the first
 * await runs behind it and finds the queue emptied. The second await leaves one more turn for work
 * queued meanwhile.
 */
async function settle(): Promise<void> {
  await Promise.resolve();
  await Promise.resolve();
}

/**
 * Subscribing does not replay the current state, so the array starts empty and grows with each
 * announcement.
 */
function follow(holder: SearchBarState): string[] {
  const seen: string[] = [];
  holder.subscribe((mode) => seen.push(mode.kind));
  return seen;
}

describe('nextSearchBarMode', () => {
  it.each([
    ['SearchBarHidden', ShowSearchBar, 'SearchBarShown'],
    ['SearchBarHidden', HideSearchBar, 'SearchBarHidden'],
    ['SearchBarShown', ShowSearchBar, 'SearchBarShown'],
    ['SearchBarShown', HideSearchBar, 'SearchBarHidden'],
  ] as const)('%s + %s -> %s', (from, event, to) => {
    // This holder gets no events; it is made just for its focus node.
    const focusNode = new SearchBarState().focusNode;
    const next = nextSearchBarMode({ kind: from, focusNode } as SearchBarMode, event);
    expect(next).toEqual({ kind: to, focusNode });
    // toEqual would also accept another node with equal fields; toBe shows that the same instance
    // was carried over.
    expect(next.focusNode).toBe(focusNode);
  });
});

describe('SearchBarState', () => {
  it('starts hidden and processes events only after the adding call returns', async () => {
    const holder = new SearchBarState();
    const seen = follow(holder);
    expect(holder.state.kind).toBe('SearchBarHidden');
    holder.add(ShowSearchBar);
    expect(holder.state.kind).toBe('SearchBarHidden');
    expect(seen).toEqual([]);
    await settle();
    expect(holder.state.kind).toBe('SearchBarShown');
    expect(seen).toEqual(['SearchBarShown']);
  });

  it('processes events in the order added, one at a time', async () => {
    const holder = new SearchBarState();
    const seen = follow(holder);
    holder.add(ShowSearchBar);
    holder.add(HideSearchBar);
    holder.add(ShowSearchBar);
    await settle();
    // The three adds share one drain: the first schedules it, the others find draining set and
    // just push. Each mode differs from the one before, so none is dropped as a repeat.
    expect(seen).toEqual(['SearchBarShown', 'SearchBarHidden', 'SearchBarShown']);
  });

  it('queues an event added by a follower behind the current one', async () => {
    const holder = new SearchBarState();
    const seen: string[] = [];
    holder.subscribe((mode) => {
      seen.push(`start ${mode.kind}`);
      // The drain is still running here, so add just pushes and the loop takes the event once emit
      // has returned. Processing it on the spot would put "start SearchBarHidden" before "end
      // SearchBarShown".
      if (mode.kind === 'SearchBarShown') holder.add(HideSearchBar);
      seen.push(`end ${mode.kind}`);
    });
    holder.add(ShowSearchBar);
    await settle();
    expect(seen).toEqual([
      'start SearchBarShown',
      'end SearchBarShown',
      'start SearchBarHidden',
      'end SearchBarHidden',
    ]);
  });

  it('carries one focus node in every state', async () => {
    const holder = new SearchBarState();
    const first = holder.state.focusNode;
    holder.add(ShowSearchBar);
    await settle();
    expect(holder.state.focusNode).toBe(first);
    expect(holder.focusNode).toBe(first);
  });

  it('announces the first state even when it equals the initial one, then no repeats', async () => {
    const holder = new SearchBarState();
    const seen = follow(holder);
    holder.add(HideSearchBar);
    await settle();
    // Nothing had been announced before, so emit skips the equality check for this first state.
    expect(seen).toEqual(['SearchBarHidden']);
    holder.add(HideSearchBar);
    await settle();
    expect(seen).toEqual(['SearchBarHidden']);
    holder.add(ShowSearchBar);
    holder.add(ShowSearchBar);
    await settle();
    expect(seen).toEqual(['SearchBarHidden', 'SearchBarShown']);
  });

  it('sends a failing transition to the error hook, keeps the state and goes on', async () => {
    const errors: unknown[] = [];
    const failure = new Error('boom');
    let calls = 0;
    const holder = new SearchBarState({
      onError: (error) => errors.push(error),
      transition: (current, event) => {
        calls += 1;
        // The first transition throws, so the drain calls the hook and continues without emitting.
        // The second event runs in the same drain and gives the single entry in seen.
        if (calls === 1) throw failure;
        return nextSearchBarMode(current, event);
      },
    });
    const seen = follow(holder);
    holder.add(ShowSearchBar);
    holder.add(ShowSearchBar);
    await settle();
    expect(errors).toEqual([failure]);
    expect(seen).toEqual(['SearchBarShown']);
  });

  it('sends a failing follower to the error hook and still tells the others', async () => {
    const errors: unknown[] = [];
    const holder = new SearchBarState({ onError: (error) => errors.push(error) });
    // Listeners are told in the order they subscribed, so the failing one comes first and the
    // recorder shows that the loop went on after it.
    holder.subscribe(() => {
      throw new Error('follower');
    });
    const seen = follow(holder);
    holder.add(ShowSearchBar);
    await settle();
    expect(errors).toHaveLength(1);
    expect(seen).toEqual(['SearchBarShown']);
    expect(holder.state.kind).toBe('SearchBarShown');
  });

  it('ignores a late event once closed, including one queued before the close', async () => {
    const holder = new SearchBarState();
    const seen = follow(holder);
    holder.add(ShowSearchBar);
    // Closing empties the queue and drops the followers. The drain already scheduled still runs,
    // but finds nothing to do.
    holder.close();
    holder.add(HideSearchBar);
    await settle();
    expect(seen).toEqual([]);
    expect(holder.state.kind).toBe('SearchBarHidden');
    expect(holder.isClosed).toBe(true);
  });

  it('stops telling a follower that unsubscribed', async () => {
    const holder = new SearchBarState();
    const seen: string[] = [];
    const stop = holder.subscribe((mode) => seen.push(mode.kind));
    stop();
    holder.add(ShowSearchBar);
    await settle();
    expect(seen).toEqual([]);
  });
});

describe('SearchBarState default scheduler', () => {
  const original = globalThis.queueMicrotask;
  afterEach(() => {
    globalThis.queueMicrotask = original;
  });

  it('works where queueMicrotask refuses any receiver but the global object (browsers)', async () => {
    // The holder calls its scheduler as this.schedule(...), so storing the global function itself
    // would pass the holder as receiver and throw here. The wrapper makes a plain call, which has
    // no receiver.
    globalThis.queueMicrotask = function strict(this: unknown, task: () => void) {
      if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
      original(task);
    };
    const holder = new SearchBarState();
    holder.add(ShowSearchBar);
    await settle();
    expect(holder.state.kind).toBe('SearchBarShown');
  });
});
