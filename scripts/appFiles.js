// The app's own web files (its local pages, pictures and error page) at the addresses the web
// build has them, as both preview servers answer for them: a file that is not there is a 404, as
// a phone's web view fails to load it, never the app's own page served in its place.
const fs = require('node:fs');
const path = require('node:path');

const { WEB_FILES } = require('../plugins/withWebAssets');

/**
 * Whether a request path names one of the app's files that root does not hold (a folder counts
 * by its index.html; a link that leads out of the app's files holds nothing). Paths of anything
 * else are never missing here.
 */
function isMissingAppFile(root, pathname) {
  const entry = WEB_FILES.find(([, to]) => pathname === `/${to}` || pathname.startsWith(`/${to}/`));
  if (!entry) return false;
  const own = path.resolve(root, entry[1]);
  let file = path.resolve(root, '.' + pathname);
  // A step up out of the app's files names none of them.
  if (file !== own && !file.startsWith(own + path.sep)) return true;
  if (fs.existsSync(file) && fs.statSync(file).isDirectory()) file = path.join(file, 'index.html');
  if (!(fs.existsSync(file) && fs.statSync(file).isFile())) return true;
  // A file reached through a link out of the app's files is none of them.
  const real = fs.realpathSync(file);
  const ownReal = fs.realpathSync(own);
  return real !== ownReal && !real.startsWith(ownReal + path.sep);
}

/** The decoded path of a request URL, or undefined when it cannot be decoded. */
function requestPath(url) {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://127.0.0.1').pathname);
  } catch {
    return undefined;
  }
}

/**
 * Wraps the dev server's middleware: a request for an app file that root does not hold is
 * answered 404, where the dev server would answer with the app's page.
 */
function answerMissingAppFiles(root, middleware) {
  return (req, res, next) => {
    const pathname = requestPath(req.url);
    if (
      (req.method === 'GET' || req.method === 'HEAD') &&
      pathname !== undefined &&
      isMissingAppFile(root, pathname)
    ) {
      res.writeHead(404, { 'content-type': 'text/plain', 'cache-control': 'no-store' });
      res.end('Not found');
      return;
    }
    middleware(req, res, next);
  };
}

module.exports = { answerMissingAppFiles, isMissingAppFile, requestPath };
