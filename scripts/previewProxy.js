// The web preview's proxy: serves pages of other sites, and the app's own pages as a site of
// their own, each site under an origin of its own (a host name below the proxy's, see
// src/web/frame/siteLabel.js), with the frame agent at their start, so
// that the preview's web view sees and decides each navigation they start, as a phone's web view
// does. It forwards only what such a web view loads: http and https pages and their resources,
// by GET, HEAD or a form's POST, to addresses on the web. This machine and private networks are
// refused, however the address is written and whatever a name resolves to, unless the app or
// the preview's host list names that host and port. A page that refuses to be framed, one that
// is refused, and one that cannot be reached or runs over the bounds come back as a failure that
// the view shows its error page for.
/* global __dirname */
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const { Transform } = require('node:stream');
const { TextDecoder } = require('node:util');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');
const psl = require('psl');

const {
  proxiedAddress,
  proxiedOrigin,
  siteOfProxiedHost,
  siteOfProxiedOrigin,
} = require('../src/web/frame/siteLabel');
const { blockedReason } = require('./preview/blockedAddress');
const { hostKey } = require('./preview/previewHosts');
const { agentOffset, declaredCharset, utf16Of } = require('./preview/pageStart');
const { passedPolicy } = require('./preview/sitePolicy');
const { httpUpstream } = require('./preview/upstream');

const AGENT_PATH = '/__velmora/frame-agent.js';
const FAILURE = {
  network: -2,
  refused: -1,
  fileNotFound: -14,
};

/**
 * The app's name in the preview, beside the proxy's names for sites below it: one site with
 * them, so that the browser keeps their storage and cookies as first-party ones.
 */
const APP_HOST = 'velmora.localhost';

/** The origins the app is served under on a port; its own name first. */
function appOriginsOf(port) {
  return [`http://${APP_HOST}:${port}`, `http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/** The app's own server, which serves its pages to the proxy. */
const APP_ADDRESS = [{ address: '127.0.0.1', family: 4 }];

/**
 * How long an upstream may take to answer (a form's body included), to send the next piece and
 * to send its whole answer; how much it and a form may send; how many requests of one site may
 * be under way at once.
 */
const BOUNDS = {
  headersMs: 15_000,
  idleMs: 30_000,
  totalMs: 120_000,
  maxBytes: 32 * 1024 * 1024,
  perSite: 12,
};

const METHODS = ['GET', 'HEAD', 'POST'];
/** The sandbox the app's own pages carry in their policy, the frame's own. */
const FILE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';
/** What a form sends; a page's scripts may send more, but not through the proxy. */
const FORM_TYPES = ['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain'];

/**
 * A cookie as the proxied site keeps it, and the ones it replaces: on the site's own host name
 * only (a "__Host-" name, which no other name below the proxy's can set or read), with the
 * SameSite mode it was given (or Lax, a browser's default) in its name, since every frame is of
 * one site with the app and the proxy itself decides which requests carry it (sitesCookies).
 * Its path is "/", as such a name needs. Written as one self-contained function because the
 * agent sends its source text into the pages, for document.cookie.
 */
function proxiedCookies(cookie) {
  let parts = String(cookie).split(';');
  let pair = parts[0].trim();
  let at = pair.indexOf('=');
  let name = at < 0 ? '' : pair.slice(0, at).trim();
  let value = at < 0 ? pair : pair.slice(at + 1);
  let mode = 'L';
  let kept = [];
  for (let i = 1; i < parts.length; i += 1) {
    let part = parts[i].trim();
    let key = part.split('=')[0].trim().toLowerCase();
    if (key === 'samesite') {
      let given = (part.split('=')[1] || '').trim().toLowerCase();
      mode = given === 'strict' ? 'S' : given === 'none' ? 'N' : 'L';
      continue;
    }
    if (!part || ['domain', 'path', 'secure', 'partitioned'].indexOf(key) >= 0) continue;
    kept.push(part);
  }
  let tail = ['Path=/', 'Secure', 'SameSite=None', 'Partitioned'];
  let out = [['__Host-' + mode + '-' + name + '=' + value].concat(kept, tail).join('; ')];
  ['S', 'L', 'N'].forEach(function (other) {
    if (other !== mode)
      out.push('__Host-' + other + '-' + name + '=; Max-Age=0; ' + tail.join('; '));
  });
  return out;
}

/**
 * The site's own cookies out of a Cookie header, for a request of this reach: "all" (the site's
 * own pages, and the app's frame loading it as a phone's view loads its top page), or "none"
 * (another site's page framing it, sending it a form or fetching from it: only SameSite=None).
 * Whatever is not one of the site's own names (a cookie another site set for a parent name) is
 * never sent. Self-contained too: the agent reads document.cookie through it.
 */
function siteCookies(header, reach) {
  let kept = [];
  String(header || '')
    .split(';')
    .forEach(function (pair) {
      let match = /^\s*__Host-([SLN])-([^=]*)=(.*)$/.exec(pair);
      if (!match || (reach !== 'all' && match[1] !== 'N')) return;
      kept.push(match[2] + '=' + match[3]);
    });
  return kept.join('; ');
}

/** The agent, as the page runs it: only inside the app's frame, talking to the app alone. */
function agentScript() {
  const agent = fs.readFileSync(
    path.join(__dirname, '..', 'src', 'web', 'frame', 'frameAgent.js'),
    'utf8',
  );
  return `${agent.replace(/^module\.exports\s*=.*$/m, '')}
${proxiedCookies.toString()}
${siteCookies.toString()}
function memoryStorage() {
  let items = new Map();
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
  let script = document.currentScript;
  let config = JSON.parse(script.getAttribute('data-config'));
  let cookie = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie');
  if (cookie && cookie.set && !config.failure) {
    Object.defineProperty(document, 'cookie', {
      configurable: true,
      get: function () { return siteCookies(cookie.get.call(document), 'all'); },
      set: function (value) {
        proxiedCookies(value).forEach(function (one) { cookie.set.call(document, one); });
      },
    });
  }
  // Served at 127.0.0.1 the app is another site than its frames, and a browser that keeps no
  // storage for other sites' frames would make every use throw: the page gets storage for as
  // long as it is shown instead (under velmora.localhost the browser's own storage works).
  ['localStorage', 'sessionStorage'].forEach(function (name) {
    try {
      return window[name] && undefined;
    } catch (error) {
      Object.defineProperty(window, name, { configurable: true, value: memoryStorage() });
    }
  });
  let ancestors = location.ancestorOrigins;
  let parentOrigin = ancestors && ancestors.length ? ancestors[0] : config.appOrigins[0];
  if (window.parent === window || config.appOrigins.indexOf(parentOrigin) < 0) return;
  let receive = installFrameAgent(window, config, function (message) {
    window.parent.postMessage(message, parentOrigin);
  });
  window.addEventListener('message', function (event) {
    let data = event.data;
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

function agentTag(siteOrigin, config, nonce) {
  const attribute = nonce ? ` nonce="${nonce}"` : '';
  return `<script${attribute} src="${siteOrigin}${AGENT_PATH}" data-config='${attributeJson(config)}'></script>`;
}

/** A form's body on its way to the site: fails once it runs over maxBytes. */
function boundedBody(req, maxBytes) {
  let size = 0;
  const body = new Transform({
    transform(chunk, _encoding, callback) {
      size += chunk.length;
      if (size > maxBytes) callback(new RangeError(`the form is larger than ${maxBytes} bytes`));
      else callback(null, chunk);
    },
  });
  req.on('error', (error) => body.destroy(error));
  return req.pipe(body);
}

/**
 * At most `limit` requests of one site under way at once; the rest wait their turn. Gives a
 * function that waits for a turn and resolves with its release, or with undefined when
 * `signal` ends the wait.
 */
function siteTurns(limit) {
  const sites = new Map();
  return (site, signal) => {
    const state = sites.get(site) ?? { active: 0, waiting: [] };
    sites.set(site, state);
    const release = () => {
      state.active -= 1;
      const next = state.waiting.shift();
      if (next) next();
      else if (state.active === 0) sites.delete(site);
    };
    const take = () => {
      state.active += 1;
      let released = false;
      return () => {
        if (!released) release();
        released = true;
      };
    };
    if (state.active < limit) return Promise.resolve(take());
    return new Promise((resolve) => {
      const go = () => {
        signal.removeEventListener('abort', leave);
        resolve(take());
      };
      const leave = () => {
        state.waiting.splice(state.waiting.indexOf(go), 1);
        resolve(undefined);
      };
      state.waiting.push(go);
      signal.addEventListener('abort', leave, { once: true });
    });
  };
}

/**
 * What closes whatever a page was cut off in (an attribute, a comment, a script or text
 * element), so that a tag after it is read as a tag.
 */
/** How far browsers look for a page's declared encoding. */
const CHARSET_SCAN_BYTES = 1024;

const CUT_CLOSER =
  '\'">--></textarea></title></style></script></xmp></noscript></noembed></noframes></iframe></template></select></svg></math>';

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

const FORWARDED = ['accept', 'accept-language', 'content-type', 'content-length', 'user-agent'];
// content-disposition: an attachment is saved by the browser, as a phone's web view saves it.
const PASSED_BACK = [
  'cache-control',
  'content-disposition',
  'content-language',
  'expires',
  'last-modified',
  'etag',
  'referrer-policy',
  'x-content-type-options',
];
/** Fetch destinations that are documents: only these get the agent and the framing check. */
const DOCUMENTS = ['document', 'iframe', 'frame'];

/** A site as SameSite reads it: scheme and the registrable domain by the public suffix list
 * (two sites on github.io or co.uk are two sites); an address literal stands alone. */
function sameSiteKey(origin) {
  const url = new URL(origin);
  const host = url.hostname;
  const base = net.isIP(host.replace(/^\[(.*)\]$/, '$1')) ? host : (psl.get(host) ?? host);
  return `${url.protocol}//${base}`;
}

/**
 * How far a request reaches the site's cookies (see siteCookies). The browser sees every frame
 * as one site with the app, so the proxy reads who asked: the site's own pages, and the app's
 * frame loading a page (the top page of a phone's view), get them all; a page of another site
 * gets the SameSite=None ones, as a phone's view would give it.
 */
function cookieReach(headers, { site, appOrigins, proxyOrigin }) {
  const fetchSite = headers['sec-fetch-site'];
  if (!fetchSite || fetchSite === 'same-origin' || fetchSite === 'none') return 'all';
  let from;
  try {
    from = new URL(headers.origin ?? headers.referer ?? '').origin;
  } catch {
    return 'none';
  }
  if (appOrigins.includes(from)) return headers['sec-fetch-mode'] === 'navigate' ? 'all' : 'none';
  const real = siteOfProxiedOrigin(proxyOrigin, from);
  return real && sameSiteKey(real) === sameSiteKey(site) ? 'all' : 'none';
}

/**
 * Where the proxy may connect for a page: the addresses its host stands for, or why none.
 * lookup: the name's addresses, as node's dns.lookup with all gives them.
 */
async function targetOf(url, { lookup, allowedHosts, namedHosts }) {
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  const key = hostKey(url);
  // A listed host is the preview's own choice; a host the app names is let in only as an
  // address or localhost, since a name could be made to resolve to anything.
  const named =
    allowedHosts().includes(key) ||
    ((net.isIP(host) || host === 'localhost') && namedHosts().includes(key));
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
 * The proxy's request handler. proxyOrigin: the proxy's own origin (http://velmora.localhost:<port>);
 * appOrigins: the origins the app is served under (the only parents the agent talks to; the
 * app's own pages are served from the first's name for it, as a site of their own);
 * allowedHosts: the "host:port" entries the preview lists, which may be on this machine or a
 * private network; namedHosts: those the app names, which may be there as addresses only;
 * upstream: how requests reach the sites, lookup: how names are resolved (stand-ins in tests).
 */
function createProxyHandler({
  proxyOrigin,
  appOrigins,
  allowedHosts = () => [],
  namedHosts = () => [],
  upstream = httpUpstream(),
  lookup = defaultLookup,
  bounds = BOUNDS,
}) {
  const agent = agentScript();
  // The app's own pages come from its own server, whatever reaches the sites.
  const ownUpstream = httpUpstream();
  const limits = { ...BOUNDS, ...bounds };
  const turn = siteTurns(limits.perSite);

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
    const real = site && (req.url ?? '').startsWith('/') ? new URL(site + req.url) : undefined;
    // A path such as //host/… or /\host/… stays a path of this site.
    if (!real || real.origin !== site) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const siteOrigin = proxiedOrigin(proxyOrigin(), site);
    if (req.url === AGENT_PATH) {
      res.writeHead(200, {
        'content-type': 'text/javascript; charset=utf-8',
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
      });
      res.end(agent);
      return;
    }
    const origins = appOrigins();
    // The app's own pages: scripted like any site's, but never framed by anything but the app,
    // and in a sandbox of their own even then.
    const appFiles = origins.includes(site);
    const config = {
      url: real.href,
      realPrefix: site + '/',
      docPrefix: siteOrigin + '/',
      appOrigins: origins,
    };
    const dest = req.headers['sec-fetch-dest'];
    const isDocument = !dest || DOCUMENTS.includes(dest);
    const method = req.method ?? 'GET';
    // A frame's page that failed is a page that tells the view so (an error status would only
    // add a console line); a script's request gets the status.
    const fail = (code, message, status = 200, extra = {}) =>
      answerDocument(
        res,
        siteOrigin,
        { ...config, failure: { code, message } },
        isDocument ? 200 : status,
        // A form's body left unread: the connection cannot carry another request after it.
        method === 'POST' ? { connection: 'close', ...extra } : extra,
      );

    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (!METHODS.includes(method) || (method === 'POST' && !FORM_TYPES.includes(type))) {
      fail(
        FAILURE.refused,
        `net::ERR_METHOD_NOT_SUPPORTED (${method} ${type || 'without a type'})`,
        405,
        { allow: METHODS.join(', '), connection: 'close' },
      );
      return;
    }
    // The name's resolution, the wait for a turn and the form's body count against the time
    // the site has to answer.
    const startedAt = Date.now();
    const abort = new AbortController();
    // A visitor that goes away takes the upstream request with it.
    res.on('close', () => abort.abort());
    const timer = setTimeout(() => abort.abort(new Error('timeout')), limits.headersMs);
    const timedOut = () => abort.signal.aborted && abort.signal.reason?.message === 'timeout';
    const failTimeout = (what) =>
      fail(FAILURE.network, `net::ERR_TIMED_OUT (no ${what} in ${limits.headersMs} ms)`, 504);
    const target = await Promise.race([
      appFiles ? { addresses: APP_ADDRESS } : targetOf(real, { lookup, allowedHosts, namedHosts }),
      new Promise((resolve) =>
        abort.signal.addEventListener('abort', () => resolve({ aborted: true })),
      ),
    ]);
    if (target.aborted) {
      clearTimeout(timer);
      if (!res.destroyed) failTimeout('address');
      return;
    }
    if (target.refused || target.failure) {
      clearTimeout(timer);
      if (target.refused) fail(FAILURE.refused, target.refused, 403);
      else fail(FAILURE.network, target.failure, 502);
      return;
    }
    const release = await turn(site, abort.signal);
    if (!release) {
      clearTimeout(timer);
      if (!res.destroyed) failTimeout('answer');
      return;
    }
    res.on('close', release);

    const headers = {};
    for (const name of FORWARDED) {
      if (req.headers[name]) headers[name] = req.headers[name];
    }
    const cookie = siteCookies(
      req.headers.cookie,
      cookieReach(req.headers, { site, appOrigins: origins, proxyOrigin: proxyOrigin() }),
    );
    if (cookie) headers.cookie = cookie;

    let response;
    try {
      response = await (appFiles ? ownUpstream : upstream)({
        url: real,
        method,
        headers,
        body: method === 'POST' ? boundedBody(req, limits.maxBytes) : undefined,
        addresses: target.addresses,
        signal: abort.signal,
      });
    } catch (error) {
      if (res.destroyed) return;
      if (timedOut()) {
        failTimeout('answer');
      } else if (error instanceof RangeError || error?.cause instanceof RangeError) {
        fail(FAILURE.network, `net::ERR_FILE_TOO_BIG (${(error.cause ?? error).message})`, 413);
      } else {
        const cause = error && error.cause && error.cause.code ? ` (${error.cause.code})` : '';
        const code = error && error.code ? ` (${error.code})` : '';
        fail(FAILURE.network, `${error}${cause || code}`, 502);
      }
      return;
    } finally {
      clearTimeout(timer);
    }

    const cookies = (response.headers.getSetCookie?.() ?? []).flatMap(proxiedCookies);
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
    if (appFiles && isDocument && response.status >= 400) {
      // A local page that is not there fails as a missing file does on a phone.
      response.abort();
      fail(FAILURE.fileNotFound, `net::ERR_FILE_NOT_FOUND (HTTP ${response.status})`);
      return;
    }
    const refusal = isDocument && !appFiles ? framingRefusal(response.headers, origins) : undefined;
    if (refusal) {
      response.abort();
      fail(FAILURE.refused, `net::ERR_BLOCKED_BY_RESPONSE (${refusal})`);
      return;
    }
    const tooBig = `net::ERR_FILE_TOO_BIG (more than ${limits.maxBytes} bytes)`;
    if (response.length !== undefined && response.length > limits.maxBytes) {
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
    let nonce;
    let useNonce = false;
    if (appFiles) {
      // The app's own pages: scripts run, as on a phone, in a sandbox that keeps the frame's
      // limits even outside the frame; nothing but the app frames them.
      out['content-security-policy'] =
        `sandbox ${FILE_SANDBOX}; frame-ancestors ${origins.join(' ')}`;
    } else {
      const csp = response.headers.get('content-security-policy');
      if (csp) {
        // Only a page under a policy needs a nonce for its agent.
        if (html) nonce = crypto.randomBytes(18).toString('base64');
        const passed = passedPolicy(csp, {
          siteScheme: real.protocol.slice(0, -1),
          proxiedOriginOf: (origin) => proxiedOrigin(proxyOrigin(), origin),
          agent: html ? { nonce, address: siteOrigin + AGENT_PATH } : undefined,
        });
        if (passed.header) out['content-security-policy'] = passed.header;
        useNonce = passed.usesNonce;
      }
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
    /** A UTF-16 page, read as it comes and sent on as UTF-8. */
    let decoder;
    let size = 0;
    const tag = (extra) =>
      agentTag(siteOrigin, extra ? { ...config, ...extra } : config, useNonce ? nonce : undefined);
    const start = (bytes, complete) => {
      // A page that names its encoding only inside gets it read from there, as browsers do.
      if (!/charset=/i.test(contentType) && !complete && bytes.length < CHARSET_SCAN_BYTES) {
        return bytes;
      }
      if (!/charset=/i.test(contentType)) {
        const charset = declaredCharset(bytes);
        if (charset) contentType += `; charset=${charset}`;
      }
      const at = agentOffset(bytes, complete);
      if (at === undefined) return bytes;
      res.writeHead(response.status, { 'content-type': contentType, ...out });
      res.write(bytes.subarray(0, at));
      res.write(tag());
      res.write(bytes.subarray(at));
      return undefined;
    };
    /** Over the bounds after the page began: a page is told to show the failure, others cut. */
    const cutOff = (message) => {
      response.abort();
      if (!html || waiting !== undefined) {
        if (!res.headersSent) fail(FAILURE.network, message, 502);
        else res.destroy();
        return;
      }
      res.end(`${CUT_CLOSER}${tag({ failure: { code: FAILURE.network, message } })}`);
    };
    for (;;) {
      const left = limits.totalMs - (Date.now() - startedAt);
      const piece =
        left <= 0
          ? { late: true }
          : await nextPiece(pieces, Math.min(limits.idleMs, left)).catch((error) => ({ error }));
      if (res.destroyed) {
        response.abort();
        return;
      }
      if (piece.late || (piece.timeout && limits.idleMs > left)) {
        cutOff(`net::ERR_TIMED_OUT (the answer took more than ${limits.totalMs} ms)`);
        return;
      }
      if (piece.timeout) {
        cutOff(`net::ERR_TIMED_OUT (nothing for ${limits.idleMs} ms)`);
        return;
      }
      if (piece.error) {
        cutOff(`net::ERR_CONNECTION_RESET (${piece.error.code ?? piece.error})`);
        return;
      }
      if (piece.done) break;
      let bytes = Buffer.from(piece.value);
      size += bytes.length;
      if (size > limits.maxBytes) {
        cutOff(tooBig);
        return;
      }
      if (waiting !== undefined && size === bytes.length) {
        const utf16 = utf16Of(bytes, contentType);
        if (utf16) {
          decoder = new TextDecoder(utf16);
          contentType = 'text/html; charset=utf-8';
        }
      }
      if (decoder) bytes = Buffer.from(decoder.decode(bytes, { stream: true }), 'utf8');
      if (waiting !== undefined) {
        waiting = start(Buffer.concat([waiting, bytes]), false);
        continue;
      }
      if (!res.headersSent) res.writeHead(response.status, { 'content-type': contentType, ...out });
      // Backpressure: a slow visitor slows the upstream, never fills memory.
      if (!res.write(bytes)) await drained(res);
    }
    if (waiting !== undefined) {
      const rest = decoder ? Buffer.from(decoder.decode(), 'utf8') : Buffer.alloc(0);
      start(Buffer.concat([waiting, rest]), true);
    } else {
      if (!res.headersSent) res.writeHead(response.status, { 'content-type': contentType, ...out });
      if (decoder) res.write(decoder.decode());
    }
    res.end();
  };
}

/** Every address a name stands for, as the system resolves it. */
function defaultLookup(host) {
  return require('node:dns').promises.lookup(host, { all: true, verbatim: true });
}

module.exports = {
  APP_HOST,
  appOriginsOf,
  createProxyHandler,
  framingRefusal,
  proxiedCookies,
  siteCookies,
  AGENT_PATH,
  BOUNDS,
};
