// In-memory platform for tests. Every facility records what it was asked and can be made to fail.
import type {
  Breadcrumb,
  Clock,
  CrashEvent,
  CrashOptions,
  CrashReporter,
  DeviceInfo,
  ErrorZone,
  FileSharing,
  HandedFile,
  HttpClient,
  HttpResponse,
  Lifecycle,
  LifecycleEvent,
  Logger,
  NativeChannel,
  OperatingSystem,
  Platform,
  PreferenceStore,
  TimerHandle,
  Timers,
  UrlLauncher,
} from './types';

/**
 * Keeps preferences in a map. Setting failReads or failWrites makes the matching calls reject with
 * that error until it is cleared.
 */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  failReads: Error | undefined;
  failWrites: Error | undefined;
  /**
   * Successful setItem calls in order, repeats included; removals leave no entry here.
   */
  readonly writes: [string, string][] = [];

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw this.failReads;
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.writes.push([key, value]);
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    // A removal counts as a write, so failWrites stops it too and the value stays.
    if (this.failWrites) throw this.failWrites;
    this.values.delete(key);
  }
}

export interface CapturedException {
  readonly error: unknown;
  readonly hint: unknown;
  /** The event as the filter left it. */
  readonly event: CrashEvent | null;
}

/**
 * init stores the options, and from then on their beforeSend filters each captured event; an
 * exception captured before init is recorded unfiltered.
 */
export class FakeCrashReporter implements CrashReporter {
  options: CrashOptions | undefined;
  user: string | undefined;
  readonly tags: Record<string, string> = {};
  readonly captured: CapturedException[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  failCapture: Error | undefined;
  /** Resolve to let init complete; by default it completes at once. */
  initGate: Promise<void> = Promise.resolve();
  flushes = 0;
  closed = false;

  async init(options: CrashOptions): Promise<void> {
    this.options = options;
    // Called before the gate is awaited, so a test can hold init pending while the app is already
    // running.
    options.appRunner();
    await this.initGate;
  }

  setUser(id: string): void {
    this.user = id;
  }

  setTag(key: string, value: string): void {
    this.tags[key] = value;
  }

  captureException(error: unknown, hint?: unknown): void {
    // Thrown before anything is recorded, so a failed capture leaves `captured` as it was.
    if (this.failCapture) throw this.failCapture;
    const event: CrashEvent = { exception: error };
    // When the filter answers null the capture is still recorded, with a null event, so a test can
    // tell a dropped error from one never reported.
    const filtered = this.options ? this.options.beforeSend(event, hint) : event;
    this.captured.push({ error, hint, event: filtered });
  }

  async flush(): Promise<void> {
    this.flushes += 1;
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

/**
 * Holds a single handler: a second install replaces the first, and uninstalling leaves none.
 */
export class FakeErrorZone implements ErrorZone {
  private handler: ((error: unknown) => void) | undefined;

  install(handler: (error: unknown) => void): () => void {
    this.handler = handler;
    return () => {
      this.handler = undefined;
    };
  }

  /** Simulates an uncaught error or unhandled rejection reaching the platform. */
  raise(error: unknown): void {
    // With no handler installed the error is thrown back at the caller of raise.
    if (!this.handler) throw error;
    this.handler(error);
  }

  get installed(): boolean {
    return this.handler !== undefined;
  }
}

export class FakeLifecycle implements Lifecycle {
  /**
   * A set, so a function subscribed twice is called once per event and one unsubscribe removes it.
   */
  private readonly listeners = new Set<(event: LifecycleEvent) => void>();

  subscribe(listener: (event: LifecycleEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: LifecycleEvent): void {
    // Goes over a copy, so changes made during the event count from the next one: if the first of
    // two listeners unsubscribes the second, the second still gets this event.
    for (const listener of [...this.listeners]) listener(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * open does not consult canOpenAnswer, so a test sets refusal to open separately, through
 * failOpen.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  canOpenAnswer: (url: string) => boolean = () => true;
  failOpen: Error | undefined;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpenAnswer(url);
  }

  async open(url: string): Promise<void> {
    if (this.failOpen) throw this.failOpen;
    this.opened.push(url);
  }
}

/**
 * The API level is answered as set, whatever `os` is: an 'ios' fake still answers 30 unless the
 * test passes null.
 */
export class FakeDeviceInfo implements DeviceInfo {
  calls = 0;
  failure: Error | undefined;

  constructor(
    public os: OperatingSystem = 'android',
    public apiLevel: number | null = 30,
  ) {}

  async androidApiLevel(): Promise<number | null> {
    // Counted before the failure is thrown, so failed calls are included.
    this.calls += 1;
    if (this.failure) throw this.failure;
    return this.apiLevel;
  }
}

export class FakeNativeChannel implements NativeChannel {
  readonly calls: { channel: string; method: string; args: Record<string, unknown> }[] = [];
  failure: Error | undefined;

  async invoke(channel: string, method: string, args: Record<string, unknown>): Promise<unknown> {
    // Recorded before the failure is thrown, so a test can check what was asked even of a failing
    // channel.
    this.calls.push({ channel, method, args });
    if (this.failure) throw this.failure;
    return null;
  }
}

export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  /** Answers each request; by default an empty 200 JSON object. */
  respond: (url: string) => Promise<HttpResponse> | HttpResponse = () => jsonResponse({});

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    // Inside an async method a throw from `respond` becomes a rejection, so a test can fail a
    // request by throwing there; the URL is already recorded.
    return this.respond(url);
  }
}

export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return textResponse(JSON.stringify(value), status, 'application/json; charset=utf-8');
}

export function textResponse(text: string, status = 200, contentType = 'text/plain'): HttpResponse {
  return { status, headers: { 'content-type': contentType }, body: new TextEncoder().encode(text) };
}

/** A manual clock and timer queue; use with Jest fake timers or drive with advance(). */
export class FakeClock implements Clock, Timers {
  private nextId = 1;
  /**
   * Timers by id, in the order they were set; `at` is an absolute time in milliseconds, not a
   * delay.
   */
  private readonly pending = new Map<number, { at: number; callback: () => void }>();

  constructor(public time = Date.UTC(2026, 0, 1)) {}

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    // A negative delay counts as 0. Such a timer is due at once but still waits for the next
    // advance, for which advance(0) is enough.
    this.pending.set(id, { at: this.time + Math.max(0, ms), callback });
    return { id };
  }

  clearTimeout(handle: TimerHandle): void {
    if (typeof handle === 'object' && handle !== null && 'id' in handle) {
      this.pending.delete((handle as { id: number }).id);
    }
  }

  /** Moves time on, running each timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    // Searches afresh after each callback, which may set or clear timers. From time 0 with timers
    // at 10 and 30, advance(20) runs the first; if that sets one 5 ms ahead, it is due at 15 and
    // runs in the same call. The timer at 30 stays, and the time ends at 20.
    for (;;) {
      let next: [number, { at: number; callback: () => void }] | undefined;
      for (const entry of this.pending) {
        // The strict comparison lets the timer set first win when two fall due together, since a
        // map keeps insertion order.
        if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
      }
      if (!next) break;
      // Removed before it runs, so a callback that throws is not run again by a later advance.
      this.pending.delete(next[0]);
      // The clock stands at the due time during the callback, so a timer set there counts from
      // that moment and not from `end`.
      this.time = next[1].at;
      next[1].callback();
    }
    this.time = end;
  }

  get pendingCount(): number {
    return this.pending.size;
  }
}

export class FakeLogger implements Logger {
  readonly lines: string[] = [];
  readonly errors: string[] = [];
  readonly debugLines: string[] = [];

  log(message: string): void {
    this.lines.push(message);
  }

  error(message: string): void {
    this.errors.push(message);
  }

  debug(message: string): void {
    this.debugLines.push(message);
  }
}

export class FakeFileSharing implements FileSharing {
  readonly offered: HandedFile[] = [];
  readonly downloads: { url: string; name: string; cookie?: string }[] = [];
  failure: Error | undefined;

  async offerBytes(file: HandedFile): Promise<void> {
    // Thrown before recording, so `offered` holds successful offers only; downloads work the same
    // way.
    if (this.failure) throw this.failure;
    this.offered.push(file);
  }

  async offerDownload(url: string, name: string, cookie?: string): Promise<void> {
    if (this.failure) throw this.failure;
    // Leaves the key out when there is no cookie, so such an entry has just url and name.
    this.downloads.push(cookie === undefined ? { url, name } : { url, name, cookie });
  }
}

/**
 * Narrows the facilities to their fakes, so tests reach the recorded calls and failure switches
 * without casts.
 */
export interface FakePlatform extends Platform {
  readonly preferences: FakePreferenceStore;
  readonly crash: FakeCrashReporter;
  readonly errorZone: FakeErrorZone;
  readonly lifecycle: FakeLifecycle;
  readonly urlLauncher: FakeUrlLauncher;
  readonly deviceInfo: FakeDeviceInfo;
  readonly nativeChannel: FakeNativeChannel;
  readonly http: FakeHttpClient;
  readonly fileSharing: FakeFileSharing;
  readonly clock: FakeClock;
  readonly timers: FakeClock;
  readonly logger: FakeLogger;
}

export function createFakePlatform(os: OperatingSystem = 'android'): FakePlatform {
  // One object serves as clock and timers, so advancing it moves now() and runs due timers
  // together.
  const clock = new FakeClock();
  return {
    os,
    preferences: new FakePreferenceStore(),
    crash: new FakeCrashReporter(),
    errorZone: new FakeErrorZone(),
    lifecycle: new FakeLifecycle(),
    urlLauncher: new FakeUrlLauncher(),
    deviceInfo: new FakeDeviceInfo(os),
    nativeChannel: new FakeNativeChannel(),
    http: new FakeHttpClient(),
    fileSharing: new FakeFileSharing(),
    clock,
    timers: clock,
    logger: new FakeLogger(),
  };
}
