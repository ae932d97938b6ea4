import { readBoundedBody } from './readBoundedBody';
import { systemTimers } from './systemClock';
import type { HttpClient, HttpResponse, Timers } from './types';

type Fetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

export interface HttpBounds {
  /** The whole exchange, from the request to the last byte of the answer. */
  readonly timeoutMs: number;
  /** The answer's body as the transport hands it over (after content decoding). */
  readonly maxBodyBytes: number;
}

/**
 * The app's own requests are small: a server that hangs or answers without end must not hold a
 * request open or fill the memory.
 */
export const DEFAULT_HTTP_BOUNDS: HttpBounds = { timeoutMs: 15_000, maxBodyBytes: 64 * 1024 };

/** No complete answer arrived in time. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
  }
}

/** HTTP GET over fetch; the body is kept as raw bytes so the caller decodes its charset. */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchFn: Fetch = (url, init) => fetch(url, init),
    private readonly timers: Timers = systemTimers,
    private readonly bounds: HttpBounds = DEFAULT_HTTP_BOUNDS,
  ) {}

  async get(url: string): Promise<HttpResponse> {
    const controller = new AbortController();
    let timer: ReturnType<Timers['setTimeout']> | undefined;
    // The race does not rely on the transport honouring the abort.
    const deadline = new Promise<never>((_resolve, reject) => {
      timer = this.timers.setTimeout(() => {
        reject(new RequestTimeoutError(this.bounds.timeoutMs));
        controller.abort();
      }, this.bounds.timeoutMs);
    });
    const exchange = (async (): Promise<HttpResponse> => {
      const response = await this.fetchFn(url, { signal: controller.signal });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const body = await readBoundedBody(response, this.bounds.maxBodyBytes, controller.signal);
      return { status: response.status, headers, body };
    })();
    try {
      return await Promise.race([exchange, deadline]);
    } catch (error) {
      controller.abort();
      throw error;
    } finally {
      if (timer !== undefined) this.timers.clearTimeout(timer);
      // Whichever side lost settles later without anyone to hear it.
      exchange.catch(() => undefined);
      deadline.catch(() => undefined);
    }
  }
}
