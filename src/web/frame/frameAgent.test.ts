/*
 * Installs the frame agent in a hand-made window and checks what it posts to the view and what it
 * does on the view's commands. fakePage collects the agent's listeners, fire, submit and click
 * play the browser's events into them, and sent, replaced and dispatched record the results.
 * Installing already posts one document message, so the tests look at the last message or count
 * from one. The autofocus tests use a smaller window of their own.
 */
import { installFrameAgent, type AgentMessage, type FrameAgentConfig } from './frameAgent';

const REAL = 'https://factures.example.ma';
/**
 * The address the page was served under. The agent swaps this prefix for REAL in what it reports
 * and back again in what it performs, so DOC/c.html is told as REAL/c.html.
 */
const DOC = 'http://127.0.0.1:5000/https/factures.example.ma';

interface NavigateInit {
  url: string;
  navigationType?: 'push' | 'replace' | 'reload' | 'traverse';
  sameDocument?: boolean;
  hashChange?: boolean;
  cancelable?: boolean;
  formData?: FormData | null;
}

/** Just enough of a page's window for the agent: navigation, history, location, document. */
function fakePage(config: Partial<FrameAgentConfig> = {}) {
  // The page's current address, shared by the history and location fakes, so a replaceState shows
  // up when the agent next reads location.href.
  let href = `${DOC}/test-site/manual/index.html`;
  const navigateListeners: ((event: unknown) => void)[] = [];
  const documentListeners: Record<string, ((event: unknown) => void)[]> = {};
  // Calls that reach the browser's own replaceState. The agent binds that function before it puts
  // its own in place, so both page history calls and restore commands end up here.
  const replaced: { state: unknown; url: string | undefined }[] = [];
  const dispatched: string[] = [];
  const win = {
    URL,
    FormData,
    URLSearchParams,
    scrollX: 0,
    scrollY: 75,
    scrollTo: jest.fn(),
    navigation: {
      addEventListener: (_type: string, listener: (event: unknown) => void) =>
        navigateListeners.push(listener),
    },
    history: {
      replaceState: (state: unknown, _title: string, url?: string) => {
        replaced.push({ state, url });
        if (url) href = new URL(url, href).href;
      },
      // Throws so that a test calling pushState passes only if the agent has put its own function
      // over this one.
      pushState: (_state: unknown, _title: string, _url?: string): void => {
        throw new Error('the agent replaces pushState');
      },
      back: () => {},
      forward: () => {},
      go: () => {},
    },
    location: {
      get href() {
        return href;
      },
      get hash() {
        return new URL(href).hash;
      },
      // Like a browser, it raises a navigate event before the address changes. The agent must
      // recognise this one as its own, or it would post the fragment a second time.
      replace: (url: string) => {
        fire({ url, navigationType: 'replace', sameDocument: true, hashChange: true });
        href = url;
      },
    },
    document: {
      // The page's base is its real address, as the proxy sets it.
      baseURI: `${REAL}/test-site/manual/index.html`,
      // Keeps a list for each type, since submit and click are played separately. This document
      // has no readyState, so the agent adds no autofocus listener here.
      addEventListener: (type: string, listener: (event: unknown) => void) =>
        (documentListeners[type] ??= []).push(listener),
    },
    open: undefined as unknown,
    dispatchEvent: (event: { type: string }) => dispatched.push(event.type),
    PopStateEvent: class {
      constructor(readonly type: string) {}
    },
    HashChangeEvent: class {
      constructor(readonly type: string) {}
    },
  };
  const sent: AgentMessage[] = [];
  // Plays one navigate event and returns whether the agent stopped it. The defaults describe a
  // plain push to another document that can be cancelled, so a test names just what differs.
  function fire(init: NavigateInit): boolean {
    let prevented = false;
    const event = {
      cancelable: init.cancelable ?? true,
      navigationType: init.navigationType ?? 'push',
      hashChange: init.hashChange ?? false,
      formData: init.formData ?? null,
      downloadRequest: null,
      destination: { url: init.url, sameDocument: init.sameDocument ?? false },
      preventDefault: () => (prevented = true),
    };
    for (const listener of navigateListeners) listener(event);
    return prevented;
  }
  // The agent posts its document message during this call, so sent is not empty when fakePage
  // returns.
  const receive = installFrameAgent(
    win as unknown as Window,
    {
      url: `${REAL}/test-site/manual/index.html`,
      docPrefix: DOC,
      realPrefix: REAL,
      ...config,
    },
    (message) => sent.push(message),
  );
  // The form has no target, so the agent just remembers the encoding and returns. A test must then
  // call fire with the form data, as the navigation is what carries the fields.
  const submit = (form: { enctype?: string }) => {
    for (const listener of documentListeners.submit ?? []) {
      listener({
        target: { getAttribute: (name: string) => (name === 'enctype' ? form.enctype : null) },
        submitter: null,
        defaultPrevented: false,
      });
    }
  };
  /** A tap on a link that the page wrote as href. */
  const click = (written: string, target = '') => {
    // Stays false when the agent leaves the link to the browser, which would then start a
    // navigation of its own.
    let prevented = false;
    const anchor = {
      target,
      href: new URL(written, href).href,
      // No attribute is present, so the link never counts as a download, which the agent would
      // skip.
      hasAttribute: () => false,
      // The agent reads the scheme from the href as written, because the resolved href no longer
      // shows the page's own letter case or spaces.
      getAttribute: (name: string) => (name === 'href' ? written : null),
    };
    for (const listener of documentListeners.click ?? []) {
      listener({
        button: 0,
        defaultPrevented: false,
        target: { closest: () => anchor },
        preventDefault: () => (prevented = true),
      });
    }
    return prevented;
  };
  return { win, sent, fire, receive, replaced, dispatched, submit, click, href: () => href };
}

/**
 * Drops the marker so that tests can compare whole messages. The agent also sets failure and
 * redirect to undefined on the document message, which toEqual treats as absent.
 */
const withoutMarker = (messages: AgentMessage[]) =>
  messages.map(({ velmoraFrame, ...rest }) => rest);

describe('the frame agent', () => {
  it.each([
    ['VELMORAV3://ABOUT', 'velmorav3://ABOUT'],
    ['Velmorav3://about', 'velmorav3://about'],
    ['geo:33.57,-7.59', 'geo:33.57,-7.59'],
    [' Intent://scan/#Intent;end ', 'intent://scan/#Intent;end'],
    ['WhatsApp://send?text=Ol%C3%A1', 'whatsapp://send?text=Ol%C3%A1'],
  ])('tells the view a link of another scheme as a phone reports it: %s', (written, told) => {
    const page = fakePage();
    expect(page.click(written)).toBe(true);
    expect(withoutMarker(page.sent).at(-1)).toEqual({
      type: 'navigate',
      url: told,
      replace: false,
      scroll: { x: 0, y: 75 },
    });
  });

  // Relative addresses and fragments have no scheme, and HTTPS and javascript are among those the
  // browser handles. The click handler must not post these, or the navigate event that follows
  // would report them twice.
  it.each(['page2.html', 'HTTPS://other.example/', '#part', 'javascript:void(0)'])(
    'leaves a link the browser loads itself to the navigation it starts: %s',
    (written) => {
      const page = fakePage();
      expect(page.click(written)).toBe(false);
      expect(page.sent.map((message) => message.type)).toEqual(['document']);
    },
  );

  it('says which page it is in first', () => {
    const page = fakePage();
    expect(withoutMarker(page.sent)).toEqual([
      { type: 'document', url: `${REAL}/test-site/manual/index.html` },
    ]);
    expect(page.sent[0].velmoraFrame).toBe(1);
  });

  it('in a page the server could not bring, reports that and nothing else', () => {
    const failure = { code: -2, message: 'fetch failed' };
    const page = fakePage({ failure });
    expect(withoutMarker(page.sent)).toEqual([
      { type: 'document', url: `${REAL}/test-site/manual/index.html`, failure },
    ]);
    // After a failure the agent returns before adding listeners, so the event reaches nobody and
    // is not stopped.
    expect(page.fire({ url: `${REAL}/x` })).toBe(false);
  });

  // The replace flag is true for anything but a push, so a reload counts as a replacement too.
  // Addresses outside DOC pass through unchanged.
  it.each([
    ['a link', { url: `${REAL}/a.html` }, { url: `${REAL}/a.html`, replace: false }],
    [
      'a script to the builder',
      { url: 'velmorav3://about' },
      { url: 'velmorav3://about', replace: false },
    ],
    ['a script to the dialer', { url: 'tel:123' }, { url: 'tel:123', replace: false }],
    [
      'location.replace',
      { url: `${REAL}/b.html`, navigationType: 'replace' as const },
      { url: `${REAL}/b.html`, replace: true },
    ],
    [
      'a reload',
      { url: `${DOC}/c.html`, navigationType: 'reload' as const },
      { url: `${REAL}/c.html`, replace: true },
    ],
  ])('stops %s and hands it over by its real address', (_name, init, expected) => {
    const page = fakePage();
    expect(page.fire(init)).toBe(true);
    // The first message is the document one from installation.
    expect(withoutMarker(page.sent.slice(1))).toEqual([
      { type: 'navigate', scroll: { x: 0, y: 75 }, ...expected },
    ]);
  });

  it('hands over a POST form with its fields and encoding', () => {
    const page = fakePage();
    const data = new FormData();
    data.append('montant', '120,50');
    // Must come before the navigation: the navigate event gives the fields but not the encoding,
    // so the agent takes it from the submit event. Without it the message would say
    // application/x-www-form-urlencoded.
    page.submit({ enctype: 'multipart/form-data' });
    expect(page.fire({ url: `${REAL}/pay`, formData: data })).toBe(true);
    expect(page.sent.at(-1)).toMatchObject({
      type: 'navigate',
      url: `${REAL}/pay`,
      fields: [['montant', '120,50']],
      enctype: 'multipart/form-data',
    });
  });

  // The last case is in the same document but without a hash change, which is how the agent tells
  // a history call from a fragment link.
  it.each([
    ['a step back or forward', { url: `${REAL}/a.html`, navigationType: 'traverse' as const }],
    ['what cannot be stopped', { url: `${REAL}/a.html`, cancelable: false }],
    ['a history call within the page', { url: `${DOC}/x`, sameDocument: true }],
  ])('leaves %s alone', (_name, init) => {
    const page = fakePage();
    expect(page.fire(init)).toBe(false);
    // Only the document message from installation is there.
    expect(page.sent).toHaveLength(1);
  });

  it('stops a fragment link, and performs it when told, as a replacement', () => {
    const page = fakePage();
    const url = `${REAL}/test-site/manual/index.html#reglages`;
    expect(
      page.fire({
        url: `${DOC}/test-site/manual/index.html#reglages`,
        sameDocument: true,
        hashChange: true,
      }),
    ).toBe(true);
    expect(page.sent.at(-1)).toMatchObject({ type: 'fragment', url, scroll: { x: 0, y: 75 } });
    // The command names the real address; the agent maps it back under DOC before it calls
    // location.replace.
    page.receive({ type: 'fragment', url });
    expect(page.href()).toBe(`${DOC}/test-site/manual/index.html#reglages`);
    // Still the document and fragment messages alone: the navigate event raised by the agent's own
    // replacement was passed over.
    expect(page.sent).toHaveLength(2);
  });

  it('turns pushState into a replacement the view records, and restores it when told', () => {
    const page = fakePage();
    page.win.history.pushState({ tab: 2 }, '', 'two');
    // The word two is resolved against the base, giving REAL/test-site/manual/two, and then moved
    // under DOC, since a page may only set a history address of its own origin.
    expect(page.replaced).toEqual([{ state: { tab: 2 }, url: `${DOC}/test-site/manual/two` }]);
    // The scroll position is read before the address is rewritten, so the view can return to where
    // the left entry stood.
    expect(page.sent.at(-1)).toMatchObject({
      type: 'pushed',
      url: `${REAL}/test-site/manual/two`,
      state: { tab: 2 },
      scroll: { x: 0, y: 75 },
    });
    // Going back just posts a request; nothing in the page moves until the view answers with a
    // restore command.
    page.win.history.back();
    expect(page.sent.at(-1)).toMatchObject({ type: 'go', delta: -1 });
    page.receive({
      type: 'restore',
      url: `${REAL}/test-site/manual/index.html`,
      state: { tab: 1 },
      popstate: true,
      scroll: { x: 0, y: 10 },
    });
    expect(page.replaced.at(-1)).toEqual({
      state: { tab: 1 },
      url: `${DOC}/test-site/manual/index.html`,
    });
    // Neither address has a hash, so the restore raises popstate without a hashchange.
    expect(page.dispatched).toEqual(['popstate']);
    expect(page.win.scrollTo).toHaveBeenCalledWith(0, 10);
  });

  it('opens no extra window: window.open navigates this page', () => {
    const page = fakePage();
    expect((page.win.open as (url: string) => unknown)('chapitre.html')).toBeNull();
    expect(page.sent.at(-1)).toMatchObject({
      type: 'navigate',
      url: `${REAL}/test-site/manual/chapitre.html`,
      replace: false,
    });
  });
});

// Checks that a marked field takes the focus once the page is read, and only if nothing else holds
// it.
describe('autofocus in the frame', () => {
  /** A page still being read, with the fields the page marked and the one that has the focus. */
  function readingPage(marked: boolean, focused: 'body' | 'other') {
    const listeners: Record<string, () => void> = {};
    const field = { focus: jest.fn() };
    const body = {};
    const doc = {
      readyState: 'loading',
      body,
      activeElement: focused === 'body' ? body : {},
      baseURI: 'http://site.example/',
      querySelector: (selector: string) => (selector === '[autofocus]' && marked ? field : null),
      addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
    };
    // Without a navigation object the agent skips its navigate listener, so this small window is
    // enough.
    const win = {
      URL,
      document: doc,
      history: { replaceState: () => {}, pushState: () => {} },
      location: { href: 'http://site.example/' },
    };
    installFrameAgent(
      win as unknown as Window,
      { url: 'http://site.example/', docPrefix: '', realPrefix: '' },
      () => {},
    );
    // Ends the reading of the page. The agent waits for this event because the field may not exist
    // yet when it is installed.
    listeners.DOMContentLoaded?.();
    return field.focus;
  }

  // In the last case the active element is neither missing nor the body, so the marked field must
  // not take the focus away from it.
  it.each([
    [true, 'body', 1],
    [false, 'body', 0],
    [true, 'other', 0],
  ] as const)('a marked field %s with the focus on %s is focused %i times', (marked, at, times) => {
    expect(readingPage(marked, at)).toHaveBeenCalledTimes(times);
  });
});
