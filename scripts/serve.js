// Serves the web export on 127.0.0.1 with a fallback to index.html (and, when given, a folder
// under /test-site/ of the same origin), and beside it the preview's proxy for pages of other
// sites, on a port of its own, which the app finds at /__velmora/preview.json. Nothing outside
// the served folders is served, not even through a link inside them.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const { isMissingAppFile } = require('./appFiles');
const { NAMED_HOSTS_FILE, parseHostList } = require('./preview/previewHosts');
const { fetchUpstream } = require('./preview/upstream');
const { APP_HOST, appOriginsOf, createProxyHandler } = require('./previewProxy');

/** The file itself when it lies inside base once every link is followed; else undefined. */
function inside(base, file) {
  let real;
  try {
    real = fs.realpathSync(file);
  } catch {
    return undefined;
  }
  const root = fs.realpathSync(base);
  return real === root || real.startsWith(root + path.sep) ? real : undefined;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  // A module script is refused unless it comes as JavaScript.
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

function createStaticServer({ root, testSite, previewInfo }) {
  const roots = [
    [`/test-site/`, testSite],
    ['/', root],
  ].filter(([, dir]) => dir);
  return http.createServer((req, res) => {
    // No page may frame the app; the app frames its own pages only where no proxy serves them.
    res.setHeader('content-security-policy', "frame-ancestors 'self'");
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      // The body is never read: the connection cannot carry another request after it.
      res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain', connection: 'close' });
      res.end();
      return;
    }
    const url = new URL(req.url, 'http://127.0.0.1');
    // A browser that opens the app at another of its addresses is sent to its own name, where
    // the pages it frames keep their storage; what is not a browser's page load stays here.
    const host = String(req.headers.host ?? '');
    if (
      req.method === 'GET' &&
      req.headers['sec-fetch-dest'] === 'document' &&
      req.headers['sec-fetch-mode'] === 'navigate' &&
      !host.startsWith(APP_HOST + ':')
    ) {
      res.writeHead(302, {
        location: `http://${APP_HOST}:${req.socket.localPort}${url.pathname}${url.search}`,
        'cache-control': 'no-store',
      });
      res.end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (pathname === '/__velmora/preview.json') {
      res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
      res.end(JSON.stringify(previewInfo()));
      return;
    }
    // A local page or picture that is not there fails, as on a phone; no app page in its place.
    if (isMissingAppFile(root, pathname)) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    for (const [prefix, dir] of roots) {
      if (!pathname.startsWith(prefix)) continue;
      const base = path.resolve(dir);
      let file = path.resolve(base, '.' + pathname.slice(prefix.length - 1));
      // Never serve outside the folder.
      if (file !== base && !file.startsWith(base + path.sep)) break;
      if (fs.existsSync(file) && fs.statSync(file).isDirectory())
        file = path.join(file, 'index.html');
      if (!fs.existsSync(file)) {
        if (prefix !== '/' || path.extname(pathname)) break;
        file = path.join(base, 'index.html');
      }
      // A link that leads out of the folder is as good as no file.
      const real = inside(base, file);
      if (!real || !fs.statSync(real).isFile()) break;
      file = real;
      res.writeHead(200, {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      if (req.method === 'HEAD') res.end();
      else fs.createReadStream(file).pipe(res);
      return;
    }
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
  });
}

/** The hosts the served app names, as its build wrote them down. */
function namedHostsOf(root) {
  try {
    return JSON.parse(fs.readFileSync(path.join(root, NAMED_HOSTS_FILE), 'utf8'));
  } catch {
    return [];
  }
}

/**
 * The app's server and its proxy. previewHosts: the VELMORA_PREVIEW_HOSTS list; outbound and
 * lookup: how the proxy reaches other sites and resolves their names (a fetch-like function
 * and a resolver standing in for the network in tests; the network when absent).
 *
 * @param {{ root: string, testSite?: string, outbound?: typeof fetch,
 *   lookup?: (host: string) => Promise<{ address: string, family: number }[]>,
 *   previewHosts?: string }} options
 */
function createServer({
  root,
  testSite,
  outbound,
  lookup,
  previewHosts = process.env.VELMORA_PREVIEW_HOSTS,
}) {
  let appPort = 0;
  let proxyPort = 0;
  const listed = parseHostList(previewHosts);
  // Sites get host names below this one, and the app a name beside them (browsers keep every
  // *.localhost name on this machine): served as http://velmora.localhost:<port>, the app is of
  // one site with its frames, which then keep their storage as a phone's web view does.
  const proxyOrigin = () => `http://${APP_HOST}:${proxyPort}`;
  const app = createStaticServer({ root, testSite, previewInfo: () => ({ proxy: proxyOrigin() }) });
  const handler = createProxyHandler({
    proxyOrigin,
    appOrigins: () => appOriginsOf(appPort),
    allowedHosts: () => listed,
    namedHosts: () => namedHostsOf(root),
    ...(outbound ? { upstream: fetchUpstream(outbound) } : {}),
    ...(lookup ? { lookup } : {}),
  });
  const proxy = http.createServer((req, res) => {
    handler(req, res).catch((error) => {
      console.error(`Proxy failed for ${req.url}: ${error}`);
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
  });
  const listen = (server, port) =>
    new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve(server.address().port));
    });
  return {
    /** Listens on the port (0: any free one), the proxy on its own (0 or absent: a free one). */
    async listen(port, ownProxyPort = 0) {
      appPort = await listen(app, port);
      proxyPort = await listen(proxy, ownProxyPort);
      return {
        url: `http://127.0.0.1:${appPort}`,
        appUrl: `http://${APP_HOST}:${appPort}`,
        proxyUrl: proxyOrigin(),
      };
    },
    close() {
      const close = (server) => new Promise((resolve) => server.close(() => resolve()));
      app.closeAllConnections?.();
      proxy.closeAllConnections?.();
      return Promise.all([close(app), close(proxy)]).then(() => undefined);
    },
  };
}

module.exports = { createServer };

if (require.main === module) {
  const port = Number(process.env.PORT ?? 4173);
  const proxyPort = Number(process.env.PROXY_PORT ?? 0);
  const root = process.argv[2] ?? 'dist';
  const testSite = process.argv[3];
  createServer({ root, testSite })
    .listen(port, proxyPort)
    .then(({ appUrl, proxyUrl }) =>
      console.log(`Serving ${root} on ${appUrl} (pages of other sites through ${proxyUrl})`),
    );
}
