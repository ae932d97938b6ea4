import { discoverProxy, PREVIEW_INFO_PATH, proxiedAddress } from './previewProxy';

const APP = 'http://127.0.0.1:4173';

describe('the preview proxy, as the app sees it', () => {
  it.each([
    [
      'http://127.0.0.1:4174/a/b.html?q=1#f',
      'http://127.0.0.1:5000/http/127.0.0.1:4174/a/b.html?q=1#f',
    ],
    ['https://bills.example.com', 'http://127.0.0.1:5000/https/bills.example.com/'],
    ['https://Bills.Example.com:8443/x', 'http://127.0.0.1:5000/https/bills.example.com:8443/x'],
  ])('serves %s as %s', (url, address) => {
    expect(proxiedAddress('http://127.0.0.1:5000', url)).toBe(address);
  });

  const answer =
    (body: string, status = 200) =>
    async () =>
      new Response(body, { status, headers: { 'content-type': 'application/json' } });
  it.each([
    ['names its proxy', answer('{"proxy":"http://127.0.0.1:5000"}'), 'http://127.0.0.1:5000'],
    ['is a static host (404)', answer('Not found', 404), undefined],
    ['answers with the app page', answer('<!DOCTYPE html><html></html>'), undefined],
    ['names no proxy', answer('{}'), undefined],
    ['names the app itself', answer(`{"proxy":"${APP}"}`), undefined],
    [
      'names an address that is no origin',
      answer('{"proxy":"http://127.0.0.1:5000/x"}'),
      undefined,
    ],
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
