// The web preview's proxy: serves pages of other sites, each site under an origin of its own (a
// host name below the proxy's, see src/web/frame/siteLabel.js), with the frame agent in them, so
// that the preview's web view sees and decides each navigation they start, as a phone's web view
// does. It forwards only what such a web view loads: http and https pages and their resources,
// by GET, HEAD or a form's POST, to addresses on the web. This machine and private networks are
// refused, however the address is written and whatever a name resolves to, unless the app or
// the preview's host list names that host and port. A page that refuses to be framed, one that
// is refused, and one that cannot be reached or runs over the bounds come back as a failure that
// the view shows its error page for.
/* global __dirname */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const { proxiedAddress, proxiedOrigin, siteOfProxiedHost } = require('../src/web/frame/siteLabel');
const { blockedReason } = require('./preview/blockedAddress');
const { hostKey } = require('./preview/previewHosts');
const { httpUpstream } = require('./preview/upstream');

const AGENT_PATH = '/__velmora/frame-agent.js';
const FAILURE = {
  network: -2,
  refused: -1,
};

/** How long an upstream may take to answer, and to send the next piece; how much it may send. */
const BOUNDS = {
  headersMs: 15_000,
  idleMs: 30_000,
  maxBytes: 32 * 1024 * 1024,
};

const METHODS = ['GET', 'HEAD', 'POST'];
/** What a form sends; a page's scripts may send more, but not through the proxy. */
const FORM_TYPES = ['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain'];
/** Where the injection point is looked for, at most, before the page goes out as it is. */
const HEAD_SCAN_BYTES = 64 * 1024;

/**
 * A cookie as the proxied site keeps it: on the site's own host (no Domain), and partitioned
 * under the app, since the frame is a third party there. It is written as one self-contained
 * function because the agent sends its source text into the pages, for document.cookie.
 */
function proxiedCookie(cookie) {
  let parts = String(cookie).split(';');
  let kept = [parts[0].trim()];
  for (let i = 1; i < parts.length; i += 1) {
    let part = parts[i].trim();
    let name = part.split('=')[0].trim().toLowerCase();
    if (!part || ['domain', 'secure', 'samesite', 'partitioned'].indexOf(name) >= 0) continue;
    kept.push(part);
  }
  kept.push('Secure', 'SameSite=None', 'Partitioned');
  return kept.join('; ');
}

/** The agent, as the page runs it: only inside the app's frame, talking to the app alone. */
function agentScript() {
  const agent = fs.readFileSync(
    path.join(__dirname, '..', 'src', 'web', 'frame', 'frameAgent.js'),
    'utf8',
  );
  return `${agent.replace(/^module\.exports\s*=.*$/m, '')}
${proxiedCookie.toString()}
function memoryStorage() {
  var items = new Map();
  return {
    get length() { return items.size; },
    key: function (i) { var keys = Array.from(items.keys()); return i < keys.length ? keys[i] : null; },
    getItem: function (k) { return items.has(String(k)) ? items.get(String(k)) : null; },
    setItem: function (k, v) { items.set(String(k), String(v)); },
    removeItem: function (k) { items.delete(String(k)); },
    clear: function () { items.clear(); },
  };
}
(function () {
  var script = document.currentScript;
  var config = JSON.parse(script.getAttribute('data-config'));
  var cookie = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie');
  if (cookie && cookie.set && !config.failure) {
    Object.defineProperty(document, 'cookie', {
      configurable: true,
      get: function () { return cookie.get.call(document); },
      set: function (value) { cookie.set.call(document, proxiedCookie(value)); },
    });
  }
  // A browser that keeps no storage for other sites' frames would make every use throw: the
  // page gets storage for as long as it is shown instead.
  ['localStorage', 'sessionStorage'].forEach(function (name) {
    try {
      return window[name] && undefined;
    } catch (error) {
      Object.defineProperty(window, name, { configurable: true, value: memoryStorage() });
    }
  });
  var ancestors = location.ancestorOrigins;
  var parentOrigin = ancestors && ancestors.length ? ancestors[0] : config.appOrigins[0];
  if (window.parent === window || config.appOrigins.indexOf(parentOrigin) < 0) return;
  var receive = installFrameAgent(window, config, function (message) {
    window.parent.postMessage(message, parentOrigin);
  });
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || event.origin !== parentOrigin) return;
    if (data && data.velmoraFrameCommand === 1) receive(data);
  });
})();
`;
}

/** Sources of a frame-ancestors directive that let the app's origin frame the page. */
function ancestorsAllow(csp, appOrigins) {
  for (const policy of csp.split(',')) {
    for (const directive of policy.split(';')) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (name?.toLowerCase() !== 'frame-ancestors') continue;
      const allowed = sources.some((source) => {
        const s = source.toLowerCase().replace(/\/$/, '');
        if (s === '*' || s === 'http:') return true;
        return appOrigins.some((origin) => s === origin || s === origin.replace(/^http:\/\//, ''));
      });
      // Every policy must allow; the first such directive of a policy counts.
      if (!allowed) return false;
      break;
    }
  }
  return true;
}

/** Why the page may not be shown in the app's frame, or undefined when it may. */
function framingRefusal(headers, appOrigins) {
  const options = headers.get('x-frame-options');
  // DENY, and SAMEORIGIN too: the app is never the page's own origin.
  if (options && /\b(deny|sameorigin)\b/i.test(options)) return 'X-Frame-Options: ' + options;
  const csp = headers.get('content-security-policy');
  if (csp && !ancestorsAllow(csp, appOrigins)) return 'Content-Security-Policy: frame-ancestors';
  return undefined;
}

/** HTML-attribute and script safe JSON, in ASCII, so it fits a page of any encoding. */
function attributeJson(value) {
  return JSON.stringify(value)
    .replace(/[\u007f-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'))
    .replace(/&/g, '&amp;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;');
}

function agentTag(siteOrigin, config) {
  return `<script src="${siteOrigin}${AGENT_PATH}" data-config='${attributeJson(config)}'></script>`;
}

/**
 * What closes whatever a page was cut off in (an attribute, a comment, a script or text
 * element), so that a tag after it is read as a tag.
 */
const CUT_CLOSER =
  '\'">--></textarea></title></style></script></xmp></noscript></noembed></noframes></iframe></template></select></svg></math>';

/** The page's own encoding, from its first bytes, when its type does not say. */
function declaredCharset(bytes) {
  const head = bytes.subarray(0, 1024).toString('latin1');
  return /<meta[^>]+charset\s*=\s*["']?([\w-]+)/i.exec(head)?.[1];
}

/** Where the agent goes: after <head>, else after <html>, else after the doctype, else first. */
function injectionPoint(bytes, complete) {
  const text = bytes.toString('latin1');
  const at = /<head\b[^>]*>/i.exec(text);
  if (at) return at.index + at[0].length;
  if (!complete && bytes.length < HEAD_SCAN_BYTES) return undefined;
  const other = /<html\b[^>]*>/i.exec(text) ?? /<!doctype\b[^>]*>/i.exec(text);
  return other ? other.index + other[0].length : 0;
}

function readBody(req, maxBytes) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > maxBytes) {
        reject(new RangeError(`the form is larger than ${maxBytes} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Resolves once the response takes more, or is gone. */
function drained(res) {
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

/** The next piece of a stream, or a timeout when none comes in time. */
function nextPiece(iterator, ms) {
  let timer;
  return Promise.race([
    iterator.next(),
    new Promise((resolve) => {
      timer = setTimeout(() => resolve({ timeout: true }), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

const FORWARDED = ['accept', 'accept-language', 'content-type', 'user-agent'];
// content-disposition: an attachment is saved by the browser, as a phone's web view saves it.
const PASSED_BACK = [
  'cache-control',
  'content-disposition',
  'content-language',
  'expires',
  'last-modified',
  'etag',
];
/** Fetch destinations that are documents: only these get the agent and the framing check. */
const DOCUMENTS = ['document', 'iframe', 'frame'];

/**
 * Whether the request carries the site's cookies: its own page's requests and navigations do;
 * another site's page reaching into this one does not, whatever the cookies said.
 */
function sendsCookies(headers) {
  const site = headers['sec-fetch-site'];
  return (
    !site || site === 'same-origin' || site === 'none' || headers['sec-fetch-mode'] === 'navigate'
  );
}

/**
 * Where the proxy may connect for a page: the addresses its host stands for, or why none.
 * lookup: the name's addresses, as node's dns.lookup with all gives them.
 */
async function targetOf(url, { lookup, allowedHosts }) {
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  const named = allowedHosts().includes(hostKey(url));
  let addresses;
  if (net.isIP(host)) {
    addresses = [{ address: host, family: net.isIP(host) }];
  } else {
    try {
      addresses = await lookup(host);
    } catch (error) {
      return { failure: `net::ERR_NAME_NOT_RESOLVED (${error.code ?? error})` };
    }
    if (!addresses.length) return { failure: 'net::ERR_NAME_NOT_RESOLVED' };
  }
  if (!named) {
    for (const { address } of addresses) {
      const reason = blockedReason(address);
      if (reason) {
        return {
          refused: `net::ERR_ACCESS_DENIED (${url.host} is ${reason}, which the preview does not reach)`,
        };
      }
    }
  }
  return { addresses };
}

/**
 * The proxy's request handler. proxyOrigin: the proxy's own origin (http://localhost:<port>);
 * appOrigins: the origins the app is served under (the only parents the agent talks to);
 * allowedHosts: the "host:port" entries that may be on this machine or a private network;
 * upstream: how requests reach the sites, lookup: how names are resolved (stand-ins in tests).
 */
function createProxyHandler({
  proxyOrigin,
  appOrigins,
  allowedHosts = () => [],
  upstream = httpUpstream(),
  lookup = defaultLookup,
  bounds = BOUNDS,
}) {
  const agent = agentScript();

  const answerDocument = (res, siteOrigin, config, status = 200, extra = {}) => {
    const body = `<!DOCTYPE html><html><head>${agentTag(siteOrigin, config)}</head><body></body></html>`;
    res.writeHead(status, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      ...extra,
    });
    res.end(body);
  };

  return async (req, res) => {
    // Only the proxy's own site names are served: a page whose name was rebound here gets nothing.
    const site = siteOfProxiedHost(proxyOrigin(), req.headers.host ?? '');
    if (!site || !(req.url ?? '').startsWith('/')) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const siteOrigin = proxiedOrigin(proxyOrigin(), site);
    if (req.url === AGENT_PATH) {
      res.writeHead(200, {
        'content-type': 'text/javascript; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(agent);
      return;
    }
    const real = new URL(req.url, site);
    const origins = appOrigins();
    const config = {
      url: real.href,
      realPrefix: site + '/',
      docPrefix: siteOrigin + '/',
      appOrigins: origins,
    };
    const dest = req.headers['sec-fetch-dest'];
    const isDocument = !dest || DOCUMENTS.includes(dest);
    // A frame's page that failed is a page that tells the view so (an error status would only
    // add a console line); a script's request gets the status.
    const fail = (code, message, status = 200, extra = {}) =>
      answerDocument(
        res,
        siteOrigin,
        { ...config, failure: { code, message } },
        isDocument ? 200 : status,
        extra,
      );

    const method = req.method ?? 'GET';
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (!METHODS.includes(method) || (method === 'POST' && !FORM_TYPES.includes(type))) {
      fail(
        FAILURE.refused,
        `net::ERR_METHOD_NOT_SUPPORTED (${method} ${type || 'without a type'})`,
        405,
        // The body is never read: the connection cannot carry another request after it.
        { allow: METHODS.join(', '), connection: 'close' },
      );
      return;
    }
    // The name's resolution counts against the time the site has to answer.
    const startedAt = Date.now();
    let lookupTimer;
    const target = await Promise.race([
      targetOf(real, { lookup, allowedHosts }),
      new Promise((resolve) => {
        lookupTimer = setTimeout(
          () => resolve({ failure: `net::ERR_TIMED_OUT (no address in ${bounds.headersMs} ms)` }),
          bounds.headersMs,
        );
      }),
    ]).finally(() => clearTimeout(lookupTimer));
    if (target.refused) {
      fail(FAILURE.refused, target.refused, 403);
      return;
    }
    if (target.failure) {
      fail(FAILURE.network, target.failure, 502);
      return;
    }

    const headers = {};
    for (const name of FORWARDED) {
      if (req.headers[name]) headers[name] = req.headers[name];
    }
    if (req.headers.cookie && sendsCookies(req.headers)) headers.cookie = req.headers.cookie;

    const abort = new AbortController();
    // A visitor that goes away takes the upstream request with it.
    res.on('close', () => abort.abort());
    const timer = setTimeout(
      () => abort.abort(new Error('timeout')),
      Math.max(0, bounds.headersMs - (Date.now() - startedAt)),
    );
    let response;
    try {
      const body = method === 'POST' ? await readBody(req, bounds.maxBytes) : undefined;
      response = await upstream({
        url: real,
        method,
        headers,
        body,
        addresses: target.addresses,
        signal: abort.signal,
      });
    } catch (error) {
      const timedOut = abort.signal.aborted && abort.signal.reason?.message === 'timeout';
      if (res.destroyed) return;
      if (timedOut) {
        fail(FAILURE.network, `net::ERR_TIMED_OUT (no answer in ${bounds.headersMs} ms)`, 504);
      } else if (error instanceof RangeError) {
        fail(FAILURE.network, `net::ERR_FILE_TOO_BIG (${error.message})`, 413);
      } else {
        const cause = error && error.cause && error.cause.code ? ` (${error.cause.code})` : '';
        const code = error && error.code ? ` (${error.code})` : '';
        fail(FAILURE.network, `${error}${cause || code}`, 502);
      }
      return;
    } finally {
      clearTimeout(timer);
    }

    const cookies = (response.headers.getSetCookie?.() ?? []).map(proxiedCookie);
    const location = response.headers.get('location');
    if (response.status >= 300 && response.status < 400 && location) {
      response.abort();
      const next = new URL(location, real);
      if (next.protocol !== 'http:' && next.protocol !== 'https:') {
        // Only the app may say what another app's address does.
        answerDocument(res, siteOrigin, { ...config, redirect: next.href });
        return;
      }
      // The next address is checked as every request is, when the browser asks for it.
      res.writeHead(response.status, {
        location: proxiedAddress(proxyOrigin(), next.href),
        'set-cookie': cookies,
        'cache-control': 'no-store',
      });
      res.end();
      return;
    }
    const refusal = isDocument ? framingRefusal(response.headers, origins) : undefined;
    if (refusal) {
      response.abort();
      fail(FAILURE.refused, `net::ERR_BLOCKED_BY_RESPONSE (${refusal})`);
      return;
    }
    const tooBig = `net::ERR_FILE_TOO_BIG (more than ${bounds.maxBytes} bytes)`;
    if (response.length !== undefined && response.length > bounds.maxBytes) {
      response.abort();
      fail(FAILURE.network, tooBig, 502);
      return;
    }
    if (
      req.headers['sec-fetch-dest'] === 'iframe' &&
      /^\s*attachment\b/i.test(response.headers.get('content-disposition') ?? '')
    ) {
      // A page a frame cannot show, only save: the browser saves it (a download of the same
      // address) and the frame steps back to the page that linked to it, as a phone's view stays.
      // The step waits a moment: a frame that goes before the answer has come takes it along.
      response.abort();
      const href = proxiedAddress(proxyOrigin(), real.href).replace(
        /[&"<>]/g,
        (c) => `&#${c.charCodeAt(0)};`,
      );
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(
        `<!DOCTYPE html><html><head>${agentTag(siteOrigin, config)}</head><body>` +
          `<a id="velmora-download" href="${href}" download></a>` +
          `<script>document.getElementById('velmora-download').click(); setTimeout(function () { history.back(); }, 1000);</script>` +
          `</body></html>`,
      );
      return;
    }

    let contentType = response.headers.get('content-type') ?? 'application/octet-stream';
    const html = isDocument && /^\s*text\/html/i.test(contentType);
    const out = { 'set-cookie': cookies };
    for (const name of PASSED_BACK) {
      const value = response.headers.get(name);
      if (value) out[name] = value;
    }
    if (method === 'HEAD' || !response.body) {
      response.abort();
      res.writeHead(response.status, { 'content-type': contentType, ...out });
      res.end();
      return;
    }

    // The page goes out as it comes in: only the first bytes wait, until the agent has its place.
    const pieces = response.body[Symbol.asyncIterator]();
    let waiting = html ? Buffer.alloc(0) : undefined;
    let size = 0;
    const start = (bytes, complete) => {
      if (!/charset=/i.test(contentType)) {
        const charset = declaredCharset(bytes);
        if (charset) contentType += `; charset=${charset}`;
      }
      const at = injectionPoint(bytes, complete);
      if (at === undefined) return false;
      res.writeHead(response.status, { 'content-type': contentType, ...out });
      res.write(bytes.subarray(0, at));
      res.write(`<base href="${real.href.replace(/"/g, '%22')}">${agentTag(siteOrigin, config)}`);
      res.write(bytes.subarray(at));
      return true;
    };
    /** Over the bounds after the page began: a page is told to show the failure, others cut. */
    const cutOff = (message) => {
      response.abort();
      if (!html || waiting !== undefined) {
        if (!res.headersSent) fail(FAILURE.network, message, 502);
        else res.destroy();
        return;
      }
      res.end(
        `${CUT_CLOSER}${agentTag(siteOrigin, { ...config, failure: { code: FAILURE.network, message } })}`,
      );
    };
    for (;;) {
      const piece = await nextPiece(pieces, bounds.idleMs).catch((error) => ({ error }));
      if (res.destroyed) {
        response.abort();
        return;
      }
      if (piece.timeout) {
        cutOff(`net::ERR_TIMED_OUT (nothing for ${bounds.idleMs} ms)`);
        return;
      }
      if (piece.error) {
        cutOff(`net::ERR_CONNECTION_RESET (${piece.error.code ?? piece.error})`);
        return;
      }
      if (piece.done) break;
      const bytes = Buffer.from(piece.value);
      size += bytes.length;
      if (size > bounds.maxBytes) {
        cutOff(tooBig);
        return;
      }
      if (waiting !== undefined) {
        waiting = Buffer.concat([waiting, bytes]);
        if (start(waiting, false)) waiting = undefined;
        continue;
      }
      if (!res.headersSent) res.writeHead(response.status, { 'content-type': contentType, ...out });
      // Backpressure: a slow visitor slows the upstream, never fills memory.
      if (!res.write(bytes)) await drained(res);
    }
    if (waiting !== undefined) start(waiting, true);
    else if (!res.headersSent)
      res.writeHead(response.status, { 'content-type': contentType, ...out });
    res.end();
  };
}

/** Every address a name stands for, as the system resolves it. */
function defaultLookup(host) {
  return require('node:dns').promises.lookup(host, { all: true, verbatim: true });
}

module.exports = {
  createProxyHandler,
  framingRefusal,
  proxiedCookie,
  AGENT_PATH,
  BOUNDS,
};
