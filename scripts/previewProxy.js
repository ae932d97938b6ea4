// The web preview's proxy: serves pages of other sites under an origin of its own, with the frame
// agent in them, so that the preview's web view sees and decides each navigation they start, as a
// phone's web view does. A page that refuses to be framed, and one that cannot be reached, come
// back as a failure that the view shows its error page for. The proxy's origin is not the app's:
// the pages it serves cannot reach the app's document, storage or files.
/* global __dirname */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const AGENT_PATH = '/__velmora/frame-agent.js';
const FAILURE = {
  network: -2,
  refused: -1,
};

/** The agent, as the page runs it: only inside the app's frame, talking to the app alone. */
function agentScript() {
  const agent = fs.readFileSync(
    path.join(__dirname, '..', 'src', 'web', 'frame', 'frameAgent.js'),
    'utf8',
  );
  return `${agent.replace(/^module\.exports\s*=.*$/m, '')}
(function () {
  var script = document.currentScript;
  var config = JSON.parse(script.getAttribute('data-config'));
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

/** The proxied address of a page: its scheme and host become the first two path steps. */
function proxiedAddress(proxyOrigin, url) {
  const page = new URL(url);
  return `${proxyOrigin}/${page.protocol.slice(0, -1)}/${page.host}${page.pathname}${page.search}${page.hash}`;
}

/** The real address of a proxied request path, or undefined. */
function realAddress(requestUrl) {
  const match = /^\/(https?)\/([^/?#]+)(.*)$/.exec(requestUrl);
  if (!match) return undefined;
  try {
    const url = new URL(
      `${match[1]}://${match[2]}${match[3].startsWith('/') ? '' : '/'}${match[3]}`,
    );
    return url;
  } catch {
    return undefined;
  }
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

function agentTag(proxyOrigin, config) {
  return `<script src="${proxyOrigin}${AGENT_PATH}" data-config='${attributeJson(config)}'></script>`;
}

/** The page's own encoding, from its first bytes, when its type does not say. */
function declaredCharset(bytes) {
  const head = bytes.subarray(0, 1024).toString('latin1');
  return /<meta[^>]+charset\s*=\s*["']?([\w-]+)/i.exec(head)?.[1];
}

function inject(bytes, tags) {
  const text = bytes.toString('latin1');
  const at = /<head\b[^>]*>/i.exec(text) ?? /<html\b[^>]*>/i.exec(text);
  const offset = at ? at.index + at[0].length : 0;
  return Buffer.concat([
    bytes.subarray(0, offset),
    Buffer.from(tags, 'latin1'),
    bytes.subarray(offset),
  ]);
}

/** A cookie of the page kept under the page's own proxied folder of the proxy's origin. */
function proxiedCookie(cookie, real) {
  const prefix = `/${real.protocol.slice(0, -1)}/${real.host}`;
  const parts = cookie.split(';').map((part) => part.trim());
  const kept = [parts[0]];
  let cookiePath = '/';
  for (const part of parts.slice(1)) {
    const [name, ...value] = part.split('=');
    const key = name.toLowerCase();
    if (key === 'domain' || key === 'secure' || key === 'partitioned') continue;
    if (key === 'path') cookiePath = value.join('=') || '/';
    else if (key === 'samesite' && value.join('=').toLowerCase() === 'none')
      kept.push('SameSite=Lax');
    else kept.push(part);
  }
  kept.push(`Path=${prefix}${cookiePath.startsWith('/') ? '' : '/'}${cookiePath}`);
  return kept.join('; ');
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const FORWARDED = ['accept', 'accept-language', 'content-type', 'cookie', 'user-agent'];
// content-disposition: an attachment is saved by the browser, as a phone's web view saves it.
const PASSED_BACK = [
  'cache-control',
  'content-disposition',
  'content-language',
  'expires',
  'last-modified',
  'etag',
];

/**
 * The proxy's request handler. appOrigins: the origins the app is served under (the only
 * parents the agent talks to); outbound: fetch, or a stand-in in tests.
 */
function createProxyHandler({ proxyOrigin, appOrigins, outbound = fetch }) {
  const agent = agentScript();
  const ownHosts = () => {
    const { port } = new URL(proxyOrigin());
    return [`127.0.0.1:${port}`, `localhost:${port}`];
  };

  const answerDocument = (res, config) => {
    const body = `<!DOCTYPE html><html><head>${agentTag(proxyOrigin(), config)}</head><body></body></html>`;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(body);
  };

  return async (req, res) => {
    // A page that a rebound name points here gets nothing: only the proxy's own names are served.
    if (!ownHosts().includes(req.headers.host ?? '')) {
      res.writeHead(403).end();
      return;
    }
    if (req.url === AGENT_PATH) {
      res.writeHead(200, {
        'content-type': 'text/javascript; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(agent);
      return;
    }
    const real = realAddress(req.url ?? '');
    if (!real || ownHosts().includes(real.host)) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const origins = appOrigins();
    const config = {
      url: real.href,
      realPrefix: real.origin,
      docPrefix: `${proxyOrigin()}/${real.protocol.slice(0, -1)}/${real.host}`,
      appOrigins: origins,
    };
    const headers = {};
    for (const name of FORWARDED) {
      if (req.headers[name]) headers[name] = req.headers[name];
    }
    let response;
    try {
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req);
      response = await outbound(real.href, {
        method: req.method,
        headers,
        body,
        redirect: 'manual',
      });
    } catch (error) {
      const cause = error && error.cause && error.cause.code ? ` (${error.cause.code})` : '';
      answerDocument(res, {
        ...config,
        failure: { code: FAILURE.network, message: `${error}${cause}` },
      });
      return;
    }
    const cookies = (response.headers.getSetCookie?.() ?? []).map((c) => proxiedCookie(c, real));
    const location = response.headers.get('location');
    if (response.status >= 300 && response.status < 400 && location) {
      const next = new URL(location, real);
      if (next.protocol !== 'http:' && next.protocol !== 'https:') {
        // Only the app may say what another app's address does.
        answerDocument(res, { ...config, redirect: next.href });
        return;
      }
      res.writeHead(response.status, {
        location: proxiedAddress(proxyOrigin(), next.href),
        'set-cookie': cookies,
        'cache-control': 'no-store',
      });
      res.end();
      return;
    }
    const refusal = framingRefusal(response.headers, origins);
    if (refusal) {
      answerDocument(res, {
        ...config,
        failure: { code: FAILURE.refused, message: `net::ERR_BLOCKED_BY_RESPONSE (${refusal})` },
      });
      return;
    }
    if (
      req.headers['sec-fetch-dest'] === 'iframe' &&
      /^\s*attachment\b/i.test(response.headers.get('content-disposition') ?? '')
    ) {
      // A page a frame cannot show, only save: the browser saves it (a download of the same
      // address) and the frame steps back to the page that linked to it, as a phone's view stays.
      // The step waits a moment: a frame that goes before the answer has come takes it along.
      await response.body?.cancel();
      const href = proxiedAddress(proxyOrigin(), real.href).replace(
        /[&"<>]/g,
        (c) => `&#${c.charCodeAt(0)};`,
      );
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(
        `<!DOCTYPE html><html><head>${agentTag(proxyOrigin(), config)}</head><body>` +
          `<a id="velmora-download" href="${href}" download></a>` +
          `<script>document.getElementById('velmora-download').click(); setTimeout(function () { history.back(); }, 1000);</script>` +
          `</body></html>`,
      );
      return;
    }
    let bytes = Buffer.from(await response.arrayBuffer());
    let type = response.headers.get('content-type') ?? 'application/octet-stream';
    if (/^\s*text\/html/i.test(type)) {
      if (!/charset=/i.test(type)) {
        const charset = declaredCharset(bytes);
        if (charset) type += `; charset=${charset}`;
      }
      bytes = inject(
        bytes,
        `<base href="${real.href.replace(/"/g, '%22')}">${agentTag(proxyOrigin(), config)}`,
      );
    }
    const out = { 'content-type': type, 'set-cookie': cookies };
    for (const name of PASSED_BACK) {
      const value = response.headers.get(name);
      if (value) out[name] = value;
    }
    res.writeHead(response.status, out);
    res.end(req.method === 'HEAD' ? undefined : bytes);
  };
}

module.exports = { createProxyHandler, proxiedAddress, realAddress, framingRefusal, AGENT_PATH };
