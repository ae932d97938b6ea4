// Client of the builder's reporting server: pings at start, on every return to the foreground and
// every 30 minutes in the foreground; sends a signed event for every interstitial impression.
// Nothing here fails towards its caller: every failure is logged as text.
import type { ReportingConfig } from '../config/types';
import type {
  Clock,
  HttpClient,
  Lifecycle,
  LifecycleEvent,
  Logger,
  TimerHandle,
  Timers,
} from '../platform/types';
import { decodeBody } from './decodeBody';
import { applyRemoteAdSettings, type RandomSource } from './remoteAdSettings';
import { buildRequestUrl, timeStamp, type QueryParameter } from './requestUrl';
import type { signEvent } from './signEvent';
import { SplashDelayStream, type SplashDelays } from './splashDelays';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** Signs an event's message with the signing key. */
export type EventSigner = typeof signEvent;

/** The signer's code loads on demand (a chunk of its own on the web): no event before a frame. */
const loadSignEvent = async (): Promise<EventSigner> => (await import('./signEvent')).signEvent;

/** The part of the interstitial manager that ping answers steer. */
export interface IntervalTarget {
  setMinInterval(ms: number): void;
}

/** What the interstitial manager needs of the reporter. */
export interface AdImpressionReporter {
  readonly adsEnabled: boolean;
  reportAdImpression(): Promise<void>;
}

/** Where the reporter makes itself the process-wide instance (the composition root's slot). */
export interface ReporterHolder {
  set(reporter: UsageReporter): void;
}

export interface UsageReporterDeps {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly lifecycle: Lifecycle;
  readonly logger: Logger;
  /** Draws splash delays; Math.random when absent. */
  readonly random?: RandomSource;
  /** Where the reporter makes itself the process-wide instance, before its first ping. */
  readonly slot?: ReporterHolder;
  /** Loads the event signer; its code is fetched ahead of the first event. */
  readonly loadSigner?: () => Promise<EventSigner>;
  /**
   * The signer's code is fetched once this settles (the first frame is drawn), so that it stays
   * off the path to the first frame; at once when absent. An event before that loads it itself.
   */
  readonly loadSignerAfter?: Promise<unknown>;
  /**
   * The server address is the build's placeholder (a preview build without one): no server is
   * there to answer, so a failed ping says so once, as a plain line, and not as an error.
   */
  readonly placeholderAddress?: boolean;
}

/** Log lines of answers and errors stop here: an answer may be as large as the client allows. */
export const MAX_LOGGED_CHARS = 1000;

/** The text cut to the logged length, saying how much was left out. */
export function cutForLog(text: string, max = MAX_LOGGED_CHARS): string {
  return text.length <= max
    ? text
    : `${text.slice(0, max)}… (${text.length - max} more characters)`;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  try {
    return String(error);
  } catch {
    return 'Unprintable error';
  }
}

export class UsageReporter implements AdImpressionReporter {
  private readonly http: HttpClient;
  private readonly clock: Clock;
  private readonly timers: Timers;
  private readonly logger: Logger;
  private readonly random: RandomSource;
  private readonly splashStream: SplashDelayStream;
  private firstPingPending = true;
  private pausedSincePing = false;
  /** True between paused and resumed: no ping timer may be pending then. */
  private inBackground = false;
  private pingTimer: TimerHandle | undefined;
  /** The ping whose request is out; another asked for meanwhile follows it. */
  private pingInFlight: Promise<void> | undefined;
  private pingAgain = false;
  private enabled = true;
  private readonly unsubscribeLifecycle: () => void;
  private readonly loadSigner: () => Promise<EventSigner>;
  private signer: Promise<EventSigner> | undefined;
  private readonly placeholderAddress: boolean;
  private placeholderNoted = false;

  constructor(
    readonly pingPath: string,
    readonly eventPath: string,
    private readonly interstitials: IntervalTarget | undefined,
    private readonly config: ReportingConfig,
    deps: UsageReporterDeps,
  ) {
    this.http = deps.http;
    this.clock = deps.clock;
    this.timers = deps.timers;
    this.logger = deps.logger;
    this.random = deps.random ?? Math.random;
    this.loadSigner = deps.loadSigner ?? loadSignEvent;
    this.placeholderAddress = deps.placeholderAddress ?? false;
    this.splashStream = new SplashDelayStream((error) =>
      this.logger.error(`Splash delay listener failed: ${errorText(error)}`),
    );
    deps.slot?.set(this);
    this.unsubscribeLifecycle = deps.lifecycle.subscribe((event) => this.onLifecycleChange(event));
    // At once: the server counts launches by it, a start that never draws a frame included.
    void this.ping();
    if (deps.loadSignerAfter === undefined) this.prefetchSigner();
    else {
      const prefetch = (): void => this.prefetchSigner();
      deps.loadSignerAfter.then(prefetch, prefetch);
    }
  }

  /** The server's interstitial switch; true until an answer says otherwise. */
  get adsEnabled(): boolean {
    return this.enabled;
  }

  get splashDelays(): SplashDelays {
    return this.splashStream;
  }

  /**
   * Sends one ping and applies its answer; never rejects. At most one ping request is out at a
   * time: asked for while one is out, the ping goes once that one has ended (a resume's "f" is
   * kept for it), so a server that hangs holds one request, not one per resume.
   */
  ping(): Promise<void> {
    if (this.pingInFlight) {
      this.pingAgain = true;
      return this.pingInFlight;
    }
    this.pingInFlight = this.runPing();
    return this.pingInFlight;
  }

  private async runPing(): Promise<void> {
    try {
      await this.sendPing();
    } finally {
      this.pingInFlight = undefined;
    }
    const again = this.pingAgain;
    this.pingAgain = false;
    if (again && !this.inBackground) await this.ping();
    else this.scheduleNextPing();
  }

  private async sendPing(): Promise<void> {
    try {
      const query: QueryParameter[] = [
        ['_v', '3'],
        ['a', this.config.serverAppId],
        ['l', this.takeFirstPingPending() ? '1' : '0'],
        ['f', this.takePausedSincePing() ? '1' : '0'],
        ['_cb', timeStamp(this.clock.now())],
      ];
      const url = buildRequestUrl(this.config.serverUrl, this.pingPath, query);
      this.logger.log('Ping url -> ' + url);
      const response = await this.http.get(url);
      // The status code does not matter: any JSON body is an answer.
      const answer: unknown = JSON.parse(decodeBody(response));
      this.logger.log(cutForLog(JSON.stringify(answer)));
      applyRemoteAdSettings(
        answer,
        {
          setAdsEnabled: (enabled) => {
            this.enabled = enabled;
          },
          interstitials: this.interstitials,
          publishSplashDelay: (delay) => this.splashStream.publish(delay),
        },
        this.random,
      );
    } catch (error) {
      if (!this.placeholderAddress) {
        this.logger.error(cutForLog(`Ping failed: ${errorText(error)}`));
      } else if (!this.placeholderNoted) {
        this.placeholderNoted = true;
        this.logger.log(
          cutForLog(
            `No reporting server: ${this.config.serverUrl} is the build's placeholder (VELMORA_REPORTING_URL); pings go unanswered (${errorText(error)})`,
          ),
        );
      }
    }
  }

  /** Sends one signed ad-impression event; never rejects and is never retried. */
  async reportAdImpression(): Promise<void> {
    try {
      const t = timeStamp(this.clock.now());
      const signEvent = await this.eventSigner();
      const signature = signEvent(
        `${this.config.serverAppId}:${t}:admob:i`,
        this.config.signingKey,
      );
      const url = buildRequestUrl(this.config.serverUrl, this.eventPath, [
        ['_v', '3'],
        ['a', this.config.serverAppId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.logger.log('Report url -> ' + url);
      await this.http.get(url);
    } catch (error) {
      this.logger.error(cutForLog(`Event report failed: ${errorText(error)}`));
    }
  }

  onLifecycleChange(state: LifecycleEvent): void {
    switch (state) {
      case 'paused':
        this.inBackground = true;
        this.pausedSincePing = true;
        this.cancelPingTimer();
        break;
      case 'resumed':
        this.inBackground = false;
        void this.ping();
        break;
      case 'inactive':
      case 'detached':
        break;
    }
  }

  /** Stops the ping cycle and lifecycle notices (for teardown; the app's reporter never closes). */
  close(): void {
    this.unsubscribeLifecycle();
    this.inBackground = true;
    this.cancelPingTimer();
  }

  /** The signer, loaded once; a failed load is tried again at the next event. */
  private eventSigner(): Promise<EventSigner> {
    this.signer ??= this.loadSigner().catch((error: unknown) => {
      this.signer = undefined;
      throw error;
    });
    return this.signer;
  }

  private prefetchSigner(): void {
    this.eventSigner().catch((error: unknown) =>
      this.logger.log(
        `Event signing not prefetched, it loads at the first event: ${errorText(error)}`,
      ),
    );
  }

  private takeFirstPingPending(): boolean {
    const value = this.firstPingPending;
    this.firstPingPending = false;
    return value;
  }

  private takePausedSincePing(): boolean {
    const value = this.pausedSincePing;
    this.pausedSincePing = false;
    return value;
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) {
      this.timers.clearTimeout(this.pingTimer);
      this.pingTimer = undefined;
    }
  }

  private scheduleNextPing(): void {
    this.cancelPingTimer();
    // A ping that completes after the app went to the background must not wake it up: the resume
    // pings anyway.
    if (this.inBackground) return;
    try {
      this.pingTimer = this.timers.setTimeout(() => {
        this.pingTimer = undefined;
        void this.ping();
      }, PING_INTERVAL_MS);
    } catch (error) {
      this.logger.error(`Scheduling the next ping failed: ${errorText(error)}`);
    }
  }
}
