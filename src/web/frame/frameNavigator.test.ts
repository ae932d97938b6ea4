import type { LoadFailure, NavigationDecision } from '../webViewTypes';
import { FrameNavigator, LOAD_ERROR, type ProbeResult } from './frameNavigator';

const ORIGIN = 'http://127.0.0.1:4173';
const site = (page: string) => `${ORIGIN}/test-site/${page}`;

function harness(
  options: { unreachable?: string[]; decide?: (url: string) => NavigationDecision } = {},
) {
  const shown: string[] = [];
  const failures: LoadFailure[] = [];
  const asked: (string | undefined)[] = [];
  const pending: { url: string; resolve: (result: ProbeResult) => void }[] = [];
  let manualProbes = false;
  const navigator = new FrameNavigator({
    origin: ORIGIN,
    probe: (url) => {
      if (manualProbes) return new Promise((resolve) => pending.push({ url, resolve }));
      return Promise.resolve(
        options.unreachable?.includes(url)
          ? { ok: false, code: LOAD_ERROR.network, message: 'TypeError: Failed to fetch' }
          : { ok: true },
      );
    },
    show: (url) => {
      shown.push(url);
      // The frame reports each page it was asked to show.
      queueMicrotask(() => navigator.frameLoaded(url));
    },
    onNavigationRequest: (url) => {
      asked.push(url);
      return options.decide?.(url ?? '') ?? 'allow';
    },
    onLoadFailed: (failure) => failures.push(failure),
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    navigator,
    shown,
    failures,
    asked,
    pending,
    settle,
    holdProbes: () => {
      manualProbes = true;
    },
  };
}

describe('FrameNavigator', () => {
  it('follows three links and steps back through them to the first page', async () => {
    const h = harness();
    h.navigator.start({ kind: 'url', url: site('a.html') });
    await h.settle();
    for (const page of ['b.html', 'c.html', 'd.html']) {
      h.navigator.follow(site(page));
      await h.settle();
    }
    const backs: boolean[] = [];
    for (let i = 0; i < 4; i += 1) {
      const can = await h.navigator.canGoBack();
      backs.push(can);
      if (can) await h.navigator.goBack();
    }
    expect(backs).toEqual([true, true, true, false]);
    expect(h.shown.map((url) => url.slice(url.lastIndexOf('/') + 1))).toEqual([
      'a.html',
      'b.html',
      'c.html',
      'd.html',
      'c.html',
      'b.html',
      'a.html',
    ]);
    expect(h.asked).toEqual([site('b.html'), site('c.html'), site('d.html')]);
  });

  it('loads an asset page from the app origin', async () => {
    const h = harness();
    h.navigator.start({ kind: 'asset', path: 'downloaded_assets/guide/index.html' });
    await h.settle();
    expect(h.shown).toEqual([`${ORIGIN}/downloaded_assets/guide/index.html`]);
    expect(await h.navigator.canGoBack()).toBe(false);
  });

  it('does not load what the policy cancels', async () => {
    const h = harness({ decide: (url) => (url.startsWith('tel:') ? 'cancel' : 'allow') });
    h.navigator.start({ kind: 'url', url: site('a.html') });
    await h.settle();
    h.navigator.follow('tel:+212500000000');
    await h.settle();
    expect(h.shown).toEqual([site('a.html')]);
    expect(h.failures).toEqual([]);
  });

  it('reports a document that cannot be fetched and keeps it out of the history', async () => {
    const h = harness({ unreachable: [site('gone.html')] });
    h.navigator.start({ kind: 'url', url: site('a.html') });
    await h.settle();
    h.navigator.follow(site('gone.html'));
    await h.settle();
    expect(h.failures).toEqual([
      {
        url: site('gone.html'),
        code: LOAD_ERROR.network,
        message: 'TypeError: Failed to fetch',
        assetPath: undefined,
      },
    ]);
    await h.navigator.loadAssetPage('assets/error_page.html');
    await h.settle();
    expect(h.navigator.history).toEqual([site('a.html'), `${ORIGIN}/assets/error_page.html`]);
    await h.navigator.goBack();
    expect(h.shown.at(-1)).toBe(site('a.html'));
  });

  it('names the asset when an app file fails', async () => {
    const h = harness({ unreachable: [`${ORIGIN}/assets/error_page.html`] });
    await h.navigator.loadAssetPage('assets/error_page.html');
    expect(h.failures.map((failure) => failure.assetPath)).toEqual(['assets/error_page.html']);
  });

  it.each(['intent://scan/#Intent;scheme=zxing;end', 'fb-messenger://share'])(
    'reports the unloadable scheme of %s as a load failure',
    async (url) => {
      const h = harness();
      h.navigator.start({ kind: 'url', url: site('a.html') });
      await h.settle();
      h.navigator.follow(url);
      await h.settle();
      expect(h.failures.map((failure) => failure.code)).toEqual([LOAD_ERROR.unsupportedScheme]);
      expect(h.shown).toEqual([site('a.html')]);
    },
  );

  it('lets a later navigation overtake one still being fetched', async () => {
    const h = harness();
    h.holdProbes();
    h.navigator.start({ kind: 'url', url: site('a.html') });
    h.navigator.follow(site('b.html'));
    h.pending[1].resolve({ ok: true });
    await h.settle();
    h.pending[0].resolve({ ok: true });
    await h.settle();
    expect(h.shown).toEqual([site('b.html')]);
    expect(h.navigator.history).toEqual([site('b.html')]);
  });

  it('adds pages the frame reached by itself and records where a redirect ended', async () => {
    const h = harness();
    h.navigator.start({ kind: 'url', url: site('form/') });
    await h.settle();
    h.navigator.frameLoaded(site('form/done.html'));
    expect(h.navigator.history).toEqual([site('form/'), site('form/done.html')]);
    h.navigator.frameLoaded(undefined);
    expect(h.navigator.history).toHaveLength(2);
  });

  it('drops the forward history when a new page is followed after going back', async () => {
    const h = harness();
    h.navigator.start({ kind: 'url', url: site('a.html') });
    await h.settle();
    h.navigator.follow(site('b.html'));
    await h.settle();
    await h.navigator.goBack();
    await h.settle();
    h.navigator.follow(site('c.html'));
    await h.settle();
    expect(h.navigator.history).toEqual([site('a.html'), site('c.html')]);
    expect(h.navigator.currentIndex).toBe(1);
  });

  it('reports links to the app files by their asset path, not as web links', async () => {
    const h = harness();
    h.navigator.start({ kind: 'asset', path: 'downloaded_assets/guide/index.html' });
    await h.settle();
    h.navigator.follow(`${ORIGIN}/downloaded_assets/guide/page2.html`);
    await h.settle();
    expect(h.asked).toEqual(['downloaded_assets/guide/page2.html']);
    expect(h.shown.at(-1)).toBe(`${ORIGIN}/downloaded_assets/guide/page2.html`);
  });
});
