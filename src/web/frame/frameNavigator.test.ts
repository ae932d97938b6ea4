/*
 * Exercises FrameNavigator without a browser. The harness plays the app around the navigator: it
 * answers the proxy and policy questions, records what the navigator asks for, and replies to a
 * shown frame with an agent message followed by a load event. Tests build addresses with `site`,
 * which also registers them in a map shared by the whole module, so the fake agent can translate a
 * proxied address back into the real one. A test usually starts a page, settles, speaks as the
 * current frame through `say` or `follow`, and then compares addresses shown, history, commands
 * and failures. Settling between steps matters, because frames answer in microtasks. The last two
 * tables check the address comparisons `sameDocument` and `sameOrigin` directly.
 */
import type { LoadFailure, NavigationDecision } from '../webViewTypes';
import type { AgentCommand, AgentMessage } from './frameAgent';
import {
  FrameNavigator,
  LOAD_ERROR,
  sameDocument,
  sameOrigin,
  type FrameRequest,
} from './frameNavigator';
import { proxiedAddress } from './previewProxy';

/**
 * Addresses under this origin are the app's own pages. The harness treats a frame as one of them
 * only when its address starts with this origin and a slash.
 */
const ORIGIN = 'http://127.0.0.1:4173';
const PROXY = 'http://localhost:5000';
// Real pages are https; a cleartext test site is the exception.
const SITE = 'https://factures.example.ma';
const CLEARTEXT_SITE = 'http://127.0.0.1:4174';
const OTHER_SITE = 'https://other.example.com';

/** Real addresses by the address the proxy serves them under, for the fake agent to report. */
const realBySrc = new Map<string, string>();
/**
 * Gives the proxied form of a real address and remembers the pair, so that `realOf` can undo it
 * later. An address that was never passed through here is reported by the fake agent exactly as it
 * was shown.
 */
const served = (url: string) => {
  const src = proxiedAddress(PROXY, url);
  realBySrc.set(src, url);
  return src;
};
/**
 * Returns the real address, not the proxied one, and registers it on the way. A test that only
 * names a page with `site` has thereby already taught the fake agent its real address.
 */
const site = (page: string, base = SITE) => {
  const url = `${base}/test-site/${page}`;
  served(url);
  return url;
};
/**
 * The address a frame is expected to be shown for a test page, for comparison with `srcs()`.
 */
const proxied = (page: string, base = SITE) => served(site(page, base));
/** The origin a proxied page's agent posts from. */
const originOf = (url: string) => new URL(served(url)).origin;

/**
 * 'agent' is a normal document message, and 'nothing' leaves only the load event, as if no agent
 * ran. An object still sends the document message, with its failure or redirect merged in.
 */
type FrameAnswer =
  'agent' | 'nothing' | { failure?: { code: number; message: string }; redirect?: string };

function harness(
  options: {
    decide?: (url: string) => NavigationDecision;
    /**
     * Leaving this out means the usual proxy, while an explicit undefined means there is none.
     */
    proxy?: string;
    /** How a frame answers, by the address it was shown. */
    answer?: (src: string) => FrameAnswer;
    /**
     * Consulted only for the app's own pages, where it defaults to 200. For other frames the load
     * event carries no status.
     */
    status?: (src: string) => number;
    /** Holds the callbacks the navigator runs later, instead of running them at once. */
    laters?: (() => void)[];
  } = {},
) {
  const shown: FrameRequest[] = [];
  const failures: LoadFailure[] = [];
  // Holds the addresses put to the policy, in order. The page given to `start` does not appear
  // here, so the tests expect only the navigations that follow it.
  const asked: (string | undefined)[] = [];
  const commands: { key: number; command: AgentCommand }[] = [];
  const historyChanges: boolean[] = [];
  let proxyAsked = 0;
  // Already resolved by default, so the proxy answers at once. `holdProxy()` swaps in a pending
  // promise, which affects only proxy questions asked after the swap.
  let holdProxy: Promise<void> = Promise.resolve();
  /** The origin each frame's agent posts from; none for the app's own pages. */
  const agentOrigins = new Map<number, string | undefined>();
  const navigator = new FrameNavigator({
    origin: ORIGIN,
    proxyOrigin: async () => {
      proxyAsked += 1;
      await holdProxy;
      // Tests for the key rather than the value: with `??` an explicit `proxy: undefined` would
      // turn back into the default proxy.
      return 'proxy' in options ? options.proxy : PROXY;
    },
    show: (request) => {
      shown.push(request);
      // The frame answers in a later microtask, after `show` has returned, so the navigator is not
      // called back in the middle of its own step.
      queueMicrotask(() => {
        const answer = options.answer?.(request.src) ?? 'agent';
        const ownPage = request.src.startsWith(ORIGIN + '/');
        const from = ownPage ? undefined : new URL(request.src).origin;
        // Stored even for a frame that stays silent, so that a test can later speak for it through
        // `say`.
        agentOrigins.set(request.key, from);
        if (answer !== 'nothing') {
          // The agent speaks before the load event below. Reversing the two would make each
          // ordinary page look silent when it finishes loading, and would start the grace period
          // that the tests with `laters` count.
          navigator.agentMessage(
            request.key,
            {
              velmoraFrame: 1,
              type: 'document',
              url: ownPage ? request.src : realOf(request.src),
              ...(typeof answer === 'object' ? answer : {}),
            },
            from,
          );
        }
        // Only the app's own pages are readable and carry a status. For a proxied or foreign page
        // the navigator must rely on the agent's message instead.
        navigator.frameLoaded(request.key, {
          readable: ownPage,
          status: ownPage ? (options.status?.(request.src) ?? 200) : undefined,
        });
      });
    },
    command: (key, command) => commands.push({ key, command }),
    onNavigationRequest: (url) => {
      asked.push(url);
      // A missing address is recorded as undefined, but the decision function receives an empty
      // string, so it can call string methods without a check.
      return options.decide?.(url ?? '') ?? 'allow';
    },
    onLoadFailed: (failure) => failures.push(failure),
    onHistoryChange: (canGoBack) => historyChanges.push(canGoBack),
    // With `laters` the callback waits until the test runs it, which lets a test decide what
    // happens before the grace period ends. Otherwise it runs as a microtask, before `settle`
    // resolves.
    later: (callback) =>
      options.laters ? options.laters.push(callback) : queueMicrotask(callback),
  });
  // A zero timeout fires only after the pending microtasks have drained, so the chain of proxy
  // answer, shown frame, agent message and load event is over when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** A message from the agent of the frame on screen, posted from its page's origin. */
  const say = (
    message: { type: AgentMessage['type'] } & Record<string, unknown>,
    from = agentOrigins.get(navigator.currentFrame),
  ) =>
    navigator.agentMessage(
      navigator.currentFrame,
      { velmoraFrame: 1, ...message } as unknown as AgentMessage,
      from,
    );
  // Acts as a clicked link in the current frame and waits for the result. `extra` is spread last,
  // so it can override `replace` and `scroll` or add form fields.
  const follow = async (url: string, extra: Record<string, unknown> = {}) => {
    say({ type: 'navigate', url, replace: false, scroll: { x: 0, y: 0 }, ...extra });
    await settle();
  };
  return {
    navigator,
    shown,
    srcs: () => shown.map((request) => request.src),
    failures,
    asked,
    commands,
    historyChanges,
    settle,
    say,
    follow,
    proxyAsked: () => proxyAsked,
    holdProxy: () => {
      // The promise constructor runs its function synchronously, so `release` is already the real
      // resolver when it is returned. The empty function only satisfies the type checker until
      // then.
      let release: () => void = () => {};
      holdProxy = new Promise((resolve) => (release = resolve));
      return release;
    },
  };
}

/** The page's real address, as the proxy tells its agent: without the fragment. */
function realOf(src: string): string {
  // Looks up the whole address first and then the part before '#', because a page may have been
  // registered with or without its fragment. Either way the fragment is cut from the answer, so a
  // frame shown 'manual.html#setup' reports 'manual.html'.
  const real = realBySrc.get(src) ?? realBySrc.get(src.split('#')[0]);
  return real ? real.split('#')[0] : src;
}

/**
 * Asks before each step and goes back only when the answer is yes, collecting the answers. With
 * three pages behind the current one, four rounds give true, true, true, false, and the last round
 * moves nothing.
 */
async function backs(navigator: FrameNavigator, times: number): Promise<boolean[]> {
  const answers: boolean[] = [];
  for (let i = 0; i < times; i += 1) {
    const can = await navigator.canGoBack();
    answers.push(can);
    if (can) await navigator.goBack();
  }
  return answers;
}

describe('FrameNavigator', () => {
  it.each([
    ['https', SITE],
    ['cleartext http', CLEARTEXT_SITE],
  ])(
    'follows three links of another %s site through the proxy and steps back through them',
    async (_name, base) => {
      const h = harness();
      h.navigator.start({ kind: 'url', url: site('a.html', base) });
      await h.settle();
      for (const page of ['b.html', 'c.html', 'd.html']) await h.follow(site(page, base));
      // The steps back do not wait for their frames to load, hence the extra settle before the
      // shown addresses are compared.
      expect(await backs(h.navigator, 4)).toEqual([true, true, true, false]);
      await h.settle();
      expect(h.srcs()).toEqual(
        ['a', 'b', 'c', 'd', 'c', 'b', 'a'].map((page) => proxied(page + '.html', base)),
      );
      // Each document has a frame of its own.
      expect(new Set(h.shown.map((request) => request.key)).size).toBe(7);
      expect(h.asked).toEqual(['b.html', 'c.html', 'd.html'].map((page) => site(page, base)));
      expect(h.failures).toEqual([]);
    },
  );

  it('tells each change of whether its history can go back, once', async () => {
    const h = harness();
    h.navigator.start({ kind: 'url', url: site('a.html') });
    await h.settle();
    await h.follow(site('b.html'));
    h.say({ type: 'fragment', url: site('b.html#x'), scroll: { x: 0, y: 0 } });
    await backs(h.navigator, 3);
    // The first page reports false and the link to b.html true. The fragment step and the first
    // step back leave the answer at true, so they report nothing; the second step back reaches
    // index 0 and reports false.
    expect(h.historyChanges).toEqual([false, true, false]);
  });

  it.each([
    ['through the proxy, under a name of their own', PROXY, true],
    ['as they are without a proxy', undefined, false],
  ])('loads the app pages %s', async (_name, proxy, proxiedPage) => {
    // For the second row this passes the key with the value undefined, which the harness takes as
    // having no proxy.
    const h = harness({ proxy });
    const page = `${ORIGIN}/downloaded_assets/guide/index.html`;
    h.navigator.start({ kind: 'asset', path: 'downloaded_assets/guide/index.html' });
    await h.settle();
    expect(h.srcs()).toEqual([proxiedPage ? served(page) : page]);
    expect(await h.navigator.canGoBack()).toBe(false);
  });

  it.each([PROXY, undefined])(
    'reports links to the app files by their asset path, not as web links (proxy %s)',
    async (proxy) => {
      const h = harness({ proxy });
      // Registers the guide page so that its agent reports the real address under the app's origin
      // when the page is shown through the proxy.
      served(`${ORIGIN}/downloaded_assets/guide/index.html`);
      const next = `${ORIGIN}/downloaded_assets/guide/page2.html`;
      h.navigator.start({ kind: 'asset', path: 'downloaded_assets/guide/index.html' });
      await h.settle();
      await h.follow(next);
      expect(h.asked).toEqual(['downloaded_assets/guide/page2.html']);
      expect(h.srcs().at(-1)).toBe(proxy ? served(next) : next);
    },
  );

  it("tells the policy a link to another site's proxied name by its real address", async () => {
    const h = harness();
    h.navigator.start({ kind: 'url', url: site('a.html') });
    await h.settle();
    // The link itself carries the proxied name, as a page would see it. The policy must receive
    // the real address with its query and fragment intact, while the frame is again shown the
    // proxied one.
    await h.follow(served(`${OTHER_SITE}/x?y=1#z`));
    expect(h.asked).toEqual([`${OTHER_SITE}/x?y=1#z`]);
    expect(h.srcs().at(-1)).toBe(served(`${OTHER_SITE}/x?y=1#z`));
  });

  it.each(['tel:123', 'velmorav3://about', site('b.html')])(
    'shows nothing new when the policy cancels %s',
    async (url) => {
      const h = harness({ decide: () => 'cancel' });
      h.navigator.start({ kind: 'url', url: site('a.html') });
      await h.settle();
      await h.follow(url);
      expect(h.asked).toEqual([url]);
      expect(h.srcs()).toEqual([proxied('a.html')]);
      // A cancelled navigation must leave no entry behind, or a later step back would land on a
      // page that was not shown.
      expect(h.navigator.history).toEqual([site('a.html')]);
    },
  );

  describe('failures', () => {
    it.each([
      [
        'a page the proxy could not fetch',
        { failure: { code: LOAD_ERROR.network, message: 'fetch failed' } },
        { code: LOAD_ERROR.network, message: 'fetch failed' },
      ],
      [
        'a page that refuses to be framed',
        { failure: { code: LOAD_ERROR.unknown, message: 'net::ERR_BLOCKED_BY_RESPONSE' } },
        { code: LOAD_ERROR.unknown, message: 'net::ERR_BLOCKED_BY_RESPONSE' },
      ],
      [
        'a frame without the agent: the browser could not load it',
        'nothing' as const,
        { code: LOAD_ERROR.network, message: 'net::ERR_FAILED' },
      ],
    ])('%s is a failed load of its address', async (_name, answer, expected) => {
      // Only the frame for gone.html answers differently, so the failure cannot come from the
      // first page.
      const h = harness({ answer: (src) => (src === proxied('gone.html') ? answer : 'agent') });
      h.navigator.start({ kind: 'url', url: site('a.html') });
      await h.settle();
      await h.follow(site('gone.html'));
      expect(h.failures).toEqual([{ url: site('gone.html'), assetPath: undefined, ...expected }]);
    });

    it('an agent that speaks after the load, within its grace, is no failure', async () => {
      const laters: (() => void)[] = [];
      const h = harness({ laters, answer: () => 'nothing' });
      h.navigator.start({ kind: 'url', url: site('a.html') });
      await h.settle();
      // A load event without an agent message is not yet a failure: it schedules one check, which
      // is held here. The agent then speaks before the check runs, so the check must find nothing
      // wrong.
      expect(laters).toHaveLength(1);
      h.say({ type: 'document', url: site('a.html') });
      laters.forEach((run) => run());
      expect(h.failures).toEqual([]);
    });

    it('the error page then joins the history; back returns before the failed page', async () => {
      const h = harness({ answer: (src) => (src === proxied('gone.html') ? 'nothing' : 'agent') });
      h.navigator.start({ kind: 'url', url: site('a.html') });
      await h.settle();
      await h.follow(site('gone.html'));
      await h.navigator.loadAssetPage('error_page.html');
      await h.settle();
      // A page that failed keeps its own entry, and the error page is added after it instead of
      // taking its place.
      expect(h.navigator.history).toEqual([
        site('a.html'),
        site('gone.html'),
        `${ORIGIN}/error_page.html`,
      ]);
    });

    it('names the asset when an app file is missing; other HTTP errors are pages', async () => {
      const h = harness({
        proxy: undefined,
        // Both addresses answer 404 under the app's origin. The difference is that error_page.html
        // is loaded as an asset, while test-site/x.html is reached by a link.
        status: (src) => (src.endsWith('error_page.html') || src.endsWith('/x.html') ? 404 : 200),
      });
      await h.navigator.loadAssetPage('error_page.html');
      await h.settle();
      expect(h.failures.map((failure) => [failure.code, failure.assetPath])).toEqual([
        [LOAD_ERROR.fileNotFound, 'error_page.html'],
      ]);
      await h.follow(`${ORIGIN}/test-site/x.html`);
      // Still one failure, the one from the error page: the 404 of x.html is shown as an ordinary
      // page.
      expect(h.failures).toHaveLength(1);
    });

    it('names the asset when the proxy finds an app file missing', async () => {
      // Computed before the harness is built, because the answer function compares each shown
      // address with it.
      const page = served(`${ORIGIN}/downloaded_assets/gone.html`);
      const h = harness({
        answer: (src) =>
          src === page
            ? { failure: { code: LOAD_ERROR.fileNotFound, message: 'net::ERR_FILE_NOT_FOUND' } }
            : 'agent',
      });
      await h.navigator.loadAssetPage('downloaded_assets/gone.html');
      await h.settle();
      expect(h.failures.map((failure) => [failure.code, failure.assetPath])).toEqual([
        [LOAD_ERROR.fileNotFound, 'downloaded_assets/gone.html'],
      ]);
    });

    it.each(['intent://scan/#Intent;scheme=zxing;end', 'fb-messenger://share'])(
      'reports the unloadable scheme of %s as a load failure',
      async (url) => {
        const h = harness();
        h.navigator.start({ kind: 'url', url: site('a.html') });
        await h.settle();
        await h.follow(url);
        // The policy allows these addresses by default, so the failure comes from the navigator
        // itself, and no frame is shown for them.
        expect(h.failures.map((failure) => failure.code)).toEqual([LOAD_ERROR.unsupportedScheme]);
        expect(h.srcs()).toEqual([proxied('a.html')]);
      },
    );
  });

  it('without a proxy loads other sites as they are and cannot tell a failure', async () => {
    const h = harness({ proxy: undefined, answer: () => 'nothing' });
    h.navigator.start({ kind: 'url', url: site('a.html') });
    await h.settle();
    expect(h.srcs()).toEqual([site('a.html')]);
    // Without the proxy no agent is expected in a foreign page, so its silence proves nothing and
    // must not be reported as a failure.
    expect(h.failures).toEqual([]);
  });

  it('lets a later navigation overtake one still waiting for the proxy', async () => {
    const h = harness();
    // Must come before `start`, since the hold applies only to proxy questions asked after it.
    const release = h.holdProxy();
    h.navigator.start({ kind: 'url', url: site('a.html') });
    await h.settle();
    // Not awaited, so that the proxy is released while both loads are still pending. Only the
    // later one may show a frame or enter the history.
    void h.navigator.loadAssetPage('error_page.html');
    release();
    await h.settle();
    expect(h.srcs()).toEqual([served(`${ORIGIN}/error_page.html`)]);
    expect(h.navigator.history).toEqual([`${ORIGIN}/error_page.html`]);
  });

  it('records where a redirect ended, and ignores what older frames say', async () => {
    const h = harness();
    h.navigator.start({ kind: 'url', url: site('form/') });
    await h.settle();
    // Taken before the next link, because b.html gets a frame with a new key and this one then
    // belongs to a page that was left.
    const first = h.navigator.currentFrame;
    // A second document message with a different address stands for a followed redirect. It
    // rewrites the current entry instead of adding one, so back does not lead to the address that
    // redirects.
    h.say({ type: 'document', url: site('form/done.html') });
    expect(h.navigator.history).toEqual([site('form/done.html')]);
    // The browser followed it; where it ended was offered to the policy all the same.
    expect(h.asked).toEqual([site('form/done.html')]);
    await h.follow(site('b.html'));
    h.navigator.agentMessage(first, {
      velmoraFrame: 1,
      type: 'navigate',
      url: site('c.html'),
      replace: false,
      scroll: { x: 0, y: 0 },
    });
    await h.settle();
    expect(h.navigator.history).toEqual([site('form/done.html'), site('b.html')]);
  });

  it('offers a redirect to another app to the policy; cancelled, the page before it returns', async () => {
    const h = harness({
      answer: (src) =>
        src === proxied('install') ? { redirect: 'market://details?id=x' } : 'agent',
      decide: (url) => (url.startsWith('market:') ? 'cancel' : 'allow'),
    });
    h.navigator.start({ kind: 'url', url: site('store.html') });
    await h.settle();
    await h.follow(site('install'));
    await h.settle();
    // Both questions are expected in this order: the link first, which is allowed, and then the
    // target its redirect names, which is cancelled.
    expect(h.asked).toEqual([site('install'), 'market://details?id=x']);
    // The entry made for the redirecting page is taken away again, and the store page is loaded
    // once more.
    expect(h.navigator.history).toEqual([site('store.html')]);
    expect(h.srcs().at(-1)).toBe(proxied('store.html'));
  });

  it('drops the forward history when a new page is followed after going back', async () => {
    const h = harness();
    h.navigator.start({ kind: 'url', url: site('a.html') });
    await h.settle();
    await h.follow(site('b.html'));
    await h.navigator.goBack();
    await h.settle();
    // At this point the history is a, b with index 0. Following c cuts off b and appends c, which
    // gives a, c with index 1.
    await h.follow(site('c.html'));
    expect(h.navigator.history).toEqual([site('a.html'), site('c.html')]);
    expect(h.navigator.currentIndex).toBe(1);
  });

  it('replaces the current page for a replacing navigation', async () => {
    const h = harness();
    h.navigator.start({ kind: 'url', url: site('a.html') });
    await h.settle();
    await h.follow(site('b.html'));
    await h.follow(site('c.html'), { replace: true });
    // The replacing step overwrites b.html at index 1, so the history stays two entries long
    // instead of growing to three.
    expect(h.navigator.history).toEqual([site('a.html'), site('c.html')]);
  });

  it('sends a POST form into a fresh frame; back loads the page before it', async () => {
    const h = harness();
    h.navigator.start({ kind: 'url', url: site('form.html') });
    await h.settle();
    await h.follow(site('pay'), {
      fields: [['amount', '12']],
      enctype: 'application/x-www-form-urlencoded',
    });
    expect(h.shown.at(-1)).toMatchObject({
      src: proxied('pay'),
      post: { fields: [['amount', '12']], enctype: 'application/x-www-form-urlencoded' },
    });
    await h.navigator.goBack();
    await h.settle();
    expect(h.shown.at(-1)).toEqual(expect.objectContaining({ src: proxied('form.html') }));
    // The fields belong to the one request that sent the form, and must not leak into the frame
    // shown for the page before it.
    expect(h.shown.at(-1)?.post).toBeUndefined();
  });

  it('a form answered by a redirect is not sent again when its entry is shown again', async () => {
    const h = harness();
    h.navigator.start({ kind: 'url', url: site('form.html') });
    await h.settle();
    await h.follow(site('pay'), { fields: [['amount', '12']], enctype: '' });
    // The server answered the POST with a redirect to the receipt, which the browser fetched.
    h.say({ type: 'document', url: site('receipt.html') });
    await h.follow(site('help.html'));
    await h.navigator.goBack();
    await h.settle();
    // Compares the whole request: if the entry had kept its fields, a `post` would be present here
    // and the form would be sent a second time.
    expect(h.shown.at(-1)).toEqual({ key: h.navigator.currentFrame, src: proxied('receipt.html') });
  });

  describe('steps inside one document', () => {
    it('a fragment is a step: back restores the address and the position it left', async () => {
      const h = harness();
      h.navigator.start({ kind: 'url', url: site('manual.html') });
      await h.settle();
      const frame = h.navigator.currentFrame;
      // The scroll position in a step message is that of the place being left. The 120 is
      // therefore stored with the entry without a fragment, and comes back when that entry is
      // restored.
      h.say({ type: 'fragment', url: site('manual.html#setup'), scroll: { x: 0, y: 120 } });
      expect(h.commands).toEqual([
        { key: frame, command: { type: 'fragment', url: site('manual.html#setup') } },
      ]);
      // A fragment stays within the document, so the policy is not asked and no new frame is
      // shown.
      expect(h.asked).toEqual([]);
      expect(await backs(h.navigator, 2)).toEqual([true, false]);
      expect(h.commands.at(-1)).toEqual({
        key: frame,
        command: {
          type: 'restore',
          url: site('manual.html'),
          state: undefined,
          popstate: true,
          scroll: { x: 0, y: 120 },
        },
      });
      expect(h.shown).toHaveLength(1);
    });

    it("a page's pushState is a step whose state comes back with popstate", async () => {
      const h = harness();
      h.navigator.start({ kind: 'url', url: site('app/') });
      await h.settle();
      // Sets the state of the existing entry without adding one, so the history holds two entries
      // after the push that follows, not three.
      h.say({ type: 'replaced', url: site('app/'), state: { tab: 1 }, scroll: { x: 0, y: 0 } });
      // Here 40 is the position at which the first entry is left. It overrides the 0 that entry
      // had before, which is why the restore below expects state tab 1 together with y 40.
      h.say({ type: 'pushed', url: site('app/two'), state: { tab: 2 }, scroll: { x: 0, y: 40 } });
      expect(h.navigator.history).toEqual([site('app/'), site('app/two')]);
      h.say({ type: 'go', delta: -1 });
      await h.settle();
      expect(h.commands.at(-1)?.command).toEqual({
        type: 'restore',
        url: site('app/'),
        state: { tab: 1 },
        popstate: true,
        scroll: { x: 0, y: 40 },
      });
      expect(h.navigator.currentIndex).toBe(0);
    });

    it('a fragment of a document shown again is restored within the new frame', async () => {
      const h = harness();
      h.navigator.start({ kind: 'url', url: site('manual.html') });
      await h.settle();
      h.say({ type: 'fragment', url: site('manual.html#setup'), scroll: { x: 0, y: 10 } });
      // Leaves the '#setup' entry at 900, while the entry before it keeps its own position of 10.
      await h.follow(site('chapter.html'), { scroll: { x: 0, y: 900 } });
      await h.navigator.goBack();
      await h.settle();
      expect(h.srcs().at(-1)).toBe(proxied('manual.html#setup'));
      // The position it was left at comes back once it has loaded.
      expect(h.commands.at(-1)).toEqual({
        key: h.navigator.currentFrame,
        command: { type: 'scroll', scroll: { x: 0, y: 900 } },
      });
      await h.navigator.goBack();
      // The three frames are the manual, the chapter and the manual again. Both manual entries
      // belong to one document, so the second step back is a command to the frame already on
      // screen and not a fourth load.
      expect(h.shown).toHaveLength(3);
      expect(h.commands.at(-1)?.command).toMatchObject({
        type: 'restore',
        url: site('manual.html'),
      });
    });
  });
  describe("a page's own history calls", () => {
    it('history.back() on its first entry does nothing: no page, no command, no failure', async () => {
      const h = harness();
      h.navigator.start({ kind: 'url', url: site('a.html') });
      await h.settle();
      // The index is already 0, so a step of -1 has no target and must be dropped without side
      // effects.
      h.say({ type: 'go', delta: -1 });
      await h.settle();
      expect(h.srcs()).toEqual([proxied('a.html')]);
      expect(h.commands).toEqual([]);
      expect(h.failures).toEqual([]);
      expect(h.navigator.history).toEqual([site('a.html')]);
      expect(await h.navigator.canGoBack()).toBe(false);
    });

    it.each([
      ['its first page', [] as string[], [site('c.html')]],
      ['a later page', ['b.html'], [site('a.html'), site('c.html')]],
    ])('location.replace on %s takes that entry’s place', async (_name, before, history) => {
      const h = harness();
      h.navigator.start({ kind: 'url', url: site('a.html') });
      await h.settle();
      for (const page of before) await h.follow(site(page));
      await h.follow(site('c.html'), { replace: true });
      expect(h.navigator.history).toEqual(history);
      expect(h.srcs().at(-1)).toBe(proxied('c.html'));
      // One round per entry: a history of one gives just false, and a history of two gives true
      // and then false.
      expect(await backs(h.navigator, history.length)).toEqual([
        ...history.slice(1).map(() => true),
        false,
      ]);
      await h.settle();
      // Cuts the site prefix from the first entry to get the page name, since `proxied` expects
      // 'a.html' and not a full address.
      expect(h.srcs().at(-1)).toBe(proxied(history[0].slice(`${SITE}/test-site/`.length)));
    });
  });

  describe('late words of an older frame', () => {
    it('a failure an older frame reports after the current page has loaded is ignored', async () => {
      const h = harness();
      h.navigator.start({ kind: 'url', url: site('a.html') });
      await h.settle();
      const older = h.navigator.currentFrame;
      await h.follow(site('b.html'));
      // The message carries the right origin for its address, so the old key is what marks it as
      // late. Accepting it would blame b.html for a failure of a.html.
      h.navigator.agentMessage(
        older,
        {
          velmoraFrame: 1,
          type: 'document',
          url: site('a.html'),
          failure: { code: LOAD_ERROR.network, message: 'fetch failed' },
        },
        originOf(site('a.html')),
      );
      await h.settle();
      expect(h.failures).toEqual([]);
      expect(h.navigator.history).toEqual([site('a.html'), site('b.html')]);
      expect(h.srcs()).toEqual([proxied('a.html'), proxied('b.html')]);
    });

    it("an older frame's silent agent does not fail the page that replaced it", async () => {
      const laters: (() => void)[] = [];
      const h = harness({
        laters,
        answer: (src) => (src === proxied('a.html') ? 'nothing' : 'agent'),
      });
      h.navigator.start({ kind: 'url', url: site('a.html') });
      await h.settle();
      // Loaded from the app's side, since the first frame has no speaking agent that could ask to
      // navigate.
      await h.navigator.loadPage(site('b.html'));
      await h.settle();
      // Only the silent first frame scheduled a check; the second page's agent spoke before its
      // load event. When the check runs it must notice that its frame is no longer the current
      // one.
      expect(laters).toHaveLength(1);
      // The first frame's grace runs out only now, with the second page on screen.
      laters.forEach((run) => run());
      expect(h.failures).toEqual([]);
    });
  });

  describe('hostile frame messages', () => {
    // Starts from two entries, so that a wrongly accepted step in either direction would show up
    // in the history. The policy allows only addresses beginning with 'http'.
    const started = async () => {
      const h = harness({ decide: (url) => (url.startsWith('http') ? 'allow' : 'cancel') });
      h.navigator.start({ kind: 'url', url: site('a.html') });
      await h.settle();
      await h.follow(site('b.html'));
      // Empties the array in place, dropping the question about b.html. The harness keeps pushing
      // to this same array, so replacing it would not work.
      h.asked.length = 0;
      return h;
    };
    const at = { x: 0, y: 0 };

    it.each([
      ['a pushState step to another site', { type: 'pushed', url: `${OTHER_SITE}/x`, scroll: at }],
      [
        'a pushState step to a script address',
        { type: 'pushed', url: 'javascript:alert(1)', scroll: at },
      ],
      [
        'a pushState step to the app itself',
        { type: 'pushed', url: `${ORIGIN}/index.html`, scroll: at },
      ],
      [
        'a replaced address of the builder scheme',
        { type: 'replaced', url: 'velmorav3://about', scroll: at },
      ],
      [
        'a replaced address of another site',
        { type: 'replaced', url: `${OTHER_SITE}/`, scroll: at },
      ],
      ['a fragment of another page', { type: 'fragment', url: site('c.html#top'), scroll: at }],
      ['a fragment of another site', { type: 'fragment', url: `${OTHER_SITE}/#x`, scroll: at }],
      [
        'a navigation without its fields',
        { type: 'navigate', url: 42, replace: false, scroll: at },
      ],
      [
        'a form with a field that is no text',
        {
          type: 'navigate',
          url: site('c.html'),
          replace: false,
          scroll: at,
          fields: [['a', { x: 1 }]],
        },
      ],
      ['a step of no number', { type: 'go', delta: 'back' }],
      ['a message of no known kind', { type: 'reload', url: site('c.html') }],
    ])('%s changes no entry, sends no command and asks no one', async (_name, message) => {
      // Speaks from the correct frame and origin, so the message can be refused only for its
      // content.
      const h = await started();
      h.say(message as { type: AgentMessage['type'] });
      await h.settle();
      expect(h.navigator.history).toEqual([site('a.html'), site('b.html')]);
      expect(h.commands).toEqual([]);
      expect(h.asked).toEqual([]);
      expect(h.srcs()).toEqual([proxied('a.html'), proxied('b.html')]);
    });

    it.each([
      ['the app’s origin', ORIGIN],
      ['another site’s origin', 'https://evil.example'],
      ['no origin: a proxied page cannot call the view directly', undefined],
    ])('messages posted from %s are ignored', async (_name, from) => {
      const h = await started();
      const messages = [
        { type: 'navigate', url: 'tel:123', replace: false, scroll: at },
        { type: 'pushed', url: site('b.html?step=2'), scroll: at },
        { type: 'go', delta: -1 },
      ] as const;
      // Calls the navigator directly, because `say` would replace an undefined origin with the
      // correct one and the last row would then test nothing.
      for (const message of messages)
        h.navigator.agentMessage(h.navigator.currentFrame, { velmoraFrame: 1, ...message }, from);
      await h.settle();
      expect(h.asked).toEqual([]);
      expect(h.navigator.history).toEqual([site('a.html'), site('b.html')]);
    });

    it("the app's own page does not take posted messages", async () => {
      const h = harness();
      h.navigator.start({ kind: 'asset', path: 'downloaded_assets/guide/index.html' });
      await h.settle();
      // The guide is shown under its proxied name, so the app's origin is not the one its frame
      // posts from, and the message is not taken.
      h.say({ type: 'navigate', url: 'tel:123', replace: false, scroll: at }, ORIGIN);
      expect(h.asked).toEqual([]);
    });

    it('steps that stay in the document are taken, and back returns through them', async () => {
      const h = await started();
      h.say({ type: 'pushed', url: site('b.html?tab=2'), state: 2, scroll: at });
      h.say({ type: 'fragment', url: site('b.html?tab=2#end'), scroll: at });
      // Changes the newest entry in place: its address goes from tab=2 to tab=3, while the
      // separate tab=2 entry before it stays as it was.
      h.say({ type: 'replaced', url: site('b.html?tab=3#end'), state: 3, scroll: at });
      expect(h.navigator.history).toEqual([
        site('a.html'),
        site('b.html'),
        site('b.html?tab=2'),
        site('b.html?tab=3#end'),
      ]);
      expect(h.asked).toEqual([]);
    });

    it('a back step passes over what hostile steps tried to put before it', async () => {
      const h = await started();
      h.say({ type: 'pushed', url: 'javascript:alert(1)', scroll: at });
      h.say({ type: 'pushed', url: `${OTHER_SITE}/card-form`, scroll: at });
      await h.follow(site('c.html'));
      // Three real pages give two steps back. Had either refused push been recorded, there would
      // be more entries and a third true.
      expect(await backs(h.navigator, 3)).toEqual([true, true, false]);
      await h.settle();
      expect(h.srcs()).toEqual(['a', 'b', 'c', 'b', 'a'].map((page) => proxied(`${page}.html`)));
    });

    it.each([
      ['a later page', ['b.html'], [site('a.html')], proxied('a.html')],
      ['the first page', [], [], 'about:blank'],
    ])(
      'a page that ended somewhere else than asked goes to the policy; refused on %s, it is not shown',
      async (_name, before, history, shownLast) => {
        const h = harness({ decide: (url) => (url.startsWith(OTHER_SITE) ? 'cancel' : 'allow') });
        h.navigator.start({ kind: 'url', url: site('a.html') });
        await h.settle();
        // With b.html before it, the refused page sits at index 1 and a.html returns. Without it
        // the refused page is the only entry, so the history becomes empty and a blank page takes
        // its place.
        for (const page of before) await h.follow(site(page));
        // A redirect the browser followed: the page that speaks is of the other site.
        h.say({ type: 'document', url: `${OTHER_SITE}/card-form` }, originOf(`${OTHER_SITE}/`));
        await h.settle();
        expect(h.asked.at(-1)).toBe(`${OTHER_SITE}/card-form`);
        expect(h.navigator.history).toEqual(history);
        expect(h.srcs().at(-1)).toBe(shownLast);
        expect(h.failures).toEqual([]);
      },
    );

    it('a document message from an origin that is not its address’s is ignored', async () => {
      const h = await started();
      // The posted origin starts with the text of the current page's origin but is longer, so a
      // comparison by prefix would take it for that page. It does not match the claimed address
      // either.
      h.say(
        { type: 'document', url: `${OTHER_SITE}/card-form` },
        originOf(site('b.html')) + '.evil',
      );
      expect(h.asked).toEqual([]);
      expect(h.navigator.history).toEqual([site('a.html'), site('b.html')]);
    });
  });

  describe('one document', () => {
    // Only the fragment may differ: a changed query is another document even on the same path, and
    // text that cannot be parsed gives false instead of throwing.
    it.each([
      [site('a.html'), site('a.html#x'), true],
      [site('a.html#x'), site('a.html#y'), true],
      [site('a.html'), site('a.html?q=1'), false],
      [site('a.html'), site('b.html#x'), false],
      [site('a.html'), 'not a url', false],
    ])('%s and %s: %s', (a, b, same) => {
      expect(sameDocument(a, b)).toBe(same);
    });
  });

  describe('one origin for history calls', () => {
    // The default port counts as no port, so ':443' matches an https address without one, while a
    // change of scheme alone does not match. Addresses such as about:blank and data: have opaque
    // origins that are all written as 'null', so comparing the strings alone would wrongly make
    // two of them equal.
    it.each([
      [site('a.html'), site('b/c?d#e'), true],
      [site('a.html'), `${SITE}:443/x`, true],
      [site('a.html'), 'http://factures.example.ma/x', false],
      [site('a.html'), `${OTHER_SITE}/x`, false],
      [site('a.html'), 'javascript:alert(1)', false],
      ['about:blank', 'about:blank#x', false],
      ['data:text/html,x', 'data:text/html,y', false],
    ])('%s and %s: %s', (a, b, same) => {
      expect(sameOrigin(a, b)).toBe(same);
    });
  });
});
