/*
 * Checks which request paths count as missing app files, then how a URL becomes such a path, then
 * the middleware that joins the two. The files are real ones in temporary folders, as the answers
 * depend on folders, links and resolved paths. beforeAll fills the shared root once; a later test
 * adds links to it and a file to bare, neither of which changes what the other tests look up.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Middleware = (req: unknown, res: unknown, next: () => void) => void;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { answerMissingAppFiles, isMissingAppFile, requestPath } = require('./appFiles') as {
  /**
   * The cast is not checked against appFiles.js, so a changed signature there has to be repeated
   * here by hand.
   */
  answerMissingAppFiles: (root: string, middleware: Middleware) => Middleware;
  isMissingAppFile: (root: string, pathname: string) => boolean;
  requestPath: (url: string | undefined) => string | undefined;
};

let root: string;
let bare: string;
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'app-files-'));
  bare = fs.mkdtempSync(path.join(os.tmpdir(), 'app-files-bare-'));
  // The .keep file makes a folder that exists without an index.html, which must count as missing;
  // the top index.html lies outside the app's files.
  for (const file of [
    'index.html',
    'error_page.html',
    'downloaded_assets/page/index.html',
    'downloaded_assets/picture.png',
    'downloaded_assets/empty/.keep',
  ]) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), 'x');
  }
});
afterAll(() => {
  fs.rmSync(root, { recursive: true, force: true });
  fs.rmSync(bare, { recursive: true, force: true });
});

describe('isMissingAppFile', () => {
  it.each([
    ['/downloaded_assets/page/index.html', false],
    ['/downloaded_assets/page/', false],
    ['/downloaded_assets/page', false],
    ['/downloaded_assets/picture.png', false],
    ['/error_page.html', false],
    ['/downloaded_assets/gone.png', true],
    ['/downloaded_assets/page/gone.html', true],
    // Without an extension too: the app's page must not stand in for it.
    ['/downloaded_assets/gone', true],
    ['/downloaded_assets/empty/', true],
    ['/downloaded_assets/../index.html', true],
    // Not the app's files: the server's own business.
    ['/', false],
    ['/index.html', false],
    ['/custompage_1630519010_28c040a17b', false],
    ['/assets/icon.ttf', false],
    ['/downloaded_assetsX/gone.png', false],
    ['/error_page.html.bak', false],
  ])('%s: %s', (pathname, missing) => {
    expect(isMissingAppFile(root, pathname)).toBe(missing);
  });

  it('takes a file reached through a link out of the app files as missing', () => {
    const outside = path.join(bare, 'secret.txt');
    fs.writeFileSync(outside, 'secret');
    fs.symlinkSync(outside, path.join(root, 'downloaded_assets/leak.txt'));
    // A path through this linked folder still reads as inside downloaded_assets; it is caught
    // because realpathSync resolves it into bare.
    fs.symlinkSync(bare, path.join(root, 'downloaded_assets/out'));
    fs.symlinkSync(
      path.join(root, 'downloaded_assets/picture.png'),
      path.join(root, 'downloaded_assets/same.png'),
    );
    expect(isMissingAppFile(root, '/downloaded_assets/leak.txt')).toBe(true);
    expect(isMissingAppFile(root, '/downloaded_assets/out/secret.txt')).toBe(true);
    expect(isMissingAppFile(root, '/downloaded_assets/same.png')).toBe(false);
  });

  it('finds nothing where the app files were not staged', () => {
    expect(isMissingAppFile(bare, '/error_page.html')).toBe(true);
    expect(isMissingAppFile(bare, '/downloaded_assets/page/index.html')).toBe(true);
  });
});

// The URL parser takes %2e%2e as a step up and folds it away, but %2F is no separator to it, so
// the step in ..%2F appears only after decoding; isMissingAppFile therefore has to test for steps
// up itself. The cut-off escape in %E0%A4%A makes decodeURIComponent throw, which gives undefined.
it.each([
  ['/downloaded_assets/a%20b.png?x=1#y', '/downloaded_assets/a b.png'],
  ['/downloaded_assets/%2e%2e/index.html', '/index.html'],
  ['/downloaded_assets/..%2Findex.html', '/downloaded_assets/../index.html'],
  ['/downloaded_assets/%E0%A4%A', undefined],
  [undefined, '/'],
])('requestPath(%s) is %s', (url, pathname) => {
  expect(requestPath(url)).toBe(pathname);
});

describe('answerMissingAppFiles', () => {
  function call(method: string, url: string) {
    const inner = jest.fn();
    const res = { writeHead: jest.fn(), end: jest.fn() };
    answerMissingAppFiles(root, inner)({ method, url }, res, () => undefined);
    return { inner, res };
  }

  it('answers 404 for a missing app file, without the dev server', () => {
    const { inner, res } = call('GET', '/downloaded_assets/gone.html');
    expect(inner).not.toHaveBeenCalled();
    expect(res.writeHead).toHaveBeenCalledWith(404, expect.anything());
    expect(res.end).toHaveBeenCalledWith('Not found');
  });

  // Each row passes for its own reason: the file exists, the path is no app file's, the method is
  // neither GET nor HEAD, the path cannot be decoded.
  it.each([
    ['GET', '/downloaded_assets/page/index.html'],
    ['GET', '/some-screen'],
    ['POST', '/downloaded_assets/gone.html'],
    ['GET', '/downloaded_assets/%E0%A4%A'],
  ])('hands %s %s to the dev server', (method, url) => {
    const { inner, res } = call(method, url);
    expect(inner).toHaveBeenCalledTimes(1);
    expect(res.writeHead).not.toHaveBeenCalled();
  });
});
