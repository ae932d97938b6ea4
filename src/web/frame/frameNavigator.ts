// The web preview's stand-in for a native web view: it keeps the page history itself, offers
// every navigation a page starts to the link policy, and shows each page in a fresh frame so
// that the browser's own history is left to the app's screens.
import { assetPathUnder } from '../assetAddress';
import type {
  InitialContent,
  LoadFailure,
  NavigationDecision,
  WebViewController,
} from '../webViewTypes';

export type ProbeResult =
  { readonly ok: true } | { readonly ok: false; readonly code: number; readonly message: string };

/** Failure codes, as a native view reports them. */
export const LOAD_ERROR = {
  network: -2,
  unsupportedScheme: -10,
  fileNotFound: -14,
} as const;

export interface FrameNavigatorDeps {
  /** The app's origin; the app's asset files are served under it. */
  readonly origin: string;
  /** Fetches a document's head to learn whether it can be loaded at all. */
  readonly probe: (url: string) => Promise<ProbeResult>;
  /** Shows a document in a fresh frame. */
  readonly show: (url: string) => void;
  readonly onNavigationRequest: (url: string | undefined) => NavigationDecision;
  readonly onLoadFailed: (failure: LoadFailure) => void;
}

/** Schemes a frame loads without asking the network first. */
const LOCAL_SCHEMES = ['about:', 'data:', 'blob:'];

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase();
}

export class FrameNavigator implements WebViewController {
  private entries: string[] = [];
  private index = -1;
  /** Counts loads; a load whose number is no longer current was overtaken by a newer one. */
  private loads = 0;
  /** A frame was asked to show a page and has not reported it yet. */
  private awaitingFrame = false;
  private started = false;

  constructor(private readonly deps: FrameNavigatorDeps) {}

  /** Loads the initial content; later calls do nothing. */
  start(content: InitialContent): void {
    if (this.started) return;
    this.started = true;
    void this.load(content.kind === 'url' ? content.url : this.assetUrl(content.path), 'push');
  }

  get history(): readonly string[] {
    return this.entries;
  }

  get currentIndex(): number {
    return this.index;
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.index <= 0) return;
    this.index -= 1;
    await this.load(this.entries[this.index], 'traverse');
  }

  async loadAssetPage(path: string): Promise<void> {
    await this.load(this.assetUrl(path), 'push');
  }

  /** A page asks to go to a URL (link, GET form, window.open): the policy decides first. */
  follow(url: string): void {
    if (this.decide(url) === 'allow') void this.load(url, 'push');
  }

  /** A navigation the frame performs itself (POST form): only the policy's answer is needed. */
  decide(url: string): NavigationDecision {
    return this.deps.onNavigationRequest(this.reported(url));
  }

  /**
   * The app's own files are served over http here, but they are no web links: they are reported
   * by their asset path, as a native view reports them by a file address.
   */
  private reported(url: string): string {
    return assetPathUnder(url, this.deps.origin + '/') ?? url;
  }

  /**
   * The frame finished loading a document; its address when the app may read it. A document
   * that was not asked for came from a navigation inside the frame and joins the history.
   */
  frameLoaded(url: string | undefined): void {
    const known = url !== undefined && url !== 'about:blank' ? url : undefined;
    if (this.awaitingFrame) {
      this.awaitingFrame = false;
      // Redirects end somewhere else than asked.
      if (known && this.index >= 0) this.entries[this.index] = known;
      return;
    }
    if (known && known !== this.entries[this.index]) this.push(known);
  }

  private assetUrl(path: string): string {
    return this.deps.origin + '/' + path;
  }

  private push(url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  private fail(url: string, code: number, message: string): void {
    this.deps.onLoadFailed({
      url,
      code,
      message,
      assetPath: assetPathUnder(url, this.deps.origin + '/'),
    });
  }

  private async load(url: string, mode: 'push' | 'traverse'): Promise<void> {
    const load = ++this.loads;
    const scheme = schemeOf(url);
    if (scheme !== 'http:' && scheme !== 'https:') {
      if (!scheme || !LOCAL_SCHEMES.includes(scheme)) {
        this.fail(url, LOAD_ERROR.unsupportedScheme, 'net::ERR_UNKNOWN_URL_SCHEME');
        return;
      }
    } else {
      const result = await this.deps.probe(url);
      if (load !== this.loads) return;
      if (!result.ok) {
        this.fail(url, result.code, result.message);
        return;
      }
    }
    if (mode === 'push') this.push(url);
    this.awaitingFrame = true;
    this.deps.show(url);
  }
}
