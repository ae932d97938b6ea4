// The web apps' own site: each app's folder under /<name>/, GET and HEAD only, nothing else.
const http = require('node:http');
const path = require('node:path');
const fs = require('node:fs');

const { WEB_APPS, fileOf } = require('./webApps');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.jsx': 'text/jsx; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.geojson': 'application/geo+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/**
 * Returns the server without listening; the caller chooses port and address.
 */
function createWebAppsServer() {
  return http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      // Malformed escapes such as %E0%A4%A make decodeURIComponent throw, which is answered with
      // 400 instead of ending the process.
      pathname = decodeURIComponent(new URL(req.url, 'http://127.0.0.1').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The path's leading slash yields an empty first part, which is skipped: /map/dist/leaflet.js
    // gives the name map and the place dist/leaflet.js, while /map and /map/ both fall back to
    // index.html.
    const [, name, ...rest] = pathname.split('/');
    const app = WEB_APPS.find((a) => a.name === name);
    // An unknown app and a place without a file both leave this falsy and share the 404.
    const file = app && fileOf(app, rest.join('/') || 'index.html');
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    // HEAD gets the same headers as GET, without opening the file.
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  });
}

module.exports = { createWebAppsServer };

// Listens only when run as a script; requiring the module just hands over the factory.
if (require.main === module) {
  const port = Number(process.env.PORT ?? 4176);
  createWebAppsServer().listen(port, '127.0.0.1', () => {
    console.log(`Web apps on http://127.0.0.1:${port}/`);
  });
}
