// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createProxyHandler, framingRefusal, realAddress } = require('./previewProxy') as {
  createProxyHandler: (options: {
    proxyOrigin: () => string;
    appOrigins: () => string[];
    outbound: (url: string, init: object) => Promise<Response>;
  }) => (req: object, res: object) => Promise<void>;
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

  describe('an attachment', () => {
    const PROXY = 'http://127.0.0.1:5402';
    const RECEIPT = '/http/127.0.0.1:4174/test-site/receipts/attachment/recu.pdf';

    async function fetchThrough(dest: string) {
      const handler = createProxyHandler({
        proxyOrigin: () => PROXY,
        appOrigins: () => APP,
        outbound: async () =>
          new Response(new Uint8Array([37, 80, 68, 70]), {
            headers: {
              'content-type': 'application/pdf',
              'content-disposition': 'attachment; filename="recu.pdf"',
            },
          }),
      });
      const answer = { status: 0, headers: {} as Record<string, unknown>, body: '' };
      await handler(
        {
          url: RECEIPT,
          method: 'GET',
          headers: { host: '127.0.0.1:5402', 'sec-fetch-dest': dest },
        },
        {
          writeHead(status: number, headers: Record<string, unknown>) {
            answer.status = status;
            answer.headers = headers;
            return this;
          },
          end(body?: Buffer | string) {
            answer.body = body === undefined ? '' : body.toString();
          },
        },
      );
      return answer;
    }

    it('opened in the frame becomes a download of it, and the frame steps back', async () => {
      const answer = await fetchThrough('iframe');
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.body).toContain(`<a id="velmora-download" href="${PROXY}${RECEIPT}" download>`);
      expect(answer.body).toContain('history.back()');
    });

    it('fetched as a download passes through with its disposition', async () => {
      const answer = await fetchThrough('empty');
      expect(answer.headers['content-disposition']).toBe('attachment; filename="recu.pdf"');
      expect(answer.body).toBe('%PDF');
    });
  });
});
