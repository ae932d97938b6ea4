/*
 * Drives the client with hand-made fetch functions and a fake clock, so neither a network nor real
 * waiting is involved. A test supplies an answer or a failure, calls `get`, and checks the result
 * together with what the client left behind: the abort signal, pending timers, how much of the
 * body was pulled. The last group repeats the size checks for answers that have no body stream and
 * can only be read whole.
 */
import { FakeClock } from './fakePlatform';
import { DEFAULT_HTTP_BOUNDS, FetchHttpClient, RequestTimeoutError } from './fetchHttpClient';
import { AnswerTooLargeError } from './readBoundedBody';

const URL_ = 'https://reporting.example.com/v3/ping/?a=1';
/**
 * `setImmediate` fires after the promise callbacks already queued, so awaiting this lets the
 * client's chained awaits run on while the fake clock stands still.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A body that hands out `chunk` bytes per read, `chunks` times (without end when Infinity). */
function streamOf(chunk: number, chunks: number, pulls = { count: 0 }): ReadableStream<Uint8Array> {
  // The count goes up before the comparison, so the closing pull is counted too: with `chunks` 2,
  // pulls 1 and 2 deliver and pull 3 closes. With Infinity the comparison never holds and the
  // stream stays open.
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      pulls.count += 1;
      if (pulls.count > chunks) controller.close();
      else controller.enqueue(new Uint8Array(chunk).fill(0x20));
    },
  });
}

describe('FetchHttpClient', () => {
  it('answers the status, lower-case headers and the body bytes unchanged', async () => {
    // ISO-8859-1 "é" and bytes that are no valid UTF-8 must survive as they are.
    const bytes = new Uint8Array([0x7b, 0xe9, 0xff, 0x00, 0x80, 0x7d]);
    // The unused parameters give `mock.calls` its tuple type, which the checks on the address and
    // the signal below rely on.
    const fetchFn = jest.fn(
      async (_url: string, _init: { signal: AbortSignal }) =>
        new Response(bytes, {
          status: 201,
          headers: { 'Content-Type': 'application/json; charset=ISO-8859-1', 'X-Extra': 'a' },
        }),
    );
    const clock = new FakeClock();
    const client = new FetchHttpClient(fetchFn, clock);

    const response = await client.get(URL_);

    expect(fetchFn.mock.calls[0][0]).toBe(URL_);
    expect(fetchFn.mock.calls[0][1].signal).toBeInstanceOf(AbortSignal);
    expect(response.status).toBe(201);
    expect(response.headers).toEqual({
      'content-type': 'application/json; charset=ISO-8859-1',
      'x-extra': 'a',
    });
    expect([...response.body]).toEqual([...bytes]);
    // The deadline must be cleared on success as well, or each finished request would leave a
    // 15-second timer behind.
    expect(clock.pendingCount).toBe(0);
  });

  it('fails as fetch fails', async () => {
    // The rejection comes through the client's race and is rethrown as the same error, not
    // wrapped.
    const client = new FetchHttpClient(async () => {
      throw new TypeError('Network request failed');
    }, new FakeClock());
    await expect(client.get(URL_)).rejects.toThrow('Network request failed');
  });

  // The first answer never settles and ignores its signal, so only the deadline can end the call.
  // The second uses 10-byte chunks against the default cap of 65,536 bytes: over 6,500 of them
  // would be needed to hit the cap, so the timeout comes first.
  it.each([
    ['no answer at all', (_signal: AbortSignal) => new Promise<Response>(() => undefined)],
    [
      'headers and then a body that never ends',
      async () => new Response(streamOf(10, Infinity, { count: 0 }).pipeThrough(slowly())),
    ],
  ])('gives up after its timeout on %s and aborts the request', async (_name, answer) => {
    const clock = new FakeClock();
    let signal: AbortSignal | undefined;
    const client = new FetchHttpClient((_url, init) => {
      signal = init.signal;
      return answer(init.signal);
    }, clock);
    // `get` runs synchronously up to its race, so the timer is set and `signal` captured before
    // this returns.
    const result = client.get(URL_);
    await settle();
    // At 14,999 ms of 15,000 the request must still be running.
    clock.advance(DEFAULT_HTTP_BOUNDS.timeoutMs - 1);
    await settle();
    expect(signal?.aborted).toBe(false);
    clock.advance(1);
    // Given an error object, `toThrow` compares messages, so the number of milliseconds is checked
    // too. The handler is attached in the same turn as the last advance, before the rejection
    // could count as unhandled.
    await expect(result).rejects.toThrow(new RequestTimeoutError(DEFAULT_HTTP_BOUNDS.timeoutMs));
    expect(signal?.aborted).toBe(true);
    expect(clock.pendingCount).toBe(0);
  });

  it('stops reading an answer once it is over the cap', async () => {
    const pulls = { count: 0 };
    // The stream never closes and the clock is never advanced, so only the cap can end this call:
    // two chunks make 8,192 bytes, the third 12,288.
    const client = new FetchHttpClient(
      async () => new Response(streamOf(4096, Infinity, pulls)),
      new FakeClock(),
      { timeoutMs: 1000, maxBodyBytes: 10_000 },
    );
    await expect(client.get(URL_)).rejects.toThrow(new AnswerTooLargeError(10_000));
    // Three chunks cross the cap; the stream may have queued one more ahead.
    expect(pulls.count).toBeLessThanOrEqual(4);
  });

  // The cap is inclusive: a body of exactly 10,000 bytes passes, one byte more fails.
  it.each([
    [10_000, 'taken'],
    [10_001, 'refused'],
  ])('an answer of %i bytes against a cap of 10000 is %s', async (size, outcome) => {
    const client = new FetchHttpClient(
      async () => new Response(new Uint8Array(size)),
      new FakeClock(),
      { timeoutMs: 1000, maxBodyBytes: 10_000 },
    );
    if (outcome === 'taken') expect((await client.get(URL_)).body).toHaveLength(size);
    else await expect(client.get(URL_)).rejects.toThrow(AnswerTooLargeError);
  });
});

describe('FetchHttpClient over a transport without body streams', () => {
  /** An answer as React Native's own fetch gives it: no body stream, the body read whole. */
  function streamless(size: number, headers: Record<string, string>) {
    // A mock, so the tests can tell an answer refused on its headers from one refused after
    // reading.
    const read = jest.fn(async () => new Uint8Array(size).buffer);
    const response = {
      status: 200,
      headers: new Headers(headers),
      body: null,
      arrayBuffer: read,
    } as unknown as Response;
    return { response, read };
  }

  // "refused unread" means the declared length was enough to refuse; "refused" means the body was
  // read first and its real size counted. The huge case holds a single byte, so nothing but its
  // header can refuse it. `Number('1e9')` would give a value over the cap, yet that row expects a
  // read: only plain digits count as a declared length.
  it.each<[string, number, Record<string, string>, 'taken' | 'refused unread' | 'refused']>([
    ['declared within the cap', 10_000, { 'content-length': '10000' }, 'taken'],
    ['declared over the cap', 10_001, { 'content-length': '10001' }, 'refused unread'],
    ['declared huge', 1, { 'content-length': '5000000000' }, 'refused unread'],
    ['not declared, over the cap', 10_001, {}, 'refused'],
    // An encoded body decodes to another length: only what is read counts.
    [
      'compressed, declared over the cap',
      9000,
      { 'content-length': '10001', 'content-encoding': 'gzip' },
      'taken',
    ],
    ['declared with a length that is no number', 10_001, { 'content-length': '1e9' }, 'refused'],
  ])('an answer %s is %s', async (_case, size, headers, outcome) => {
    const { response, read } = streamless(size, headers);
    const client = new FetchHttpClient(async () => response, new FakeClock(), {
      timeoutMs: 1000,
      maxBodyBytes: 10_000,
    });
    if (outcome === 'taken') {
      expect((await client.get(URL_)).body).toHaveLength(size);
      return;
    }
    await expect(client.get(URL_)).rejects.toThrow(AnswerTooLargeError);
    expect(read).toHaveBeenCalledTimes(outcome === 'refused unread' ? 0 : 1);
  });
});

/** Passes chunks on no faster than one per real event-loop turn, so time can overtake them. */
function slowly(): TransformStream<Uint8Array, Uint8Array> {
  // Chunks that are always ready could be read in promise callbacks alone, and `settle` would then
  // never get its turn.
  return new TransformStream({
    // The stream holds the next chunk back until this promise resolves, which happens only after
    // the current one is passed on.
    transform: (chunk, controller) =>
      new Promise<void>((resolve) =>
        setImmediate(() => {
          controller.enqueue(chunk);
          resolve();
        }),
      ),
  });
}
