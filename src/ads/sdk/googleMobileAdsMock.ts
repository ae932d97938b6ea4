// A stand-in for the native ads module under Jest, where it has no native side. Use it with
// jest.mock('react-native-google-mobile-ads', () => jest.requireActual('<path>/googleMobileAdsMock')).
type Listener = (payload?: unknown) => void;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;

export const BannerAdSize = { BANNER: 'BANNER' } as const;

export class InterstitialAd {
  /**
   * Shared by the whole module, so ads from earlier tests stay listed until a test empties it.
   */
  static readonly created: InterstitialAd[] = [];
  readonly listeners = new Map<string, Listener[]>();
  loads = 0;
  shows = 0;
  destroyed = false;
  showFailure: Error | undefined;

  /**
   * Private, so every ad goes through createForAdRequest and lands in created.
   */
  private constructor(
    readonly adUnitId: string,
    readonly requestOptions: unknown,
  ) {}

  static createForAdRequest(adUnitId: string, requestOptions?: unknown): InterstitialAd {
    const ad = new InterstitialAd(adUnitId, requestOptions);
    InterstitialAd.created.push(ad);
    return ad;
  }

  addAdEventListener(type: string, listener: Listener): () => void {
    // A new array replaces the old one, so a listener added during an emit is first called by the
    // next emit.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    // The returned function removes nothing; listeners go only through removeAllListeners.
    return () => undefined;
  }

  emit(type: string, payload?: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }

  load(): void {
    this.loads += 1;
  }

  show(): Promise<void> {
    this.shows += 1;
    // Set showFailure before the call to get a rejected show; no event is emitted either way.
    return this.showFailure ? Promise.reject(this.showFailure) : Promise.resolve();
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  destroy(): void {
    this.destroyed = true;
  }
}

export function BannerAd(): null {
  return null;
}

/**
 * Answers with no adapters unless a test gives it another result.
 */
export const initialize = jest.fn(async () => [] as unknown[]);

export default function mobileAds() {
  // Each call returns a new object around the same mock, so calls to initialize are counted
  // together.
  return { initialize };
}
