/*
 * Tests the preview proxy on two levels: its framing and cookie functions through tables of cases,
 * and its request handler through real HTTP servers on local ports. In the server suites, requests
 * go to the proxy's port under the host name of a proxied site, and the checks compare the proxy's
 * answer with what the upstream recorded. Origins and host lists are passed as functions because
 * ports are known only once the servers listen. Tests within a suite share recorded requests or a
 * replaceable answer function, so they must run one after another.
 */
import http from 'node:http';

import { ask, close, listen, portOf } from './preview/testing/proxyRequests';

/* eslint-disable @typescript-eslint/no-require-imports */
const { createProxyHandler, framingRefusal, proxiedCookies } = require('./previewProxy') as {
  /**
   * The module is loaded by require, so these signatures are asserted and not checked against its
   * code; a changed parameter shows only when a test runs.
   */
  createProxyHandler: (options: Record<string, unknown>) => http.RequestListener;
  framingRefusal: (
    headers: { get(name: string): string | null },
    appOrigins: string[],
  ) => string | undefined;
  proxiedCookies: (cookie: string) => string[];
};
const { proxiedAddress } = require('../src/web/frame/siteLabel') as {
  proxiedAddress: (proxyOrigin: string, url: string) => string;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const APP = ['http://127.0.0.1:4173', 'http://localhost:4173'];
/**
 * Gives null for a missing header, as Headers.get does. Names are matched exactly, so the tables
 * must write their keys in lower case.
 */
const headers = (values: Record<string, string>) => ({
  get: (name: string) => values[name] ?? null,
});

describe('the preview proxy: framing', () => {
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
});

describe('the preview proxy: cookies', () => {
  // Browsers take a __Host- name only with Secure, Path=/ and no Domain, so these attributes end
  // each cookie whatever the site asked for. The site's own SameSite mode survives as the letter
  // in the name.
  const TAIL = 'Path=/; Secure; SameSite=None; Partitioned';
  // Second row traced: Domain, Path and Secure are dropped, HttpOnly is kept, and Strict becomes
  // the S in the name. In the third, only the first = parts name from value, giving a and b=c, and
  // Max-Age=0 is kept so that a site can still delete its cookie.
  it.each([
    ['sid=1', `__Host-L-sid=1; ${TAIL}`, 'L'],
    [
      'sid=1; Domain=.bills.example.com; Path=/pay; HttpOnly; Secure; SameSite=Strict',
      `__Host-S-sid=1; HttpOnly; ${TAIL}`,
      'S',
    ],
    [
      'a=b=c; Max-Age=0; domain=example.com; partitioned',
      `__Host-L-a=b=c; Max-Age=0; ${TAIL}`,
      'L',
    ],
    ['__Host-x=1; Secure; Path=/; SameSite=none', `__Host-N-__Host-x=1; ${TAIL}`, 'N'],
    [
      't=1; samesite=LAX; Expires=Wed, 21 Oct 2099 07:28:00 GMT',
      `__Host-L-t=1; Expires=Wed, 21 Oct 2099 07:28:00 GMT; ${TAIL}`,
      'L',
    ],
  ])('keeps %s on the site of its own as %s, its other modes gone', (cookie, kept, mode) => {
    // The first entry sets the cookie; the rest expire the same name under the other modes.
    // Without them a cookie that changes from Lax to Strict would leave its L copy behind and be
    // sent twice.
    const [first, ...others] = proxiedCookies(cookie);
    expect(first).toBe(kept);
    const name = cookie.split('=')[0];
    expect(others).toEqual(
      ['S', 'L', 'N']
        .filter((other) => other !== mode)
        .map((other) => `__Host-${other}-${name}=; Max-Age=0; ${TAIL}`),
    );
  });
});

/** The failure the error page is shown for, from the page the proxy answered with. */
function failureOf(body: string): { code: number; message: string } | undefined {
  // The proxy writes ' inside the attribute as &#39;, so the next plain quote ends it. Only the
  // first config in the text is read; a page that failed midway must be cut to its last script
  // before it is passed in.
  const match = /data-config='([^']*)'/.exec(body);
  if (!match) return undefined;
  // &amp; is undone last: a literal &lt; in the config arrives as &amp;lt; and would become < if
  // the ampersand were restored first.
  const config = JSON.parse(
    match[1].replace(/&lt;/g, '<').replace(/&#39;/g, "'").replace(/&amp;/g, '&'),
  ) as { failure?: { code: number; message: string } };
  return config.failure;
}

describe('the preview proxy against a service on this machine', () => {
  let internal: http.Server;
  let site: http.Server;
  let proxy: http.Server;
  let proxyOrigin = '';
  // Never cleared, so one request that gets through to the unlisted service also fails the later
  // checks that this is empty.
  const reached: string[] = [];
  const siteRequests: { method: string; url: string; cookie?: string; body: string }[] = [];
  /** What the stand-in name service answers, by name. */
  const names: Record<string, { address: string; family: number }[]> = {};

  beforeAll(async () => {
    internal = await listen((req, res) => {
      reached.push(`${req.method} ${req.url}`);
      res.end('the secret');
    });
    site = await listen((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Recorded when the body is complete and before the answer goes out, so the entry is there
      // by the time the test has its answer.
      req.on('end', () => {
        siteRequests.push({
          method: req.method ?? '',
          url: req.url ?? '',
          cookie: req.headers.cookie,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        if (req.url === '/to-internal') {
          res.writeHead(302, { location: `http://127.0.0.1:${portOf(internal)}/admin` });
          res.end();
          return;
        }
        // The Domain must vanish from the proxied cookie. The type names no charset and the page
        // is under 1024 bytes, so the proxy holds it until its end before placing the agent.
        res.writeHead(200, { 'content-type': 'text/html', 'set-cookie': 'sid=1; Domain=x' });
        res.end('<html><head><title>Site</title></head><body>site</body></html>');
      });
    });
    // handler is declared further down; the arrow function reads it only when a request arrives,
    // by which time it is set.
    proxy = await listen((req, res) => void handler(req, res));
    proxyOrigin = `http://localhost:${portOf(proxy)}`;
    names['rebound.example'] = [{ address: '127.0.0.1', family: 4 }];
    // For an unlisted host each resolved address is checked, and one blocked address is enough to
    // refuse the name.
    names['mixed.example'] = [
      { address: '203.0.113.9', family: 4 },
      { address: '::ffff:127.0.0.1', family: 6 },
    ];
    names['localhost'] = [{ address: '127.0.0.1', family: 4 }];
    // Resolves to the same address as rebound.example; only its entry in allowedHosts lets it
    // through.
    names['site.example'] = [{ address: '127.0.0.1', family: 4 }];
  });
  afterAll(async () => {
    await Promise.all([close(internal), close(site), close(proxy)]);
  });

  // A new handler for each request, so the per-site turns are not shared between requests and the
  // concurrency limit plays no part here.
  const handler: http.RequestListener = (req, res) =>
    createProxyHandler({
      proxyOrigin: () => proxyOrigin,
      appOrigins: () => APP,
      // The test site, as VELMORA_PREVIEW_HOSTS names it, and a name the app names.
      allowedHosts: () => [`127.0.0.1:${portOf(site)}`, `site.example:${portOf(site)}`],
      // Unknown names reject with a code as node's resolver does; the proxy puts that code into
      // the failure message.
      lookup: async (name: string) => {
        if (!names[name]) throw Object.assign(new Error('not found'), { code: 'ENOTFOUND' });
        return names[name];
      },
    })(req, res);

  const hostOf = (url: string) => new URL(proxiedAddress(proxyOrigin, url)).host;

  it.each([
    '127.0.0.1',
    '2130706433',
    '0x7f.1',
    '0x7f000001',
    '0177.0.0.1',
    '017700000001',
    '127.1',
    '127.0.1',
    '127.000.000.001',
    '[::1]',
    '[0:0:0:0:0:0:0:1]',
    '[::ffff:127.0.0.1]',
    '[::ffff:7f00:1]',
    '[::127.0.0.1]',
    '[64:ff9b::7f00:1]',
    '0.0.0.0',
    '0',
    'localhost',
    'rebound.example',
    'mixed.example',
  ])('refuses %s on the service port, for every method, and never reaches it', async (host) => {
    const port = portOf(internal);
    // Each pair passes the proxy's method and form type check, so the refusal comes from the
    // address and not as a 405.
    for (const [method, type] of [
      ['GET', undefined],
      ['HEAD', undefined],
      ['POST', 'application/x-www-form-urlencoded'],
      ['POST', 'multipart/form-data; boundary=x'],
      ['POST', 'text/plain'],
    ] as const) {
      const answer = await ask(portOf(proxy), hostOf(`http://${host}:${port}/secret`), {
        method,
        // A script's request: the refusal carries its status.
        headers: { 'sec-fetch-dest': 'empty', ...(type ? { 'content-type': type } : {}) },
        body: method === 'POST' ? 'a=1' : undefined,
      });
      // The method is compared along with the status so that a failing assertion tells which round
      // of the loop it was.
      expect([method, answer.status]).toEqual([method, 403]);
      if (method !== 'HEAD') {
        expect(failureOf(answer.body)).toEqual({
          code: -1,
          message: expect.stringMatching(/^net::ERR_ACCESS_DENIED \(.* is an? [a-z-]+/),
        });
        expect(answer.body).not.toContain('the secret');
      }
    }
    expect(reached).toEqual([]);
  });

  it('refuses a spelling of the service that is not the one the app gives', async () => {
    const answers = await Promise.all(
      [`http${portOf(internal)}-0x7f-1`, `http${portOf(internal)}-2130706433`, 'localhost'].map(
        (labels) => ask(portOf(proxy), `${labels}.localhost:${portOf(proxy)}`),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual([404, 404, 404]);
    // The proxy's own name and other names pointed at it serve nothing either.
    for (const host of [
      `localhost:${portOf(proxy)}`,
      `127.0.0.1:${portOf(proxy)}`,
      'evil.example',
    ]) {
      expect((await ask(portOf(proxy), host)).status).toBe(404);
    }
    expect(reached).toEqual([]);
  });

  it.each([
    ['PUT', 'text/plain'],
    ['DELETE', undefined],
    ['PATCH', 'application/x-www-form-urlencoded'],
    ['OPTIONS', undefined],
    ['TRACE', undefined],
    ['POST', 'application/json'],
    ['POST', undefined],
  ])('refuses %s (%s) to a site it may reach, without asking the site', async (method, type) => {
    // Other tests add to the same array, so the length is compared with its value before the
    // request and not with zero.
    const before = siteRequests.length;
    const answer = await ask(portOf(proxy), hostOf(`http://127.0.0.1:${portOf(site)}/api`), {
      method,
      headers: { 'sec-fetch-dest': 'empty', ...(type ? { 'content-type': type } : {}) },
      body: method === 'TRACE' ? undefined : '{}',
    });
    // The status shows because the request says its destination is empty; a frame's request would
    // get 200 with the failure in the page.
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD, POST');
    expect(failureOf(answer.body)?.message).toMatch(/^net::ERR_METHOD_NOT_SUPPORTED/);
    expect(siteRequests.length).toBe(before);
  });

  it('reaches a listed or named site with GET, HEAD and form POSTs', async () => {
    // Emptied in place, since the site's listener keeps pushing into this same array.
    siteRequests.length = 0;
    for (const host of [`127.0.0.1:${portOf(site)}`, `site.example:${portOf(site)}`]) {
      const proxied = hostOf(`http://${host}/page?x=1`);
      // Without a sec-fetch-dest header the proxy takes the request for a document, so the answer
      // carries the agent.
      const page = await ask(portOf(proxy), proxied, { path: '/page?x=1' });
      expect(page.status).toBe(200);
      expect(page.body).toContain('<title>Site</title>');
      expect(page.body).toMatch(/^<script [^>]+><\/script><html><head><title>/);
      // Its cookie stays on its own site name.
      expect(page.headers['set-cookie']?.[0]).toBe(
        '__Host-L-sid=1; Path=/; Secure; SameSite=None; Partitioned',
      );
      expect((await ask(portOf(proxy), proxied, { path: '/page?x=1', method: 'HEAD' })).body).toBe(
        '',
      );
      const sent = await ask(portOf(proxy), proxied, {
        path: '/page?x=1',
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'amount=12',
      });
      expect(sent.status).toBe(200);
    }
    // The requests are awaited in turn, so the order is fixed. Comparing the whole list also shows
    // that the proxy sends each request on just once.
    expect(siteRequests.map(({ method, url, body }) => `${method} ${url} ${body}`)).toEqual([
      'GET /page?x=1 ',
      'HEAD /page?x=1 ',
      'POST /page?x=1 amount=12',
      'GET /page?x=1 ',
      'HEAD /page?x=1 ',
      'POST /page?x=1 amount=12',
    ]);
  });

  it("sends a site its cookies for its own requests, not for another site's", async () => {
    siteRequests.length = 0;
    const proxied = hostOf(`http://127.0.0.1:${portOf(site)}/`);
    // The cookie is in mode L, so it is sent only at reach "all": for the same-origin request and
    // for a navigation whose referer is the app. The last three rows carry neither origin nor
    // referer, which leaves the asker unknown and gives "none". The planted cookie lacks the
    // __Host- form and is dropped at either reach.
    for (const fetchHeaders of [
      { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors' },
      { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate', referer: APP[0] + '/' },
      { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate' },
      { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors' },
      { 'sec-fetch-site': 'same-site', 'sec-fetch-mode': 'cors' },
    ]) {
      await ask(portOf(proxy), proxied, {
        headers: { cookie: '__Host-L-sid=1; planted=1', ...fetchHeaders },
      });
    }
    expect(siteRequests.map((request) => request.cookie)).toEqual([
      'sid=1',
      'sid=1',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('sends a redirect to the service on as an address that is refused in turn', async () => {
    const answer = await ask(portOf(proxy), hostOf(`http://127.0.0.1:${portOf(site)}/`), {
      path: '/to-internal',
    });
    // The proxy does not follow the redirect itself. It hands back a rewritten address, and the
    // check of that address happens when it is asked for.
    expect(answer.status).toBe(302);
    const next = new URL(answer.headers.location ?? '');
    expect(next.href).toBe(
      proxiedAddress(proxyOrigin, `http://127.0.0.1:${portOf(internal)}/admin`),
    );
    // As the frame asks for it: the error page, told of the refusal.
    const followed = await ask(portOf(proxy), next.host, {
      path: next.pathname,
      headers: { 'sec-fetch-dest': 'iframe', 'sec-fetch-mode': 'navigate' },
    });
    // A frame's request gets 200 even when refused; the code -1 in the config is what tells the
    // view.
    expect(followed.status).toBe(200);
    expect(failureOf(followed.body)?.code).toBe(-1);
    expect(reached).toEqual([]);
  });

  it('shows a failure for a name that does not resolve', async () => {
    const answer = await ask(portOf(proxy), hostOf('https://nowhere.example/'));
    expect(failureOf(answer.body)).toEqual({
      code: -2,
      message: 'net::ERR_NAME_NOT_RESOLVED (ENOTFOUND)',
    });
  });
});

describe('the preview proxy: bounds', () => {
  // Small enough to run over within a test. The missing totalMs and perSite come from the proxy's
  // defaults, so the 120 s total does not interfere with the 300 ms limits.
  const BOUNDS = { headersMs: 300, idleMs: 300, maxBytes: 4096 };
  let site: http.Server;
  let proxy: http.Server;
  let proxyOrigin = '';
  /** Set by the test: how the site answers. */
  let answerWith: http.RequestListener = (_req, res) => res.end();
  // Replaced at each request to the site and resolved when that response closes. Awaiting it shows
  // that the proxy let the upstream go; if it did not, a test whose site never finishes would hang
  // here.
  let siteClosed: Promise<void> = Promise.resolve();

  beforeAll(async () => {
    site = await listen((req, res) => {
      // Set before the answer starts, so that a close cannot come before its listener.
      siteClosed = new Promise((resolve) => res.on('close', () => resolve()));
      answerWith(req, res);
    });
    proxy = await listen((req, res) =>
      createProxyHandler({
        proxyOrigin: () => proxyOrigin,
        appOrigins: () => APP,
        allowedHosts: () => [`127.0.0.1:${portOf(site)}`],
        bounds: BOUNDS,
      })(req, res),
    );
    proxyOrigin = `http://localhost:${portOf(proxy)}`;
  });
  afterAll(async () => {
    await Promise.all([close(site), close(proxy)]);
  });
  const siteHost = () =>
    new URL(proxiedAddress(proxyOrigin, `http://127.0.0.1:${portOf(site)}/`)).host;

  it('shows a failure when the site does not answer in time, and lets it go', async () => {
    answerWith = () => {};
    const answer = await ask(portOf(proxy), siteHost(), { headers: { 'sec-fetch-dest': 'empty' } });
    expect(answer.status).toBe(504);
    expect(failureOf(answer.body)).toEqual({
      code: -2,
      message: 'net::ERR_TIMED_OUT (no answer in 300 ms)',
    });
    await siteClosed;
  });

  it('shows a failure when the name does not resolve in time', async () => {
    // Needs a server of its own, because the suite's shared proxy is built without a lookup.
    const slow = await listen((req, res) =>
      createProxyHandler({
        proxyOrigin: () => `http://localhost:${portOf(slow)}`,
        appOrigins: () => APP,
        // Never settles and cannot be cancelled. The handler still answers because it races the
        // lookup against its abort signal, which fires after 300 ms.
        lookup: () => new Promise(() => {}),
        bounds: BOUNDS,
      })(req, res),
    );
    const host = new URL(
      proxiedAddress(`http://localhost:${portOf(slow)}`, 'https://slow.example/'),
    ).host;
    const answer = await ask(portOf(slow), host);
    // Closed before the assertion, so a mismatch does not leave the server listening.
    await close(slow);
    expect(failureOf(answer.body)).toEqual({
      code: -2,
      message: 'net::ERR_TIMED_OUT (no address in 300 ms)',
    });
  });

  it('shows a failure for a page that says it is too large, before sending any of it', async () => {
    // The declared 5000 bytes exceed the 4096 allowed, so the proxy fails on the headers alone and
    // can still send a complete error page.
    answerWith = (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html', 'content-length': 5000 });
      res.end('x'.repeat(5000));
    };
    const answer = await ask(portOf(proxy), siteHost());
    expect(failureOf(answer.body)?.message).toMatch(/^net::ERR_FILE_TOO_BIG/);
    expect(answer.body).not.toContain('xxx');
  });

  it.each([
    ['runs over the size', (res: http.ServerResponse) => res.write('x'.repeat(5000))],
    ['stops sending', () => {}],
  ])('streams a page that then %s, and ends it with the failure', async (_name, then) => {
    let sendRest: () => void = () => {};
    answerWith = (_req, res) => {
      // The charset must be named here: without it the proxy would hold this short beginning while
      // looking for a declaration, and the client would never get the first chunk that triggers
      // the rest.
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.write('<html><head><title>Long</title></head><body><p title="cut');
      sendRest = () => then(res);
    };
    const chunks: string[] = [];
    const done = new Promise<void>((resolve, reject) => {
      // A plain request in place of ask, because the test has to act on the first chunk while the
      // answer is still open.
      http
        .get({ host: '127.0.0.1', port: portOf(proxy), headers: { host: siteHost() } }, (res) => {
          res.on('data', (chunk: Buffer) => {
            chunks.push(chunk.toString());
            // The beginning came through while the site still holds the rest: streamed.
            if (chunks.length === 1) sendRest();
          });
          res.on('end', () => resolve());
          res.on('error', reject);
        })
        .on('error', reject);
    });
    await done;
    const body = chunks.join('');
    expect(body).toMatch(/^<script [^>]+><\/script><html><head><title>Long/);
    // The closer ends the cut attribute, so the last tag is read as a tag.
    expect(body).toMatch(
      /<p title="cut'">--><\/textarea>.*<script src="[^"]+" data-config='[^']+'><\/script>$/,
    );
    // The body holds two agent tags: the one at the start has no failure, so only the text from
    // the last script on is searched.
    expect(failureOf(body.slice(body.lastIndexOf('<script')))?.message).toMatch(
      /^net::ERR_(FILE_TOO_BIG|TIMED_OUT)/,
    );
    await siteClosed;
  });

  it('cuts off anything else that runs over the size', async () => {
    answerWith = (_req, res) => {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.write('x'.repeat(3000));
      // The pause keeps the pieces apart: 3000 bytes pass and the headers are gone before the
      // total reaches 6000. Being no page, the answer cannot carry a failure, so the proxy
      // destroys the connection and the client sees an error.
      setTimeout(() => res.end('x'.repeat(3000)), 20);
    };
    await expect(
      ask(portOf(proxy), siteHost(), { headers: { 'sec-fetch-dest': 'image' } }),
    ).rejects.toThrow(/aborted|socket hang up/);
  });

  it('finds the place for the agent in a later piece, and decodes what the site compressed', async () => {
    const zlib = await import('node:zlib');
    answerWith = (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html', 'content-encoding': 'gzip' });
      const gzip = zlib.createGzip();
      gzip.pipe(res);
      gzip.write('<!DOCTYPE html><html lang="fr"><he');
      // The flush pushes the compressed beginning out, so the proxy gets a piece that ends inside
      // the head tag.
      gzip.flush(() =>
        setTimeout(() => gzip.end('ad><meta charset="windows-1256"></head>é</html>'), 20),
      );
    };
    const answer = await ask(portOf(proxy), siteHost());
    // The charset stands only in the second piece. It reaches the header because the proxy sends
    // nothing until it has seen 1024 bytes or the end.
    expect(answer.headers['content-type']).toBe('text/html; charset=windows-1256');
    // The body leaves the proxy decompressed; a gzip header passed along would make the browser
    // fail to decode it.
    expect(answer.headers['content-encoding']).toBeUndefined();
    // The agent goes after the doctype, since a script ahead of it would put the page into quirks
    // mode.
    expect(answer.body).toMatch(/^<!DOCTYPE html><script [^>]+><\/script><html lang="fr"><head>/);
  });

  describe('an attachment', () => {
    const sendReceipt: http.RequestListener = (_req, res) => {
      res.writeHead(200, {
        'content-type': 'application/pdf',
        'content-disposition': 'attachment; filename="recu.pdf"',
      });
      res.end('%PDF');
    };

    it('opened in the frame becomes a download of it, and the frame steps back', async () => {
      answerWith = sendReceipt;
      // The destination iframe is what turns the answer into a download page; the PDF's own type
      // and bytes are not sent.
      const answer = await ask(portOf(proxy), siteHost(), {
        path: '/receipts/recu.pdf',
        headers: { 'sec-fetch-dest': 'iframe' },
      });
      const address = proxiedAddress(
        proxyOrigin,
        `http://127.0.0.1:${portOf(site)}/receipts/recu.pdf`,
      );
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.body).toContain(`<a id="velmora-download" href="${address}" download>`);
      expect(answer.body).toContain('history.back()');
    });

    it('fetched as a download passes through with its disposition', async () => {
      answerWith = sendReceipt;
      // The same address with another destination skips the download page, so the browser's own
      // fetch of the link gets the file and not that page again.
      const answer = await ask(portOf(proxy), siteHost(), {
        path: '/receipts/recu.pdf',
        headers: { 'sec-fetch-dest': 'empty' },
      });
      expect(answer.headers['content-disposition']).toBe('attachment; filename="recu.pdf"');
      expect(answer.body).toBe('%PDF');
    });
  });
});
