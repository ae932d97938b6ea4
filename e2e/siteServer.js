// The browser tests' second site, on an origin of its own (the app's port + 1): the fixture pages
// under /test-site/, a few answers no static folder gives (a POST form's answer, pages that
// refuse to be framed), and a count of the requests it was sent, at /__requests.
/* global __dirname */
const http = require('node:http');
const { Buffer } = require('node:buffer');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { feiraAnswer } = require('./feiraSite');

const SITE = path.join(__dirname, 'site');
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css',
  '.png': 'image/png',
  '.pdf': 'application/pdf',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
};
const ATTACHMENTS = '/test-site/receipts/attachment/';

const REFUSING = {
  '/test-site/refuse/deny.html': { 'x-frame-options': 'DENY' },
  '/test-site/refuse/ancestors.html': { 'content-security-policy': "frame-ancestors 'none'" },
};

/** Pages with a policy of their own, and a script it lets run. */
const POLICIES = {
  '/test-site/apps/nonce.html': "default-src 'self'; script-src 'nonce-c2l0ZQ' 'strict-dynamic'",
  '/test-site/apps/inline.html': "default-src 'self'; script-src 'self' 'unsafe-inline'",
};

/**
 * Puts title and body into the markup as they are, so text taken from a request has to go through
 * escape first.
 */
function page(title, body) {
  return `<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;
}

/**
 * Writes the five markup characters as numeric references, so '<' becomes '&#60;' and works in
 * text and in quoted attributes alike.
 */
function escape(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The file parts of a multipart/form-data body: field, file name, type and bytes. */
function multipartFiles(contentType, body) {
  // The boundary may be quoted or bare, hence the two groups; without one there is nothing to
  // split on and the list is empty.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return [];
  const marker = Buffer.from('--' + (boundary[1] ?? boundary[2]));
  const files = [];
  let at = body.indexOf(marker);
  while (at >= 0) {
    // The 2 skips the line break after the marker, and next - 2 below drops the one before the
    // following marker, so neither counts among a file's bytes. After the closing marker no other
    // is found, which ends the loop.
    const start = at + marker.length + 2;
    const next = body.indexOf(marker, start);
    if (next < 0) break;
    const part = body.subarray(start, next - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const name = /filename="([^"]*)"/.exec(head);
    // Plain form fields have no filename and are left out, as is a part without the blank line
    // that ends its headers.
    if (split >= 0 && name) {
      files.push({
        field: /name="([^"]*)"/.exec(head)?.[1] ?? '',
        name: name[1],
        type: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1] ?? '',
        bytes: part.subarray(split + 4),
      });
    }
    at = next;
  }
  return files;
}

function createSiteServer() {
  // Lives as long as this server, so the counts start from nothing for each server created.
  const counts = new Map();
  return http.createServer((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    // Answered before the counting below, so reading the counts does not change them.
    if (url.pathname === '/__requests') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(Object.fromEntries(counts)));
      return;
    }
    // The query is part of the key: 'GET /test-site/apps/routes.html?steps' is counted apart from
    // the same path without it.
    const key = `${req.method} ${url.pathname}${url.search}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
    if (url.pathname === '/test-site/huge.html') {
      // A page larger than the preview's proxy takes (32 MB), sent as it is made.
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.write('<!DOCTYPE html><html><head><title>Huge</title></head><body><h1>Huge</h1><!--');
      const piece = 'x'.repeat(1024 * 1024);
      let sent = 0;
      // Writes until the socket's buffer is full, then goes on at 'drain', so the 40 pieces of 1
      // MiB are not all held in memory. A piece is counted before it is written because write()
      // takes it even when it returns false. The loop also stops once the client has gone.
      const more = () => {
        while (sent < 40 && !res.destroyed) {
          sent += 1;
          if (!res.write(piece)) return void res.once('drain', more);
        }
        res.end('--></body></html>');
      };
      more();
      return;
    }
    if (url.pathname === '/test-site/sites/b.html') {
      // A site with a session, which shows what it was sent and what it keeps.
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'set-cookie': 'b_session=bs; HttpOnly; Path=/',
      });
      // "received" is the Cookie header of this very request, so it is empty on a first visit.
      // "kept" is what the script can read: b_session is HttpOnly and stays out of it, giving
      // 'b_script=bee | bee'.
      res.end(
        page(
          'Site B',
          `<p id="received">${escape(req.headers.cookie ?? '')}</p><p id="kept"></p>
<script>
document.cookie = 'b_script=bee';
localStorage.setItem('b', 'bee');
document.getElementById('kept').textContent = document.cookie + ' | ' + localStorage.getItem('b');
</script>`,
        ),
      );
      return;
    }
    // A truthy result means the request has been answered there, so nothing more may be written to
    // it.
    if (feiraAnswer(req, res, url)) return;
    if (POLICIES[url.pathname]) {
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'content-security-policy': POLICIES[url.pathname],
        'x-content-type-options': 'nosniff',
      });
      // The script's nonce has to equal the one in POLICIES for nonce.html; on inline.html it is
      // 'unsafe-inline' that lets it run.
      res.end(
        page(
          'Politique',
          `<p id="ran">…</p><p><a href="routes.html">Tâches</a></p>
<script nonce="c2l0ZQ">document.getElementById('ran').textContent = 'ran';</script>`,
        ),
      );
      return;
    }
    if (REFUSING[url.pathname]) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', ...REFUSING[url.pathname] });
      res.end(page('Refuse', '<p>Never in a frame.</p>'));
      return;
    }
    if (url.pathname.startsWith(ATTACHMENTS)) {
      // A receipt sent as an attachment: the browser saves it and the page stays.
      const name = path.basename(url.pathname);
      const file = path.join(SITE, 'receipts', name);
      if (!fs.existsSync(file)) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, {
        'content-type': 'application/pdf',
        'content-disposition': `attachment; filename="${name}"`,
        'cache-control': 'no-store',
      });
      fs.createReadStream(file).pipe(res);
      return;
    }
    if (url.pathname === '/test-site/receipts/cadre.html') {
      // A payment widget in a frame of another origin (another host name, same server).
      const frame = `http://localhost:${req.socket.localPort}/test-site/receipts/widget.html`;
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(
        page(
          'Paiement sécurisé',
          `<iframe id="widget-frame" title="Module de paiement" src="${frame}" width="320" height="160"></iframe>`,
        ),
      );
      return;
    }
    // Has to come before the general POST answer below, which would read the multipart body as
    // URL-encoded fields.
    if (req.method === 'POST' && url.pathname === '/test-site/documents/envoi') {
      // A document upload: what the site received of each file, byte for byte.
      const chunks = [];
      req.on('data', (chunk) => chunks.push(chunk));
      req.on('end', () => {
        // Parsed only when the body is complete, since a marker can be split between two chunks.
        const files = multipartFiles(req.headers['content-type'] ?? '', Buffer.concat(chunks));
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end(
          page(
            'Justificatif reçu',
            files
              .map(
                (file) =>
                  `<p class="file" data-field="${escape(file.field)}" data-name="${escape(file.name)}" data-type="${escape(file.type)}" data-size="${file.bytes.length}" data-sha256="${createHash('sha256').update(file.bytes).digest('hex')}">${escape(file.name)}</p>`,
              )
              .join(''),
          ),
        );
      });
      return;
    }
    if (req.method === 'POST') {
      const chunks = [];
      req.on('data', (chunk) => chunks.push(chunk));
      req.on('end', () => {
        // Shows the fields decoded and in the order sent: a body of 'a=1&b=x+y' appears as
        // 'a=1&b=x y'.
        const fields = new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end(
          page(
            'Paiement reçu',
            `<p id="received">${escape([...fields].map(([k, v]) => `${k}=${v}`).join('&'))}</p>`,
          ),
        );
      });
      return;
    }
    if (!url.pathname.startsWith('/test-site/')) {
      res.writeHead(404).end();
      return;
    }
    // '/test-site/apps/keep.html' becomes './apps/keep.html' under SITE. Decoding can bring out
    // '../' steps that the URL parser left encoded, so the result is checked next.
    let file = path.resolve(
      SITE,
      '.' + decodeURIComponent(url.pathname.slice('/test-site'.length)),
    );
    // The separator matters: without it a sibling folder whose name merely begins with 'site'
    // would pass as being inside SITE.
    if (file !== SITE && !file.startsWith(SITE + path.sep)) {
      res.writeHead(404).end();
      return;
    }
    // Done before the existence check, so a folder without an index.html gets the 404 page.
    if (fs.existsSync(file) && fs.statSync(file).isDirectory())
      file = path.join(file, 'index.html');
    if (!fs.existsSync(file)) {
      res.writeHead(404, { 'content-type': 'text/html; charset=utf-8' });
      res.end(page('Introuvable', ''));
      return;
    }
    // An extension missing from TYPES is sent as plain bytes. With no-store the browser asks again
    // on each load, which keeps the request counts true to the loads.
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    fs.createReadStream(file).pipe(res);
  });
}

module.exports = { createSiteServer };

// Listens only when run directly; a test that requires the module creates the server and picks the
// port itself.
if (require.main === module) {
  const port = Number(process.env.PORT ?? 4174);
  createSiteServer().listen(port, '127.0.0.1', () => {
    console.log(`Test site on http://127.0.0.1:${port}/test-site/`);
  });
}
