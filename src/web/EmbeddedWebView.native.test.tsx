// The native web view as each platform's view drives it: the events below are the ones
// react-native-webview sends on Android and iOS.
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { handOverScript } from './downloads/pageDownloadScript';
import { LOCATION_REFUSAL_SCRIPT } from './location/locationRefusal';
import { EmbeddedWebView } from './EmbeddedWebView.native';
import { WEB_PAGE_OPTIONS } from './webPageContent';
import type {
  EmbeddedWebViewProps,
  LoadFailure,
  PageDownload,
  WebViewController,
} from './webViewTypes';

const FORM = 'https://bills.example.com/form';

/**
 * Renders the view with callbacks that record into arrays. The default policy cancels tel: links
 * and allows the rest. The controller arrives through onCreated, so it is returned as a getter.
 * view() reads the props anew on each call, because the source and the handlers can change with a
 * re-render; a test that keeps one result keeps the props of that render.
 */
function renderView(
  policy: EmbeddedWebViewProps['onNavigationRequest'] = (url) =>
    url?.startsWith('tel:') ? 'cancel' : 'allow',
) {
  let controller: WebViewController | undefined;
  const failures: LoadFailure[] = [];
  const progress: number[] = [];
  const history: boolean[] = [];
  const props: EmbeddedWebViewProps = {
    initialContent: { kind: 'url', url: FORM },
    options: WEB_PAGE_OPTIONS,
    onCreated: (created) => {
      controller = created;
    },
    onNavigationRequest: policy,
    onLoadFailed: (failure) => failures.push(failure),
    onLoadProgress: (value) => progress.push(value),
    onHistoryChange: (canGoBack) => history.push(canGoBack),
  };
  render(<EmbeddedWebView {...props} />);
  const view = () => screen.getByTestId('native-web-view').props;
  return { controller: () => controller!, failures, progress, history, view };
}

/** What the view reports about its state (url, canGoBack, ...) with each load event. */
function navigationState(url: string, canGoBack: boolean, extra: object = {}) {
  // The extra fields are spread last, so a caller can override a default, as with loading: true
  // for a load still under way.
  return { url, title: '', loading: false, canGoBack, canGoForward: false, ...extra };
}

/**
 * The event carries a preventDefault that does nothing, so a handler may call it as it would on a
 * real event.
 */
function failWith(view: () => Record<string, (event: object) => void>, nativeEvent: object) {
  act(() => view().onError({ nativeEvent, preventDefault: () => {} }));
}

describe.each(['android', 'ios'] as const)('native web view on %s', (os) => {
  beforeEach(() => {
    // Set before the view is rendered, so that one test body runs through each platform's branch.
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('reports the load progress, and the end of a load as done', () => {
    const { view, progress } = renderView();
    act(() => view().onLoadProgress({ nativeEvent: { progress: 0.1 } }));
    act(() => view().onLoadProgress({ nativeEvent: { progress: 0.7 } }));
    // No progress event reports 1; the last value comes from the end of the load alone.
    act(() => view().onLoadEnd({ nativeEvent: navigationState(FORM, false) }));
    expect(progress).toEqual([0.1, 0.7, 1]);
  });

  it('loads a given address as its new source', async () => {
    const { view, controller } = renderView();
    // The view already starts on FORM, so it is first moved to another page; otherwise the last
    // check would hold even if loadPage did nothing.
    await act(() => controller().loadAssetPage('error_page.html'));
    await act(() => controller().loadPage(FORM));
    expect(view().source).toEqual({ uri: FORM });
  });

  // The two platforms serve the app's files from different origins, and the tests below build
  // their addresses from this one.
  const origin = os === 'android' ? 'https://appassets.androidplatform.net/' : 'velmora-app://app/';

  it("loads the app's own pages from the origin of its files", async () => {
    const { view, controller } = renderView();
    await act(() => controller().loadAssetPage('error_page.html'));
    expect(view().source).toEqual({ uri: origin + 'error_page.html' });
  });

  it("a file of the app's origin that is not there is a failed load; a site's status is its page", () => {
    const { view, failures } = renderView();
    // Both errors below are a 404, and the origin decides between them: FORM belongs to a site and
    // reports nothing, while this address fails. Its assetPath is what follows the origin, here
    // "downloaded_assets/gone/index.html".
    const missing = origin + 'downloaded_assets/gone/index.html';
    act(() =>
      view().onHttpError({ nativeEvent: { url: FORM, statusCode: 404, description: 'Not Found' } }),
    );
    expect(failures).toEqual([]);
    act(() =>
      view().onHttpError({
        nativeEvent: { url: missing, statusCode: 404, description: 'Not Found' },
      }),
    );
    expect(failures).toEqual([
      expect.objectContaining({
        url: missing,
        code: 404,
        assetPath: 'downloaded_assets/gone/index.html',
      }),
    ]);
  });
});

describe('a failed load', () => {
  it('on Android names the failed address, which the view now shows with its own error text', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { view, failures } = renderView();
    // The failed address counts as committed here, since Android's view has already moved to it.
    failWith(view, { url: 'tel:0522', code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' });
    expect(failures).toEqual([
      expect.objectContaining({ url: 'tel:0522', code: -10, committed: true }),
    ]);
  });

  it('on iOS names the load that failed, not the page still shown', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { view, failures } = renderView();
    // iOS offers the view's own first load to the policy too.
    expect(view().onShouldStartLoadWithRequest({ url: FORM, isTopFrame: true })).toBe(true);
    // Ends the first load, so that the one let through next is the load under way when the failure
    // comes.
    act(() => view().onLoad({ nativeEvent: navigationState(FORM, false) }));
    const next = 'https://bills.example.com/pay';
    expect(view().onShouldStartLoadWithRequest({ url: next, isTopFrame: true })).toBe(true);
    // An iframe's load is not the page's.
    view().onShouldStartLoadWithRequest({ url: 'https://ads.example/frame', isTopFrame: false });
    // The event still names FORM, the page on screen, but the expected failure names the address
    // let through last for the top frame. It is not committed, because the view never left FORM.
    failWith(view, {
      url: FORM,
      code: -1009,
      description: 'The Internet connection appears to be offline.',
      didFailProvisionalNavigation: true,
    });
    expect(failures).toEqual([
      expect.objectContaining({ url: next, code: -1009, committed: false }),
    ]);
  });

  it('on iOS falls back to the reported address when no load was let start', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { view, failures } = renderView();
    view().onShouldStartLoadWithRequest({ url: FORM, isTopFrame: true });
    // The load that was let through has ended, so nothing is pending when the failure arrives and
    // the event's own address is used.
    act(() => view().onLoad({ nativeEvent: navigationState(FORM, false) }));
    failWith(view, { url: FORM, code: -1009, description: 'offline' });
    expect(failures[0].url).toBe(FORM);
  });
});

describe('page history on iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
  });

  // The iOS view shims history.pushState, replaceState and popstate at document start and
  // reports each as a finished load carrying the view's canGoBack: a page that moves by
  // pushState keeps the history the back handler steps through.
  it('follows pages that move with pushState and step back with popstate', async () => {
    const { view, controller } = renderView();
    // Sends one state report as the view would. The controller's answer is expected to follow
    // canGoBack of the latest report: false on the form, true after the pushState step, false
    // again after going back.
    const report = (state: object) => act(() => view().onNavigationStateChange(state));
    report(navigationState(FORM, false, { loading: true, navigationType: 'other' }));
    report(navigationState(FORM, false));
    expect(await controller().canGoBack()).toBe(false);
    report(navigationState(FORM + '#/step-2', true, { navigationType: 'other' }));
    expect(await controller().canGoBack()).toBe(true);
    report(navigationState(FORM, false, { navigationType: 'backforward' }));
    expect(await controller().canGoBack()).toBe(false);
  });
});

/**
 * The mock of react-native-webview records the commands its view receives, with a "mount" for each
 * new view. The list is shared by the tests here, so those that compare it whole empty it first,
 * in place through its length, which keeps this reference valid.
 */
const { commands } = jest.requireMock<{ commands: { name: string; args: unknown[] }[] }>(
  'react-native-webview',
);
const commandNames = () => commands.map((command) => command.name);

describe.each(['android', 'ios'] as const)('frames inside a page on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('lets a frame load as the page wants, without asking the link policy', () => {
    const asked: (string | undefined)[] = [];
    // The policy notes each address it is asked about and cancels it, so a true answer for a frame
    // cannot have come from the policy.
    const view = renderView((url) => {
      asked.push(url);
      return 'cancel';
    }).view();
    // iOS's request names the frame; a captcha frame of another site is no link of the page.
    expect(
      view.onShouldStartLoadWithRequest({
        url: 'https://captcha.example/frame',
        isTopFrame: false,
      }),
    ).toBe(true);
    expect(asked).toEqual([]);
    // Nor does a frame open another app or a download by itself: an ad's store link, its call
    // link, a file it made. The page's own store link still goes to the policy.
    for (const url of [
      'market://details?id=com.other',
      'tel:+212522000000',
      'blob:https://ads.example/1',
    ]) {
      // These are refused without the policy being asked, as the empty list after the loop
      // confirms.
      expect(view.onShouldStartLoadWithRequest({ url, isTopFrame: false })).toBe(false);
    }
    expect(asked).toEqual([]);
    // Android's request has no frame flag: it asks for the top frame only.
    expect(view.onShouldStartLoadWithRequest({ url: 'https://other.example/' })).toBe(false);
    // A request without the flag is handled as the page's own, so the policy was asked and its
    // cancel became the false above.
    expect(asked).toEqual(['https://other.example/']);
  });
});

describe('a link answered after the view let it through', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    commands.length = 0;
  });

  const ELSEWHERE = 'https://elsewhere.example/offer';

  it('stops the load that started and steps back to the page', () => {
    // The policy hands the address to the browser ...
    const { view } = renderView((url) => (url === ELSEWHERE ? 'cancel' : 'allow'));
    // The refused address has to be remembered, because the load start that follows is recognised
    // by it.
    expect(view().onShouldStartLoadWithRequest({ url: ELSEWHERE })).toBe(false);
    // ... but the view had waited its 250 ms and loaded it: its history now holds it.
    act(() => view().onLoadStart({ nativeEvent: navigationState(ELSEWHERE, true) }));
    // Rendering records a mount, which is filtered out. The order matters: the load is stopped
    // before the view steps back.
    expect(commandNames().filter((name) => name !== 'mount')).toEqual(['stopLoading', 'goBack']);
    // A later load of an address that was let through is left alone.
    act(() => view().onLoadStart({ nativeEvent: navigationState(FORM + '?2', true) }));
    // The list is unchanged, so the second load start added no command.
    expect(commandNames().filter((name) => name !== 'mount')).toEqual(['stopLoading', 'goBack']);
  });

  it('leaves a failed load of such an address to the load failure, handled once', () => {
    const { view, failures } = renderView(() => 'cancel');
    view().onShouldStartLoadWithRequest({ url: 'market://details?id=x' });
    // The failure arrives before the load start of the same address and settles the refusal. The
    // load start must then neither stop the load nor step back a second time.
    failWith(view, { url: 'market://details?id=x', code: -10, description: 'unknown scheme' });
    act(() => view().onLoadStart({ nativeEvent: navigationState('market://details?id=x', true) }));
    expect(failures).toHaveLength(1);
    expect(commandNames()).not.toContain('stopLoading');
  });
});

describe.each([
  ['android', 'onRenderProcessGone'],
  ['ios', 'onContentProcessDidTerminate'],
] as const)('a dead content process on %s', (os, handler) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    commands.length = 0;
    // Whether a dead page is restarted depends on the time since the last restart, so the tests
    // run on a fake clock and move it by hand.
    jest.useFakeTimers({ now: 1_000_000 });
  });
  // Later tests must get the real timers back.
  afterEach(() => jest.useRealTimers());

  const PAY = 'https://bills.example.com/pay';

  it('restarts the page once, then reports it failed if it dies again soon', () => {
    const { view, failures, history } = renderView();
    // Moves the view off its initial FORM, so the checks below can tell a restart of the shown
    // page from one of the first page.
    act(() => view().onNavigationStateChange(navigationState(PAY, true)));
    act(() => view()[handler]({ nativeEvent: { didCrash: false } }));
    if (os === 'android') {
      // Android's dead view takes no loads: a fresh one opens the page it showed, and starts
      // without the old one's history.
      expect(commandNames()).toEqual(['mount', 'mount']);
      expect(view().source).toEqual({ uri: PAY });
      // PAY was reported with canGoBack true, so this false comes from the restart and keeps the
      // back handler from stepping into a history that is gone.
      expect(history.at(-1)).toBe(false);
    } else {
      expect(commandNames()).toEqual(['mount', 'reload']);
      // The reload is the view's own load, not a link of the page.
      expect(view().onShouldStartLoadWithRequest({ url: PAY, isTopFrame: true })).toBe(true);
    }
    expect(failures).toEqual([]);
    // Five seconds after the restart still counts as soon, so the second death is reported instead
    // of restarted; the next test waits 60 seconds and gets another restart.
    jest.advanceTimersByTime(5_000);
    act(() => view()[handler]({ nativeEvent: { didCrash: true } }));
    // The failure names PAY, the page shown when the process died. It has no assetPath, because
    // the page is a site's and not one of the app's files.
    expect(failures).toEqual([
      expect.objectContaining({ url: PAY, committed: false, assetPath: undefined }),
    ]);
  });

  it('restarts again when it dies long after the last restart', () => {
    const { view, failures } = renderView();
    act(() => view()[handler]({ nativeEvent: {} }));
    jest.advanceTimersByTime(60_000);
    // Android answers both deaths with a new view, which makes three mounts; iOS reloads its one
    // view, which makes one mount and two reloads.
    act(() => view()[handler]({ nativeEvent: {} }));
    expect(failures).toEqual([]);
    // The first view and two fresh starts.
    expect(commandNames().filter((name) => name === 'reload' || name === 'mount')).toHaveLength(3);
  });

  it('sends the error page after a second death to a view that can take it', async () => {
    const { view, controller } = renderView();
    act(() => view()[handler]({ nativeEvent: {} }));
    // No time passes between the two deaths, so this one is not restarted and the view is left
    // dead.
    act(() => view()[handler]({ nativeEvent: {} }));
    // Counted after both deaths, so that a difference below comes from loading the error page.
    // Android's dead view cannot load it and one more mount is needed; iOS uses the view it has.
    const mounts = commandNames().filter((name) => name === 'mount').length;
    await act(() => controller().loadAssetPage('error_page.html'));
    expect(commandNames().filter((name) => name === 'mount')).toHaveLength(
      os === 'android' ? mounts + 1 : mounts,
    );
    expect(view().source.uri).toMatch(/error_page\.html/);
  });
});

describe.each(['android', 'ios'] as const)('files a page hands out on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  // Unlike renderView, this passes a download callback and the two notice texts, and its policy
  // allows each address.
  function renderWithDownloads() {
    const downloads: PageDownload[] = [];
    render(
      <EmbeddedWebView
        initialContent={{ kind: 'url', url: FORM }}
        options={WEB_PAGE_OPTIONS}
        onCreated={() => {}}
        onNavigationRequest={() => 'allow'}
        onLoadFailed={() => {}}
        onDownload={(download) => downloads.push(download)}
        downloadTexts={{ downloading: 'İndiriliyor…', refused: 'Depolama izni verilmedi' }}
      />,
    );
    return { downloads, view: () => screen.getByTestId('native-web-view').props };
  }

  /** The token the view gave its page script, read back from the script. */
  const tokenOf = (script: string) => /var TOKEN = "([0-9a-f]+)";/.exec(script)?.[1] ?? '';

  it('runs the page script in every page and passes on the files it hands over after a tap', () => {
    const { downloads, view } = renderWithDownloads();
    // The token differs from view to view, so the test reads it from the script of the view it has
    // just rendered.
    const script: string = view().injectedJavaScript;
    // iOS refuses location requests in the page's first script (location/locationRefusal.ts).
    expect(view().injectedJavaScriptBeforeContentLoaded).toBe(
      os === 'ios' ? LOCATION_REFUSAL_SCRIPT + '\n' + script : script,
    );
    const token = tokenOf(script);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    const file = { name: 'recu-2026-12.txt', mimeType: 'text/plain', base64: 'UmXn' };
    // The given fields are spread last, so each call below decides which token and tap age the
    // message carries and may leave either out.
    const send = (fields: object) =>
      act(() =>
        view().onMessage({
          nativeEvent: {
            data: JSON.stringify({ type: 'velmora:download', ...file, ...fields }),
            url: FORM,
          },
        }),
      );
    // The one message that should pass: the view's own token and a tap age that is not negative.
    send({ token, tapAge: 300 });
    // Without the view's token (a frame, or the page posting by itself), or with no tap, nothing.
    send({ token: 'f'.repeat(32), tapAge: 300 });
    send({ tapAge: 300 });
    send({ token, tapAge: -1 });
    // Other messages of a page are none of the app's business.
    act(() => view().onMessage({ nativeEvent: { data: '{"type":"analytics"}', url: FORM } }));
    // Of the five messages, one yields a download. The type, token and tap age serve the check and
    // are not passed on; confirm is added by the view.
    expect(downloads).toEqual([{ kind: 'file', ...file, confirm: false }]);
  });

  it('gives each view a token of its own', () => {
    const first = tokenOf(renderWithDownloads().view().injectedJavaScript);
    // The first view is taken down before the second is rendered, so the second script comes from
    // a new view and not from a re-render.
    screen.unmount();
    const second = tokenOf(renderWithDownloads().view().injectedJavaScript);
    expect(first).not.toBe(second);
  });

  // The event decides the outcome. A GET becomes an address to fetch, with the cookie if there is
  // one. Without a suggested name the last path segment is decoded, so "recu%202026-11.pdf"
  // becomes "recu 2026-11.pdf". A POST becomes a failure that carries just the name, as fetching
  // its address again would not repeat the form's data.
  it.each<[string, object, PageDownload | undefined]>([
    [
      "named by the server, with the view's cookies",
      {
        downloadUrl: 'https://bills.example.com/download.php?id=7',
        suggestedFilename: 'recu-2026-11.pdf',
        mimeType: 'application/pdf',
        method: 'GET',
        cookie: 'session=abc',
      },
      {
        kind: 'address',
        url: 'https://bills.example.com/download.php?id=7',
        name: 'recu-2026-11.pdf',
        cookie: 'session=abc',
      },
    ],
    [
      'named from its address when the server names it not',
      { downloadUrl: 'https://bills.example.com/receipts/attachment/recu%202026-11.pdf' },
      {
        kind: 'address',
        url: 'https://bills.example.com/receipts/attachment/recu%202026-11.pdf',
        name: 'recu 2026-11.pdf',
      },
    ],
    [
      'answering a form: said, not fetched again as another page',
      {
        downloadUrl: 'https://bills.example.com/export',
        suggestedFilename: 'releve.csv',
        method: 'POST',
        cookie: 'session=abc',
      },
      { kind: 'failed', name: 'releve.csv' },
    ],
  ])(
    "passes on an attachment the view will not save, %s (iOS's event)",
    (_case, event, expected) => {
      const { downloads, view } = renderWithDownloads();
      act(() => view().onFileDownload({ nativeEvent: event }));
      // Comparing the whole list also shows that one event gives one download.
      expect(downloads).toEqual([expected]);
    },
  );

  it('asks the page for a file it made that the view cannot show (iOS)', () => {
    commands.length = 0;
    const { downloads, view } = renderWithDownloads();
    const made = 'blob:https://bills.example.com/77aa';
    act(() => view().onFileDownload({ nativeEvent: { downloadUrl: made, method: 'GET' } }));
    // A blob: address can be read only from within the page that made it, so a script is sent into
    // the page instead of a download being passed on. The mount is in the list too, hence the
    // containment check.
    expect(commands).toContainEqual({ name: 'injectJavaScript', args: [handOverScript(made)] });
    // Nothing is passed on yet; the file would come back later as a message from the page.
    expect(downloads).toEqual([]);
  });

  it("gives Android's system downloads the app's own notices", () => {
    const { view } = renderWithDownloads();
    // The callers' "downloading" and "refused" texts reach the web view under its own prop names.
    expect(view().downloadingMessage).toBe('İndiriliyor…');
    expect(view().lackPermissionToDownloadMessage).toBe('Depolama izni verilmedi');
  });
});

describe('a page that moves to a file it made', () => {
  const MADE = 'blob:https://bills.example.com/5b3c-41d2';

  beforeEach(() => {
    commands.length = 0;
  });

  it('on Android asks the page to hand the file over, and stays', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const asked: (string | undefined)[] = [];
    const { view } = renderView((url) => {
      asked.push(url);
      return 'allow';
    });
    // The load is refused although the policy would allow it: the view stays on its page, and the
    // script asks that page for the file.
    expect(view().onShouldStartLoadWithRequest({ url: MADE })).toBe(false);
    expect(commands.filter((command) => command.name === 'injectJavaScript')).toEqual([
      { name: 'injectJavaScript', args: [handOverScript(MADE)] },
    ]);
    // The blob: address is dealt with before the policy, which is not asked.
    expect(asked).toEqual([]);
  });

  it('on iOS lets the view show it', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { view } = renderView();
    // iOS can show such a file itself, so the move goes ahead and no script is sent. The page is
    // asked for the file only when the view reports it as a download, as tested above.
    expect(view().onShouldStartLoadWithRequest({ url: MADE, isTopFrame: true })).toBe(true);
    expect(commandNames()).not.toContain('injectJavaScript');
  });
});
