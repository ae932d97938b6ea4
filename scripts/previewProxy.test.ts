// eslint-disable-next-line @typescript-eslint/no-require-imports
const { framingRefusal, realAddress } = require('./previewProxy') as {
  framingRefusal: (
    headers: { get(name: string): string | null },
    appOrigins: string[],
  ) => string | undefined;
  realAddress: (path: string) => URL | undefined;
};

const APP = ['http://127.0.0.1:4173', 'http://localhost:4173'];
const headers = (values: Record<string, string>) => ({
  get: (name: string) => values[name] ?? null,
});

describe('the preview proxy', () => {
  it.each([
    [{}, false],
    [{ 'x-frame-options': 'DENY' }, true],
    [{ 'x-frame-options': 'sameorigin' }, true],
    [{ 'x-frame-options': 'ALLOWALL' }, false],
    [{ 'content-security-policy': "frame-ancestors 'none'" }, true],
    [{ 'content-security-policy': "frame-ancestors 'self'" }, true],
    [{ 'content-security-policy': 'frame-ancestors https://partner.example' }, true],
    [{ 'content-security-policy': 'frame-ancestors *' }, false],
    [{ 'content-security-policy': 'frame-ancestors http://127.0.0.1:4173' }, false],
    [{ 'content-security-policy': 'frame-ancestors 127.0.0.1:4173/' }, false],
    [{ 'content-security-policy': "default-src 'self'; script-src 'none'" }, false],
    [{ 'content-security-policy': "script-src 'self'; FRAME-ANCESTORS 'none'" }, true],
    // Two policies: each must let the app frame the page.
    [{ 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" }, true],
  ])('with %j the page is refused: %s', (values, refused) => {
    expect(framingRefusal(headers(values), APP) !== undefined).toBe(refused);
  });

  it.each([
    ['/http/127.0.0.1:4174/test-site/a.html?q=1', 'http://127.0.0.1:4174/test-site/a.html?q=1'],
    ['/https/bills.example.com', 'https://bills.example.com/'],
    ['/https/bills.example.com?x=1', 'https://bills.example.com/?x=1'],
    ['/ftp/example.com/x', undefined],
    ['/__velmora/frame-agent.js', undefined],
    ['/http/', undefined],
  ])('reads %s as the page %s', (path, real) => {
    expect(realAddress(path)?.href).toBe(real);
  });
});
