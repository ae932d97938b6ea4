// Serves the web export on 127.0.0.1 with a fallback to index.html, and the browser tests'
// fixture site under /test-site/ (same origin, so the web view can follow its links).
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

function createServer({ root, testSite }) {
  const roots = [
    [`/test-site/`, testSite],
    ['/', root],
  ].filter(([, dir]) => dir);
  return http.createServer((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end();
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
      res.writeHead(200, {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      fs.createReadStream(file).pipe(res);
      return;
    }
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
  });
}

module.exports = { createServer };

if (require.main === module) {
  const port = Number(process.env.PORT ?? 4173);
  const root = process.argv[2] ?? 'dist';
  const testSite = process.argv[3];
  createServer({ root, testSite }).listen(port, '127.0.0.1', () => {
    console.log(`Serving ${root} on http://127.0.0.1:${port}`);
  });
}
