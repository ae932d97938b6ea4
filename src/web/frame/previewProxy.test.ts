import { discoverProxy, isProxiedOrigin, PREVIEW_INFO_PATH, proxiedAddress } from './previewProxy';
import { labelsOf, originOfLabels } from './siteLabel';

const APP = 'http://127.0.0.1:4173';
const PROXY = 'http://localhost:5000';

describe('the preview proxy, as the app sees it', () => {
  it.each([
    [
      'http://127.0.0.1:4174/a/b.html?q=1#f',
      'http://http4174-127-0-0-1.localhost:5000/a/b.html?q=1#f',
    ],
    ['https://bills.example.com', 'http://https-bills-example-com.localhost:5000/'],
    ['https://Bills.Example.com:8443/x', 'http://https8443-bills-example-com.localhost:5000/x'],
    // Every spelling of an address is one site.
    ['http://2130706433/', 'http://http-127-0-0-1.localhost:5000/'],
    ['http://0x7f.1/', 'http://http-127-0-0-1.localhost:5000/'],
    // Hyphens and dots stay apart: a-b.c and a.b-c are two sites.
    ['https://a-b.c.example/', 'http://https-a--b-c-example.localhost:5000/'],
    ['https://a.b-c.example/', 'http://https-a-b--c-example.localhost:5000/'],
    ['https://xn--ari-xxa.example/', 'http://https-xn----ari--xxa-example.localhost:5000/'],
    // What a plain label cannot hold is written in base32.
    ['http://[::1]:8080/p', 'http://b32-nb2hi4b2f4xvwor2gfotuobqhaya.localhost:5000/p'],
  ])('serves %s as %s', (url, address) => {
    expect(proxiedAddress(PROXY, url)).toBe(address);
  });

  it.each([
    'https://bills.example.com',
    'http://127.0.0.1:4174',
    'http://[::ffff:7f00:1]',
    'https://a_b.example',
    'https://xn--ari-xxa.example:1',
    `https://${'long-name.'.repeat(20)}example`,
  ])('reads the labels of %s back to the same site, each under 64 letters', (site) => {
    const labels = labelsOf(site);
    expect(originOfLabels(labels)).toBe(site);
    for (const label of labels.split('.')) {
      expect(label).toMatch(/^[a-z0-9-]{1,63}$/);
    }
  });

  it.each([
    // Another spelling of a site than the one the proxy gives is no site.
    'http80-example-com',
    'https443-example-com',
    'http-example-com-',
    'http-a---b',
    'https-Example-com',
    'ftp-example-com',
    'b32-nb2hi4b2',
    'b32-!!',
    'localhost',
    '',
  ])('reads the labels %j as no site', (labels) => {
    expect(originOfLabels(labels)).toBeUndefined();
  });

  it.each([
    ['http://https-bills-example-com.localhost:5000', true],
    ['http://http4174-127-0-0-1.localhost:5000', true],
    // The proxy itself, another port, the app, a name above a site's, another scheme.
    ['http://localhost:5000', false],
    ['http://https-bills-example-com.localhost:5001', false],
    [APP, false],
    ['http://x.https-bills-example-com.localhost:5000', false],
    ['https://https-bills-example-com.localhost:5000', false],
    ['null', false],
  ])('takes %s as a site origin of the proxy: %s', (origin, taken) => {
    expect(isProxiedOrigin(PROXY, origin)).toBe(taken);
  });

  const answer =
    (body: string, status = 200) =>
    async () =>
      new Response(body, { status, headers: { 'content-type': 'application/json' } });
  it.each([
    ['names its proxy', answer(`{"proxy":"${PROXY}"}`), PROXY],
    ['is a static host (404)', answer('Not found', 404), undefined],
    ['answers with the app page', answer('<!DOCTYPE html><html></html>'), undefined],
    ['names no proxy', answer('{}'), undefined],
    ['names the app itself', answer(`{"proxy":"${APP}"}`), undefined],
    // Site names go below a localhost name; an address cannot hold them.
    ['names a proxy on an address', answer('{"proxy":"http://127.0.0.1:5000"}'), undefined],
    ['names an address that is no origin', answer(`{"proxy":"${PROXY}/x"}`), undefined],
    [
      'cannot be reached',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      undefined,
    ],
  ])('when the server %s, the proxy is %s', async (_name, fetcher, proxy) => {
    const asked: string[] = [];
    const found = await discoverProxy(async (url, init) => {
      asked.push(url);
      return (fetcher as (u: string, i: RequestInit) => Promise<Response>)(url, init);
    }, APP);
    expect(found).toBe(proxy);
    expect(asked).toEqual([APP + PREVIEW_INFO_PATH]);
  });
});

describe('the names of long sites', () => {
  it('end, next to the proxy, in a label of their own', () => {
    const long = (first: string) => `https://${first}${'a'.repeat(90)}.example`;
    const [a, b] = [labelsOf(long('x')), labelsOf(long('y'))];
    // The same tail: without a label of its own each could set cookies the other reads.
    expect(a.split('.').slice(-2, -1)).toEqual(b.split('.').slice(-2, -1));
    expect(a.split('.').pop()).not.toBe(b.split('.').pop());
    expect(originOfLabels(a)).toBe(long('x'));
    expect(originOfLabels(a.replace(/h-[a-z2-7]+$/, b.split('.').pop() ?? ''))).toBeUndefined();
  });
});
