import type { Breadcrumb, CrashOptions, CrashReporter, Logger, Timers } from './types';

export interface HeldCrashReporterDeps {
  /** Loads the real client (a separate chunk on the web). */
  readonly load: () => Promise<CrashReporter>;
  /** Settles when the client may load; it loads once this has settled and init has been called. */
  readonly loadAfter: Promise<unknown>;
  /** Loads anyway this long after init, should `loadAfter` never settle (no first frame). */
  readonly latestAfterMs?: number;
  readonly timers: Timers;
  readonly logger: Logger;
}

type Held =
  | { readonly kind: 'capture'; readonly error: unknown; readonly hint: unknown }
  | { readonly kind: 'breadcrumb'; readonly breadcrumb: Breadcrumb };

type State =
  | { readonly kind: 'holding' }
  | { readonly kind: 'ready'; readonly client: CrashReporter }
  | { readonly kind: 'failed'; readonly error: unknown };

const DEFAULT_LATEST_AFTER_MS = 5000;

/**
 * Stands in for the crash client until it has loaded, so that loading it stays off the path to
 * the first frame. Every call made meanwhile is held and handed over in order once the client has
 * started: an error raised in the first milliseconds is still sent, with its hint, the breadcrumbs
 * before it and the scope's user and tags.
 */
export class HeldCrashReporter implements CrashReporter {
  private state: State = { kind: 'holding' };
  private held: Held[] = [];
  private user: string | undefined;
  private readonly tags = new Map<string, string>();
  private readonly ready: Promise<CrashReporter>;
  private resolveReady: (client: CrashReporter) => void = () => {};
  private rejectReady: (error: unknown) => void = () => {};
  private initCalled = false;
  private loading = false;

  constructor(private readonly deps: HeldCrashReporterDeps) {
    this.ready = new Promise<CrashReporter>((resolve, reject) => {
      this.resolveReady = resolve;
      this.rejectReady = reject;
    });
    // Flushes made while holding wait on this; one that fails is reported by each of them.
    this.ready.catch(() => {});
  }

  /** The app runs at once; the client loads and starts later. */
  async init(options: CrashOptions): Promise<void> {
    if (this.initCalled) throw new Error('The crash client has already been started');
    this.initCalled = true;
    let started = false;
    const start = (): void => {
      if (started) return;
      started = true;
      this.loading = true;
      this.deps.timers.clearTimeout(latest);
      void this.startClient(options);
    };
    const latest = this.deps.timers.setTimeout(
      start,
      this.deps.latestAfterMs ?? DEFAULT_LATEST_AFTER_MS,
    );
    this.deps.loadAfter.then(start, start);
    options.appRunner();
  }

  private async startClient(options: CrashOptions): Promise<void> {
    try {
      const client = await this.deps.load();
      await client.init({ ...options, appRunner: () => {} });
      if (this.user !== undefined) client.setUser(this.user);
      for (const [key, value] of this.tags) client.setTag(key, value);
      for (const call of this.held) {
        if (call.kind === 'capture') client.captureException(call.error, call.hint);
        else client.addBreadcrumb(call.breadcrumb);
      }
      this.state = { kind: 'ready', client };
      this.resolveReady(client);
    } catch (error) {
      this.state = { kind: 'failed', error };
      this.deps.logger.error(
        `Crash client failed to start; ${this.held.filter((c) => c.kind === 'capture').length} held error(s) not sent: ${String(error)}`,
      );
      this.rejectReady(error);
    } finally {
      this.held = [];
    }
  }

  setUser(id: string): void {
    if (this.state.kind === 'ready') this.state.client.setUser(id);
    else this.user = id;
  }

  // User and tags describe the whole run, so they reach errors held from before they were set.
  setTag(key: string, value: string): void {
    if (this.state.kind === 'ready') this.state.client.setTag(key, value);
    else this.tags.set(key, value);
  }

  captureException(error: unknown, hint?: unknown): void {
    if (this.state.kind === 'ready') this.state.client.captureException(error, hint);
    else if (this.state.kind === 'holding') this.held.push({ kind: 'capture', error, hint });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    if (this.state.kind === 'ready') this.state.client.addBreadcrumb(breadcrumb);
    else if (this.state.kind === 'holding') this.held.push({ kind: 'breadcrumb', breadcrumb });
  }

  /**
   * Once the client is starting, waits for it to start and send what it was handed; rejects if it
   * cannot start. Before that there is nothing to wait for: the captures are held, and waiting
   * would hold up the first frame the client waits for.
   */
  async flush(): Promise<void> {
    if (!this.loading) return;
    const client = await this.ready;
    await client.flush();
  }

  async close(): Promise<void> {
    if (this.state.kind === 'ready') await this.state.client.close();
  }
}
