// An in-memory ads SDK for tests: it records every request and fills, fails and reports only
// when the test tells it to.
import type {
  AdapterStatus,
  AdRequest,
  AdSize,
  BannerAd,
  BannerListener,
  FullScreenHandlers,
  InterstitialAd,
  InterstitialLoadHandlers,
  MobileAdsSdk,
} from './types';

/**
 * The handlers are absent until the loaded callback sets them, so impression, close and failToShow
 * throw on an ad that nobody has wired up.
 */
export class FakeInterstitial implements InterstitialAd {
  handlers: FullScreenHandlers | undefined;
  shows = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly request: AdRequest,
  ) {}

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
  }

  impression(): void {
    this.handlers!.impression();
  }

  /**
   * Closing only tells the handler; the ad becomes disposed when the code under test passes it to
   * disposeInterstitial.
   */
  close(): void {
    this.handlers!.closed();
  }

  failToShow(error: unknown = new Error('show failed')): void {
    this.handlers!.failedToShow(error);
  }
}

export interface FakeInterstitialLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly handlers: InterstitialLoadHandlers;
  /** Completes the load with a new ad. */
  fill(): FakeInterstitial;
  fail(error?: unknown): void;
  /**
   * Set by fill and fail, which both throw once it is true, so a load has exactly one outcome.
   */
  settled: boolean;
}

/**
 * Loading only counts the calls. A test plays the network by calling the listener itself.
 */
export class FakeBanner implements BannerAd {
  loads = 0;
  released = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerListener,
  ) {}

  load(): void {
    this.loads += 1;
  }

  render(): unknown {
    return null;
  }

  release(): void {
    this.released = true;
  }
}

export class FakeAdsSdk implements MobileAdsSdk {
  initializeCalls = 0;
  readonly loads: FakeInterstitialLoad[] = [];
  readonly shown: FakeInterstitial[] = [];
  readonly disposed: FakeInterstitial[] = [];
  readonly banners: FakeBanner[] = [];
  /** Ordered journal of SDK calls, for tests of call order. */
  readonly journal: string[] = [];
  /**
   * Both are undefined until initialize runs, and a second initialize replaces them, so only the
   * latest promise can be settled.
   */
  private settleInit: ((statuses: readonly AdapterStatus[]) => void) | undefined;
  private rejectInit: ((error: unknown) => void) | undefined;

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls += 1;
    this.journal.push('initialize');
    return new Promise((resolve, reject) => {
      this.settleInit = resolve;
      this.rejectInit = reject;
    });
  }

  /** Completes the pending initialisation with these adapters. */
  completeInit(statuses: readonly AdapterStatus[]): void {
    this.settleInit!(statuses);
  }

  failInit(error: unknown): void {
    this.rejectInit!(error);
  }

  loadInterstitial(adUnitId: string, request: AdRequest, handlers: InterstitialLoadHandlers): void {
    this.journal.push(`load ${adUnitId}`);
    const load: FakeInterstitialLoad = {
      adUnitId,
      request,
      handlers,
      settled: false,
      fill: () => {
        if (load.settled) throw new Error(`load of ${adUnitId} already settled`);
        // Marked before the handler runs, so a handler that starts another load at once does not
        // find this one still pending.
        load.settled = true;
        const ad = new FakeInterstitial(adUnitId, request);
        handlers.loaded(ad);
        // Returned after the loaded handler, so a test gets an ad whose full-screen handlers are
        // already in place if that handler sets them.
        return ad;
      },
      fail: (error: unknown = new Error('No fill')) => {
        if (load.settled) throw new Error(`load of ${adUnitId} already settled`);
        load.settled = true;
        handlers.failedToLoad(error);
      },
    };
    this.loads.push(load);
  }

  /** The unsettled loads of a unit, oldest first. */
  pendingLoads(adUnitId: string): FakeInterstitialLoad[] {
    return this.loads.filter((l) => l.adUnitId === adUnitId && !l.settled);
  }

  /** Fills the oldest unsettled load of the unit. */
  fill(adUnitId: string): FakeInterstitial {
    // With two loads of one unit open, the first call fills the older and the next call the newer.
    // A unit with none open throws, so a wrong expectation shows up at once.
    const load = this.pendingLoads(adUnitId)[0];
    if (!load) throw new Error(`no pending load of ${adUnitId}`);
    return load.fill();
  }

  showInterstitial(ad: InterstitialAd): void {
    // The cast relies on the ad having come from one of this fake's loads.
    const fake = ad as FakeInterstitial;
    this.journal.push(`show ${ad.adUnitId}`);
    fake.shows += 1;
    // An ad shown twice is listed twice, and disposing of it does not remove it from here.
    this.shown.push(fake);
  }

  disposeInterstitial(ad: InterstitialAd): void {
    const fake = ad as FakeInterstitial;
    this.journal.push(`dispose ${ad.adUnitId}`);
    fake.disposed = true;
    this.disposed.push(fake);
  }

  createBanner(
    adUnitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerListener,
  ): BannerAd {
    this.journal.push(`banner ${adUnitId}`);
    // The banner is handed over with loads at 0; asking for an ad is left to the caller.
    const banner = new FakeBanner(adUnitId, size, request, listener);
    this.banners.push(banner);
    return banner;
  }
}
