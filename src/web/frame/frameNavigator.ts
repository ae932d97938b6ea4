// The web preview's stand-in for a native web view: it keeps the page history itself, offers
// every navigation a page starts to the link policy, and shows each document in a fresh frame,
// so that the browser's own history is left to the app's screens. Each page tells it what it
// does through the frame agent; pages of other sites are served through the preview's proxy so
// that the agent runs in them too.
import { assetPathUnder } from '../assetAddress';
import type {
  InitialContent,
  LoadFailure,
  NavigationDecision,
  WebViewController,
} from '../webViewTypes';
import { isAgentMessage } from './agentMessages';
import type { AgentCommand, AgentMessage, Position } from './frameAgent';
import { proxiedAddress } from './previewProxy';
import { siteOfProxiedOrigin } from './siteLabel';

/** Failure codes, as a native view reports them. */
export const LOAD_ERROR = {
  unknown: -1,
  network: -2,
  unsupportedScheme: -10,
  fileNotFound: -14,
} as const;

/** A form's fields sent with POST. */
export interface PostBody {
  readonly fields: readonly [string, string | File][];
  readonly enctype: string;
}

/** One document for a fresh frame: its address, or the form that the frame is to receive. */
export interface FrameRequest {
  /** Tells frames apart; messages and loads of an older frame are ignored. */
  readonly key: number;
  readonly src: string;
  readonly post?: PostBody;
}

/** What a frame's load event showed. */
export interface FrameLoad {
  /** The document was one of the app's own origin, which the view reads itself. */
  readonly readable: boolean;
  /** Its HTTP status, when the view can read it. */
  readonly status?: number;
}

export interface FrameNavigatorDeps {
  /** The app's origin; the app's asset files are served under it. */
  readonly origin: string;
  /** The preview proxy's origin, when the server that serves the app has one. */
  readonly proxyOrigin: () => Promise<string | undefined>;
  readonly show: (request: FrameRequest) => void;
  /**
   * Hands a command to the agent of the frame with this key: by message to the origin it spoke
   * from when it is a proxied page's, directly when it is one the view installed itself.
   */
  readonly command: (key: number, command: AgentCommand, agentOrigin: string | undefined) => void;
  readonly onNavigationRequest: (url: string | undefined) => NavigationDecision;
  readonly onLoadFailed: (failure: LoadFailure) => void;
  /** Runs a callback once, later. */
  readonly later: (callback: () => void, ms: number) => void;
  /** Told whenever whether the history can go back changes. */
  readonly onHistoryChange?: (canGoBack: boolean) => void;
}

/** How long after its load a proxied frame's agent may still speak. */
export const AGENT_GRACE_MS = 1000;

interface Entry {
  url: string;
  /** The frame that shows, or showed, this entry's document. */
  frame: number;
  readonly post?: PostBody;
  /** Where the page was scrolled when it was left. */
  scroll?: Position;
  state?: unknown;
}

/** Schemes a frame loads without the network. */
const LOCAL_SCHEMES = ['about:', 'data:', 'blob:'];

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase();
}

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Two addresses of one document: the same but for their fragments. */
export function sameDocument(a: string, b: string): boolean {
  const [x, y] = [parsed(a), parsed(b)];
  if (!x || !y) return false;
  x.hash = '';
  y.hash = '';
  return x.href === y.href;
}

/** Whether a page's history call may move from one address to the other: one web origin. */
export function sameOrigin(a: string, b: string): boolean {
  const [x, y] = [parsed(a), parsed(b)];
  return (
    !!x &&
    !!y &&
    (x.protocol === 'http:' || x.protocol === 'https:') &&
    x.origin !== 'null' &&
    x.origin === y.origin
  );
}

export class FrameNavigator implements WebViewController {
  private entries: Entry[] = [];
  private index = -1;
  /** The frame on screen, and whether its agent has spoken. */
  private frame = 0;
  private agentSpoke = false;
  /** Whether the frame on screen shows a page of another site through the proxy. */
  private proxied = false;
  /** The proxy's origin, once known; the origin its agent speaks from, once it has. */
  private proxy: string | undefined;
  private agentOrigin: string | undefined;
  /** Counts loads; one overtaken by a newer one is dropped. */
  private loads = 0;
  private started = false;
  private announced: boolean | undefined;

  constructor(private readonly deps: FrameNavigatorDeps) {}

  /** Loads the initial content; later calls do nothing. */
  start(content: InitialContent): void {
    if (this.started) return;
    this.started = true;
    void this.load(content.kind === 'url' ? content.url : this.assetUrl(content.path), 'push');
  }

  get history(): readonly string[] {
    return this.entries.map((entry) => entry.url);
  }

  get currentIndex(): number {
    return this.index;
  }

  /** The key of the frame on screen. */
  get currentFrame(): number {
    return this.frame;
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.index <= 0) return;
    const leaving = this.entries[this.index];
    this.index -= 1;
    this.announce();
    const target = this.entries[this.index];
    if (target.frame === leaving.frame && target.frame === this.frame) {
      // The same document: only its address and position change, as the page's history does.
      this.command({
        type: 'restore',
        url: target.url,
        state: target.state,
        popstate: true,
        scroll: target.scroll,
      });
      return;
    }
    await this.load(target.url, 'traverse', target.post);
  }

  async loadAssetPage(path: string): Promise<void> {
    await this.load(this.assetUrl(path), 'push');
  }

  async loadPage(url: string): Promise<void> {
    await this.load(url, 'push');
  }

  /**
   * A message of the agent in the frame with this key; from: the origin it was posted from, for
   * a proxied page's agent (the agents the view installs itself call directly).
   */
  agentMessage(key: number, message: AgentMessage, from?: string): void {
    if (key !== this.frame || !isAgentMessage(message) || !this.fromItsPage(message, from)) return;
    const current = this.entries[this.index];
    switch (message.type) {
      case 'document':
        this.agentSpoke = true;
        if (message.failure) {
          this.fail(current?.url ?? message.url, message.failure.code, message.failure.message);
        } else if (message.redirect !== undefined) {
          this.redirected(message.redirect);
        } else if (current && !sameDocument(current.url, message.url)) {
          // The browser followed a redirect: where it ended is a navigation the policy sees.
          // What it ended at was fetched with GET: coming back to it sends no form again.
          if (this.decide(message.url) === 'allow') {
            this.entries[this.index] = { ...current, url: message.url, post: undefined };
          } else this.refuseCurrent();
        }
        return;
      case 'navigate': {
        if (current) current.scroll = message.scroll;
        const url = this.realAddress(message.url);
        if (this.decide(url) === 'cancel') return;
        void this.load(
          url,
          message.replace ? 'replace' : 'push',
          message.fields && { fields: message.fields, enctype: message.enctype ?? '' },
        );
        return;
      }
      // Steps inside the document: only to addresses of that same document, as the page's own
      // history allows; an entry never gets an address that the policy has not seen otherwise.
      case 'fragment':
        if (!current || !sameDocument(current.url, message.url)) return;
        current.scroll = message.scroll;
        this.push({ url: message.url, frame: this.frame });
        this.command({ type: 'fragment', url: message.url });
        return;
      case 'pushed':
        if (!current || !sameOrigin(current.url, message.url)) return;
        current.scroll = message.scroll;
        this.push({ url: message.url, frame: this.frame, state: message.state });
        return;
      case 'replaced':
        if (!current || !sameOrigin(current.url, message.url)) return;
        current.url = message.url;
        current.state = message.state;
        return;
      case 'go':
        if (message.delta < 0) void this.goBack();
        return;
    }
  }

  /**
   * The frame with this key finished loading. A page served through the proxy always carries
   * the agent; one whose agent never speaks is the browser's own error page.
   */
  frameLoaded(key: number, load: FrameLoad): void {
    if (key !== this.frame) return;
    const current = this.entries[this.index];
    if (!current) return;
    if (this.proxied && !this.agentSpoke) {
      // The agent's word and the frame's load event travel apart; give the word a moment.
      this.deps.later(() => {
        if (key === this.frame && !this.agentSpoke) {
          this.fail(current.url, LOAD_ERROR.network, 'net::ERR_FAILED');
        }
      }, AGENT_GRACE_MS);
      return;
    }
    if (
      load.readable &&
      load.status !== undefined &&
      load.status >= 400 &&
      assetPathUnder(current.url, this.deps.origin + '/') !== undefined
    ) {
      this.fail(current.url, LOAD_ERROR.fileNotFound, `HTTP ${load.status}`);
      return;
    }
    if (current.scroll) this.command({ type: 'scroll', scroll: current.scroll });
  }

  /**
   * A proxied page's agent posts from the origin its site is served under, which its first word
   * names; every later word comes from there. The view's own agents never post.
   */
  private fromItsPage(message: AgentMessage, from: string | undefined): boolean {
    if (from === undefined || !this.proxied) return from === undefined && !this.proxied;
    if (message.type !== 'document') return from === this.agentOrigin;
    if (from !== this.servedOrigin(message.url)) return false;
    this.agentOrigin = from;
    return true;
  }

  /**
   * The real address of one the proxy serves (a page may link to another site's proxied name
   * that it read somewhere); any other address as it is. The link policy sees real ones only.
   */
  private realAddress(url: string): string {
    const address = this.proxy ? parsed(url) : undefined;
    const site = address && this.proxy && siteOfProxiedOrigin(this.proxy, address.origin);
    return site && address ? site + address.pathname + address.search + address.hash : url;
  }

  /** The origin the proxy serves a page's address under. */
  private servedOrigin(url: string): string | undefined {
    if (!this.proxy || !/^https?:/i.test(url)) return undefined;
    try {
      return new URL(proxiedAddress(this.proxy, url)).origin;
    } catch {
      return undefined;
    }
  }

  private command(command: AgentCommand): void {
    this.deps.command(this.frame, command, this.agentOrigin);
  }

  /** The policy's answer for a navigation a page starts. */
  private decide(url: string): NavigationDecision {
    return this.deps.onNavigationRequest(this.reported(url));
  }

  /**
   * The app's own files are served over http here, but they are no web links: they are reported
   * by their asset path, as a native view reports them by a file address.
   */
  private reported(url: string): string {
    return assetPathUnder(url, this.deps.origin + '/') ?? url;
  }

  /** A redirect to what the server cannot serve is a navigation the policy sees. */
  private redirected(url: string): void {
    if (this.decide(url) === 'allow') {
      void this.load(url, 'replace');
      return;
    }
    this.refuseCurrent();
  }

  /**
   * The current entry was refused: the page stays where it was before it asked. Without one
   * before it, the frame is left blank rather than showing what was refused.
   */
  private refuseCurrent(): void {
    this.entries.splice(this.index, 1);
    this.index -= 1;
    this.announce();
    const previous = this.entries[this.index];
    if (previous) {
      void this.load(previous.url, 'traverse', previous.post);
      return;
    }
    this.loads += 1;
    this.frame += 1;
    this.agentSpoke = false;
    this.agentOrigin = undefined;
    this.proxied = false;
    this.deps.show({ key: this.frame, src: 'about:blank' });
  }

  private assetUrl(path: string): string {
    return this.deps.origin + '/' + path;
  }

  private push(entry: Entry): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(entry);
    this.index = this.entries.length - 1;
    this.announce();
  }

  private announce(): void {
    const can = this.index > 0;
    if (can === this.announced) return;
    this.announced = can;
    this.deps.onHistoryChange?.(can);
  }

  private fail(url: string, code: number, message: string): void {
    this.deps.onLoadFailed({
      url,
      code,
      message,
      assetPath: assetPathUnder(url, this.deps.origin + '/'),
    });
  }

  /**
   * The address a frame loads for a URL: through the proxy, the app's own files too (under a
   * name of their own, where their scripts run apart from the app); without one, as they are.
   */
  private async frameAddress(url: string): Promise<{ src: string; proxied: boolean }> {
    const scheme = schemeOf(url);
    if (scheme !== 'http:' && scheme !== 'https:') return { src: url, proxied: false };
    const proxy = await this.deps.proxyOrigin();
    this.proxy = proxy;
    // Without a proxy the page loads as it is, and the browser hides what happens inside it.
    return proxy
      ? { src: proxiedAddress(proxy, url), proxied: true }
      : { src: url, proxied: false };
  }

  private async load(
    url: string,
    mode: 'push' | 'replace' | 'traverse',
    post?: PostBody,
  ): Promise<void> {
    const load = ++this.loads;
    const scheme = schemeOf(url);
    if (scheme !== 'http:' && scheme !== 'https:' && (!scheme || !LOCAL_SCHEMES.includes(scheme))) {
      this.fail(url, LOAD_ERROR.unsupportedScheme, 'net::ERR_UNKNOWN_URL_SCHEME');
      return;
    }
    const address = await this.frameAddress(url);
    if (load !== this.loads) return;
    const key = this.frame + 1;
    if (mode === 'push') this.push({ url, frame: key, post });
    else if (mode === 'replace' && this.index >= 0) {
      this.entries[this.index] = { url, frame: key, post };
    } else if (mode === 'traverse') this.moveDocument(key);
    this.frame = key;
    this.agentSpoke = false;
    this.agentOrigin = undefined;
    this.proxied = address.proxied;
    this.deps.show({ key, src: address.src, post });
  }

  /** The current entry's document is shown again in a new frame, and so are its neighbours'. */
  private moveDocument(key: number): void {
    const old = this.entries[this.index].frame;
    for (let i = this.index; i >= 0 && this.entries[i].frame === old; i -= 1) {
      this.entries[i].frame = key;
    }
    for (let i = this.index + 1; i < this.entries.length && this.entries[i].frame === old; i += 1) {
      this.entries[i].frame = key;
    }
  }
}
