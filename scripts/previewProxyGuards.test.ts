// What a hostile page or site must not get out of the preview's proxy: another site's answer
// under its origin, a place before the agent, memory or time without bound, another site's
// cookies, or a page without its own policy.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';

import { ask, close, listen, portOf } from './preview/testing/proxyRequests';

/* eslint-disable @typescript-eslint/no-require-imports */
const { createProxyHandler } = require('./previewProxy') as {
  /**
   * The options are typed as a loose record, so the compiler does not catch a misspelt option name
   * in the calls below.
   */
  createProxyHandler: (options: Record<string, unknown>) => http.RequestListener;
};
const { createServer } = require('./serve') as {
  createServer: (options: Record<string, unknown>) => {
    /**
     * Resolves to two addresses, the app's and the proxy's. The suite passes port 0, so it can
     * learn the real ports only from this result.
     */
    listen(port: number): Promise<{ url: string; proxyUrl: string }>;
    close(): Promise<void>;
  };
};
const { proxiedAddress } = require('../src/web/frame/siteLabel') as {
  /**
   * Maps a site's URL to its address under the proxy. The site is carried in the host, which is
   * why the tests send the result's host as the Host header and leave the path as it was.
   */
  proxiedAddress: (proxyOrigin: string, url: string) => string;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const APP = ['http://127.0.0.1:4173', 'http://localhost:4173'];

/** A proxy in front of a stand-in site that answers as `answer` says. */
async function proxyFor(
  answer: (url: URL, init: { method: string; headers: Record<string, string> }) => Response,
  bounds?: Record<string, number>,
) {
  // Every URL the proxy hands to its upstream, in order, so a test can check where a request would
  // have gone without any network.
  const asked: URL[] = [];
  let proxyOrigin = '';
  // A new handler is built for each request here, so nothing held inside one handler lasts from
  // one request to the next. A test of a bound across requests must share one handler instead.
  const proxy = await listen((req, res) =>
    createProxyHandler({
      proxyOrigin: () => proxyOrigin,
      appOrigins: () => APP,
      // Names such as bills.example need an answer without real DNS. The address is from a range
      // reserved for documentation, and the upstream below never connects to it.
      lookup: async () => [{ address: '203.0.113.7', family: 4 }],
      upstream: async ({
        url,
        method,
        headers,
      }: {
        url: URL;
        method: string;
        headers: Record<string, string>;
      }) => {
        asked.push(url);
        const response = answer(url, { method, headers });
        // A Response carries a web stream, which is turned into a Node stream here. A response
        // with a null body gives undefined, and abort then does nothing.
        const body = response.body ? Readable.fromWeb(response.body as never) : undefined;
        return {
          status: response.status,
          headers: response.headers,
          length: undefined,
          body,
          abort: () => body?.destroy(),
        };
      },
      ...(bounds ? { bounds } : {}),
    })(req, res),
  );
  // The port is known only once the server listens. The handler reads the origin through a
  // function, so it sees this value and not the empty string it started with.
  proxyOrigin = `http://localhost:${portOf(proxy)}`;
  const hostOf = (url: string) => new URL(proxiedAddress(proxyOrigin, url)).host;
  return { proxy, asked, hostOf, origin: () => proxyOrigin };
}

/**
 * The extra headers are spread last, so a content-type among them would replace the one given as
 * type.
 */
const html = (body: BodyInit, type = 'text/html', extra: Record<string, string> = {}) =>
  new Response(body, { headers: { 'content-type': type, ...extra } });

describe('the proxy keeps each request on its own site', () => {
  it.each(['//evil.example/steal', '/\\evil.example/steal', '//evil.example:99/x?y=1'])(
    'asks the site itself for the path %s',
    async (pathname) => {
      const { proxy, asked, hostOf } = await proxyFor(() => html('<p>ok</p>'));
      await ask(portOf(proxy), hostOf('https://bills.example/'), { path: pathname });
      // Closed before the checks, so a failed expectation does not leave the server listening.
      await close(proxy);
      // Comparing the whole list also proves that exactly one request went out, not just that one
      // of them was right.
      expect(asked.map((url) => url.origin)).toEqual(['https://bills.example']);
    },
  );
});

describe('the agent comes first in every page', () => {
  // Kept as source text so it can be joined with '^' or with markup that must follow. It expects
  // src as the first attribute, so it fits only pages without a nonce; the policy test below has
  // its own pattern.
  const AGENT = /<script src="[^"]+\/__velmora\/frame-agent\.js"[^>]*><\/script>/.source;
  // Each row gives a name, the page, and the text that may stand before the agent. Most put <head>
  // where a parser sees no such tag, or a script ahead of it, so placing the agent by a plain
  // search for <head> would let silence() run first or leave the agent as dead text.
  it.each([
    ['a <head> in a comment', '<!-- <head> --><script>silence()</script><head></head>', ''],
    ['a <head> in a script string', '<script>var s = "<head>"; silence()</script><head>', ''],
    ['a <head> in the title', '<title><head></title><script>silence()</script>', ''],
    ['a <head> in a textarea', '<textarea><head></textarea>', ''],
    ['a <head> in noscript', '<noscript><head></noscript><script>silence()</script>', ''],
    ['a <head> in CDATA', '<svg><![CDATA[<head>]]></svg><script>silence()</script>', ''],
    ['a doctype', '<!DOCTYPE html><script>silence()</script><head>', '<!DOCTYPE html>'],
    ['a doctype after space', '\n  <!doctype html>\n<html><head>', '\n  <!doctype html>'],
    [
      'a byte-order mark',
      '\uFEFF<!DOCTYPE html><script>silence()</script>',
      '\uFEFF<!DOCTYPE html>',
    ],
  ])('with %s', async (_name, page, before) => {
    const { proxy, hostOf } = await proxyFor(() => html(page));
    const answer = await ask(portOf(proxy), hostOf('https://bills.example/'));
    await close(proxy);
    // With an empty third column this holds for any body, so for those rows the next check does
    // the work.
    expect(answer.body.startsWith(before)).toBe(true);
    // For the doctype after space, the slice drops '\n  <!doctype html>' and the agent must come
    // next, ahead of the newline and <html>.
    expect(answer.body.slice(before.length)).toMatch(new RegExp('^' + AGENT));
    // Nothing of the page is lost and no base sends its addresses elsewhere.
    expect(answer.body.replace(new RegExp(AGENT), '')).toBe(page);
    expect(answer.body).not.toContain('<base');
  });

  // The same page in three encodings. swap16 exchanges the two bytes of every pair, so the mark FF
  // FE becomes FE FF and the text big-endian. The last row has no mark, so only the charset in its
  // type tells how to read it.
  it.each([
    [
      'with its mark, little-endian',
      'text/html',
      Buffer.from(
        '\uFEFF<html><head><title>Ünï</title></head><body>çé 日本</body></html>',
        'utf16le',
      ),
    ],
    [
      'with its mark, big-endian',
      'text/html',
      Buffer.from(
        '\uFEFF<html><head><title>Ünï</title></head><body>çé 日本</body></html>',
        'utf16le',
      ).swap16(),
    ],
    [
      'by its type alone',
      'text/html; charset=UTF-16LE',
      Buffer.from('<html><head><title>Ünï</title></head><body>çé 日本</body></html>', 'utf16le'),
    ],
  ])('a UTF-16 page %s comes as UTF-8 with the agent', async (_name, type, bytes) => {
    const { proxy, hostOf } = await proxyFor(() => html(new Uint8Array(bytes), type));
    const answer = await ask(portOf(proxy), hostOf('https://bills.example/'));
    await close(proxy);
    // The bytes sent on are UTF-8 now, so a charset=UTF-16LE passed through unchanged would make
    // the browser misread them.
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    // The agent must be the very first text, so the byte-order mark of the UTF-16 page may not
    // survive in front of it.
    expect(answer.body).toMatch(new RegExp('^' + AGENT + '<html><head><title>Ünï</title>'));
    expect(answer.body).toContain('çé 日本');
  });
});

describe("the proxy passes a site's own policy on, for the site's own origin", () => {
  it('keeps its nonces and sources, lets the agent run, and sends nosniff', async () => {
    const { proxy, hostOf, origin } = await proxyFor(() =>
      html('<html><head><script nonce="abc">go()</script></head></html>', 'text/html', {
        'content-security-policy':
          "script-src 'nonce-abc' 'strict-dynamic'; img-src 'self' https://bills.example cdn.example; upgrade-insecure-requests; report-uri https://bills.example/r",
        'x-content-type-options': 'nosniff',
      }),
    );
    const answer = await ask(portOf(proxy), hostOf('https://bills.example/'));
    await close(proxy);
    const csp = String(answer.headers['content-security-policy']);
    // With a policy in force the nonce comes before src. If the agent is missing or has no nonce,
    // this is undefined and the next check fails.
    const nonce = /<script nonce="([^"]+)" src="[^"]+frame-agent\.js"/.exec(answer.body)?.[1];
    expect(nonce).toMatch(/^[A-Za-z0-9+/=]{16,}$/);
    // The origin the browser sees for bills.example when its page comes through the proxy. It is
    // worked out after the answer because it depends on the proxy's port.
    const served = new URL(proxiedAddress(origin(), 'https://bills.example/')).origin;
    // Turns the header into a map from directive to sources: "img-src 'self' cdn.example" becomes
    // the key img-src with a list of two.
    const directives = Object.fromEntries(
      csp.split(';').map((d) => {
        const [name, ...sources] = d.trim().split(/\s+/);
        return [name, sources];
      }),
    );
    // An exact list: the site's own sources stay first and in order, and the agent's nonce is
    // added last. Under 'strict-dynamic' browsers ignore host sources, so allowing the proxy's
    // host would not let the agent load.
    expect(directives['script-src']).toEqual([
      "'nonce-abc'",
      "'strict-dynamic'",
      `'nonce-${nonce}'`,
    ]);
    expect(directives['img-src']).toEqual(
      expect.arrayContaining(["'self'", 'https://bills.example', served, 'cdn.example']),
    );
    // The proxy answers over plain http, while this directive tells the browser to ask for https.
    expect(directives['upgrade-insecure-requests']).toBeUndefined();
    expect(directives['report-uri']).toBeUndefined();
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  // Browsers ignore 'unsafe-inline' as soon as the same list holds a nonce, so adding one for the
  // agent would stop the page's own go(). The second row has no script-src, so default-src governs
  // its scripts.
  it.each([
    ["script-src 'self' 'unsafe-inline'", 'script-src'],
    ["default-src 'self' 'unsafe-inline'", 'default-src'],
  ])(
    'with %s the agent is let in without a nonce that would stop inline scripts',
    async (policy, name) => {
      const { proxy, hostOf } = await proxyFor(() =>
        html('<html><head><script>go()</script></head></html>', 'text/html', {
          'content-security-policy': policy,
        }),
      );
      const answer = await ask(portOf(proxy), hostOf('https://bills.example/'));
      await close(proxy);
      const csp = String(answer.headers['content-security-policy']);
      expect(csp).not.toContain("'nonce-");
      // Only the start is compared, so the site's sources must stay whole and in order while
      // others may follow them.
      expect(csp.startsWith(name + " 'self' 'unsafe-inline'")).toBe(true);
    },
  );
});

describe('the proxy keeps a cookie to the sites SameSite lets it reach', () => {
  let site: http.Server;
  let proxy: http.Server;
  let proxyOrigin = '';
  // The Cookie header of each request that reaches the site, in order of arrival, with undefined
  // where none was sent.
  const received: (string | undefined)[] = [];

  beforeAll(async () => {
    site = await listen((req, res) => {
      received.push(req.headers.cookie);
      res.writeHead(200, {
        'content-type': 'text/html',
        'set-cookie': [
          's=1; SameSite=Strict',
          'l=2; SameSite=Lax',
          'n=3; SameSite=None; Secure',
          'd=4',
        ],
      });
      res.end('<p>site</p>');
    });
    // No upstream is replaced here, so requests really travel to the local site, which
    // allowedHosts names by address and port.
    proxy = await listen((req, res) =>
      createProxyHandler({
        proxyOrigin: () => proxyOrigin,
        appOrigins: () => APP,
        allowedHosts: () => [`127.0.0.1:${portOf(site)}`],
      })(req, res),
    );
    proxyOrigin = `http://localhost:${portOf(proxy)}`;
  });
  afterAll(async () => {
    await Promise.all([close(site), close(proxy)]);
  });

  it('sends Strict and Lax cookies to its own pages only, None ones to all', async () => {
    const own = new URL(proxiedAddress(proxyOrigin, `http://127.0.0.1:${portOf(site)}/`));
    const other = new URL(proxiedAddress(proxyOrigin, 'https://other.example/')).origin;
    const first = await ask(portOf(proxy), own.host);
    // What the browser keeps and sends back.
    const jar = (first.headers['set-cookie'] ?? [])
      .filter((c) => !/Max-Age=0/.test(c))
      .map((c) => c.split(';')[0])
      .join('; ');
    // Drops the entry of the first request. The array is emptied in place because the site's
    // handler writes to this same one.
    received.length = 0;
    for (const fetch of [
      { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors', 'sec-fetch-dest': 'empty' },
      // The app's own frame loading the page: a phone's top-level load.
      {
        'sec-fetch-site': 'cross-site',
        'sec-fetch-mode': 'navigate',
        'sec-fetch-dest': 'iframe',
        referer: APP[0] + '/',
      },
      // Another site's page framing it, or sending a form or a script's request into it.
      {
        'sec-fetch-site': 'same-site',
        'sec-fetch-mode': 'navigate',
        'sec-fetch-dest': 'iframe',
        referer: other + '/',
      },
      { 'sec-fetch-site': 'same-site', 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe' },
      {
        'sec-fetch-site': 'same-site',
        'sec-fetch-mode': 'no-cors',
        'sec-fetch-dest': 'image',
        referer: other + '/',
      },
    ]) {
      // Awaited one by one, so the order of received matches the order of the cases.
      await ask(portOf(proxy), own.host, { headers: { cookie: jar, ...fetch } });
    }
    // The first two cases count as the site's own and carry all four cookies. The other three
    // carry only the SameSite=None one, including the framing without a referer, which must not
    // pass for the app's own. The cookie d, which names no SameSite, is held back like the Lax
    // one.
    expect(received).toEqual(['s=1; l=2; n=3; d=4', 's=1; l=2; n=3; d=4', 'n=3', 'n=3', 'n=3']);
  });
});

describe('the proxy bounds what a page sends and how long an answer takes', () => {
  // Kept small so the suite ends quickly. The order matters: totalMs is well above idleMs, so an
  // answer that keeps trickling can outlive the idle limit and meet only the total one.
  const BOUNDS = { headersMs: 400, idleMs: 300, totalMs: 1200, maxBytes: 64 * 1024, perSite: 4 };
  let site: http.Server;
  let proxy: http.Server;
  let proxyOrigin = '';
  // Each test puts its own behaviour here. The site looks the variable up on every request, so it
  // must be set before the request is sent.
  let answerWith: http.RequestListener = (_req, res) => res.end();

  beforeAll(async () => {
    site = await listen((req, res) => answerWith(req, res));
    // One handler for every request: its bound is across them.
    const handler = createProxyHandler({
      proxyOrigin: () => proxyOrigin,
      appOrigins: () => APP,
      allowedHosts: () => [`127.0.0.1:${portOf(site)}`],
      bounds: BOUNDS,
    });
    proxy = await listen((req, res) => handler(req, res));
    proxyOrigin = `http://localhost:${portOf(proxy)}`;
  });
  afterAll(async () => {
    await Promise.all([close(site), close(proxy)]);
  });
  // A function, because the ports are not known until beforeAll has run.
  const siteHost = () =>
    new URL(proxiedAddress(proxyOrigin, `http://127.0.0.1:${portOf(site)}/`)).host;

  /** A form POST whose body the test sends piece by piece. */
  function post() {
    let answered: (answer: { status: number; body: string }) => void = () => {};
    // The executor runs at once, so answered is the real resolver before the request is made. A
    // promise settles only once, so an error after a finished answer changes nothing.
    const answer = new Promise<{ status: number; body: string }>((resolve) => (answered = resolve));
    // The request is not ended here; the caller must write, end or destroy it. No length is
    // declared, so the proxy cannot tell the form's size in advance.
    const request = http.request(
      {
        host: '127.0.0.1',
        port: portOf(proxy),
        method: 'POST',
        path: '/form',
        headers: { host: siteHost(), 'content-type': 'text/plain', 'sec-fetch-dest': 'empty' },
      },
      (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => answered({ status: response.statusCode ?? 0, body }));
      },
    );
    // A cut connection resolves as status 0 with an empty body, so a test waiting for the answer
    // does not hang on it.
    request.on('error', () => answered({ status: 0, body: '' }));
    return { request, answer };
  }

  it('streams a form to the site as it comes', async () => {
    let arrived: () => void = () => {};
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    answerWith = (req, res) => {
      arrived();
      let size = 0;
      req.on('data', (chunk: Buffer) => (size += chunk.length));
      req.on('end', () => res.end(String(size)));
    };
    const { request, answer } = post();
    request.write('x'.repeat(1000));
    // The site has the request before the form has ended.
    await reached;
    // Ended only now: a proxy that gathered the whole form before asking the site would leave the
    // wait above pending until the test timed out. The two halves of 1000 make the 2000 the site
    // reports.
    request.end('y'.repeat(1000));
    expect((await answer).body).toBe('2000');
  });

  it('ends a form that stops coming within the time the site has', async () => {
    // The site answers only when the form ends, which never happens here, so an answer must come
    // from the proxy.
    answerWith = (req, res) => req.on('end', () => res.end('late'));
    const started = Date.now();
    const { request, answer } = post();
    request.write('x'.repeat(100));
    const result = await answer;
    // The form was never ended, so the client's side has to be dropped by hand.
    request.destroy();
    expect(result.status).toBe(504);
    // The limit is 400 ms plus a second of slack for a slow machine, so 1400 ms in all.
    expect(Date.now() - started).toBeLessThan(BOUNDS.headersMs + 1000);
  });

  it('cuts a form that runs over the size', async () => {
    let got = 0;
    answerWith = (req, res) => {
      req.on('data', (chunk: Buffer) => (got += chunk.length));
      req.on('end', () => res.end('taken'));
      req.on('error', () => undefined);
    };
    const { request, answer } = post();
    const piece = 'x'.repeat(16 * 1024);
    // Eight pieces of 16 KiB make 128 KiB, twice the 64 KiB allowed.
    for (let i = 0; i < 8; i += 1) request.write(piece);
    request.end();
    const result = await answer;
    // The proxy may answer with an error or just cut the connection, which post() reports as an
    // empty body. Either passes, as long as the site never took the whole form.
    expect(result.body).not.toBe('taken');
    // Counted at the site: what fits within the bound may have been streamed on before the cut,
    // but nothing past it.
    expect(got).toBeLessThanOrEqual(BOUNDS.maxBytes);
  });

  it('keeps no more requests of one site under way at once than its bound', async () => {
    let open = 0;
    let most = 0;
    answerWith = (_req, res) => {
      open += 1;
      most = Math.max(most, open);
      setTimeout(() => {
        open -= 1;
        res.end('ok');
      }, 100);
    };
    // All ten start together and the site holds each for 100 ms, so without a bound they would
    // overlap and push most above 4.
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        ask(portOf(proxy), siteHost(), { headers: { 'sec-fetch-dest': 'empty' } }),
      ),
    );
    expect(most).toBeLessThanOrEqual(BOUNDS.perSite);
    // At least four must succeed, so a proxy that refuses everything fails. What becomes of the
    // other six, waiting or refused, is left open.
    expect(answers.filter((a) => a.body === 'ok').length).toBeGreaterThanOrEqual(BOUNDS.perSite);
  });

  it('ends an answer that trickles past the whole-answer deadline', async () => {
    let timer: NodeJS.Timeout | undefined;
    answerWith = (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.write('<html><head></head><body>');
      // A dot every 100 ms stays under the 300 ms idle limit, so only the 1200 ms total can end
      // this answer.
      timer = setInterval(() => res.write('.'), 100);
      res.on('close', () => clearInterval(timer));
    };
    const started = Date.now();
    const answer = await ask(portOf(proxy), siteHost());
    // The site's close event may not have come yet, so the timer is stopped here as well.
    clearInterval(timer);
    expect(Date.now() - started).toBeLessThan(BOUNDS.totalMs + 1000);
    expect(answer.body).toContain('net::ERR_TIMED_OUT');
  });
});

describe('the preview server', () => {
  let work: string;
  let internal: http.Server;
  let server: ReturnType<typeof createServer>;
  let app = '';
  let proxyUrl = '';
  // The Host header of each request that gets through to the internal server. It is never cleared,
  // so the last test relies on no earlier one reaching that server.
  const reached: string[] = [];

  beforeAll(async () => {
    internal = await listen((req, res) => {
      reached.push(String(req.headers.host));
      res.end('<p>internal</p>');
    });
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-guards-'));
    // This folder must exist before named-hosts.json is written into it, and everything is in
    // place before the server is created.
    fs.mkdirSync(path.join(work, '__velmora'));
    fs.writeFileSync(path.join(work, 'index.html'), '<p>app</p>');
    fs.mkdirSync(path.join(work, 'downloaded_assets'));
    fs.writeFileSync(
      path.join(work, 'downloaded_assets', 'page.html'),
      '<!DOCTYPE html><p>local</p><script>go()</script>',
    );
    // The app names a name that resolves to this machine, and an address on it.
    fs.writeFileSync(
      path.join(work, '__velmora', 'named-hosts.json'),
      JSON.stringify([`rebound.example:${portOf(internal)}`, `127.0.0.1:${portOf(internal)}`]),
    );
    server = createServer({
      root: work,
      previewHosts: '',
      // Every name resolves to this machine, which is what makes rebound.example a name that leads
      // to loopback.
      lookup: async () => [{ address: '127.0.0.1', family: 4 }],
    });
    // The parentheses make this an assignment to the variables above; without them the brace would
    // open a block. Port 0 lets the system pick a free port.
    ({ url: app, proxyUrl } = await server.listen(0));
  });
  afterAll(async () => {
    await Promise.all([server.close(), close(internal)]);
    fs.rmSync(work, { recursive: true, force: true });
  });

  it.each(['PUT', 'POST', 'DELETE', 'PATCH'])(
    'answers %s to its files with 405',
    async (method) => {
      const url = new URL(app + '/index.html');
      const answer = await ask(Number(url.port), url.host, { method, body: 'x' });
      expect(answer.status).toBe(405);
      expect(answer.headers.allow).toBe('GET, HEAD');
      // The word app is the content of index.html, so the refusal must not carry the file along.
      expect(answer.body).not.toContain('app');
    },
  );

  // Only a top-level page load is redirected. Frames, scripts and clients that send no such
  // headers get their answer where they asked, with 200, though /dashboard is no file in the
  // folder.
  it.each([
    [
      'a page load at its address',
      { 'sec-fetch-dest': 'document', 'sec-fetch-mode': 'navigate' },
      302,
    ],
    ['a frame', { 'sec-fetch-dest': 'iframe', 'sec-fetch-mode': 'navigate' }, 200],
    ['a script', { 'sec-fetch-dest': 'empty', 'sec-fetch-mode': 'cors' }, 200],
    ['a request without them', {}, 200],
  ])("sends %s to the app's own name: %i", async (_name, fetchHeaders, status) => {
    const url = new URL(app + '/dashboard?x=1');
    const answer = await ask(Number(url.port), url.host, {
      path: '/dashboard?x=1',
      headers: fetchHeaders,
    });
    expect(answer.status).toBe(status);
    if (status === 302) {
      // The port, path and query must survive the redirect, so a reload or a shared address opens
      // the same view.
      expect(answer.headers.location).toBe(`http://velmora.localhost:${url.port}/dashboard?x=1`);
    }
  });

  it('lets no page frame the app', async () => {
    const url = new URL(app + '/');
    const answer = await ask(Number(url.port), url.host);
    // A plain request cannot show whether framing works, so the header that browsers enforce is
    // checked instead.
    expect(answer.headers['content-security-policy']).toMatch(/frame-ancestors 'self'/);
  });

  it("serves the app's own pages as a site of their own, scripted, in a sandbox, framed by the app alone", async () => {
    const proxyPort = Number(new URL(proxyUrl).port);
    const appOrigin = new URL(app).origin;
    const page = new URL(proxiedAddress(proxyUrl, `${appOrigin}/downloaded_assets/page.html`));
    const answer = await ask(proxyPort, page.host, {
      path: page.pathname,
      headers: { 'sec-fetch-dest': 'iframe', 'sec-fetch-mode': 'navigate' },
    });
    expect(answer.body).toMatch(/^<!DOCTYPE html><script src="[^"]+frame-agent\.js"/);
    expect(answer.body).toContain('<p>local</p><script>go()</script>');
    const port = new URL(app).port;
    // Compared as a whole string, so a further sandbox permission or a further origin allowed to
    // frame the page fails the test. The three origins are the app's names on one port.
    expect(answer.headers['content-security-policy']).toBe(
      'sandbox allow-scripts allow-same-origin allow-forms allow-modals allow-downloads; ' +
        `frame-ancestors http://velmora.localhost:${port} http://127.0.0.1:${port} http://localhost:${port}`,
    );
    const missing = await ask(proxyPort, page.host, {
      path: '/downloaded_assets/gone.html',
      headers: { 'sec-fetch-dest': 'iframe', 'sec-fetch-mode': 'navigate' },
    });
    expect(missing.body).toContain('net::ERR_FILE_NOT_FOUND');
    expect(missing.body).toContain('"code":-14');
  });

  it('reaches an address the app names on this machine, never a name that resolves there', async () => {
    const port = portOf(internal);
    const proxyPort = Number(new URL(proxyUrl).port);
    const byAddress = new URL(proxiedAddress(proxyUrl, `http://127.0.0.1:${port}/`));
    const byName = new URL(proxiedAddress(proxyUrl, `http://rebound.example:${port}/`));
    // Both hosts are in named-hosts.json with the same port and lead to the same server. They
    // differ only in that this one is written as an address and the other has to be looked up.
    expect((await ask(proxyPort, byAddress.host)).body).toContain('internal');
    const refused = await ask(proxyPort, byName.host);
    expect(refused.body).toContain('net::ERR_ACCESS_DENIED');
    // One entry proves that the refused request never arrived, which the error page alone would
    // not show.
    expect(reached).toEqual([`127.0.0.1:${port}`]);
  });
});
