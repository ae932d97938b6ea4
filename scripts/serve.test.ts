/*
 * Starts the real preview server over temporary folders and checks what comes back over HTTP:
 * first which paths are refused, then which content type a file gets. Each suite builds its files
 * and server once in `beforeAll`, shares `url` with its table of cases, and stops the server
 * before deleting the folder. The cases only read, so their order does not matter.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createServer } = require('./serve') as {
  createServer: (options: { root: string; testSite?: string; previewHosts?: string }) => {
    listen(port: number): Promise<{ url: string; proxyUrl: string }>;
    close(): Promise<void>;
  };
};

/**
 * Resolves for any status, so a 404 is a result to assert on; only a failed connection rejects.
 * Node's client sends no `sec-fetch` headers, so the server's redirect of browser page loads to
 * its own host name does not apply.
 */
function get(url: string): Promise<{ status: number; text: string; type: string | undefined }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            text,
            type: response.headers['content-type'],
          }),
        );
      })
      .on('error', reject);
  });
}

describe('the preview server never serves a file outside its folders', () => {
  let work: string;
  let server: ReturnType<typeof createServer>;
  let url = '';

  beforeAll(async () => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-serve-'));
    const root = path.join(work, 'dist');
    const site = path.join(work, 'site');
    const outside = path.join(work, 'outside');
    for (const dir of [root, site, outside, path.join(root, 'downloaded_assets')]) {
      fs.mkdirSync(dir, { recursive: true });
    }
    fs.writeFileSync(path.join(root, 'index.html'), '<p>app</p>');
    fs.writeFileSync(path.join(root, 'own.js'), 'own');
    fs.writeFileSync(path.join(outside, 'secret.txt'), 'build machine secret');
    // The server appends index.html to a directory path, so this gives the request for `linked/` a
    // real file outside to reach.
    fs.writeFileSync(path.join(outside, 'index.html'), 'build machine secret page');
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'secret.txt'));
    fs.symlinkSync(outside, path.join(root, 'downloaded_assets', 'linked'), 'dir');
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(site, 'secret.txt'));
    // Answers 404 even on a machine without this file: a dangling link counts as absent, and the
    // .txt extension rules out the fallback to index.html.
    fs.symlinkSync('/etc/hostname', path.join(root, 'hostname.txt'));
    // A link that stays inside is served as its target.
    fs.symlinkSync(path.join(root, 'own.js'), path.join(root, 'alias.js'));
    // Passing `previewHosts` keeps VELMORA_PREVIEW_HOSTS out of the test, since the default
    // applies only to undefined.
    server = createServer({ root, testSite: site, previewHosts: '' });
    // Port 0 takes any free port, so the address is known only after listening.
    ({ url } = await server.listen(0));
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  });

  it.each([
    ['/secret.txt', 404],
    ['/hostname.txt', 404],
    ['/downloaded_assets/linked/secret.txt', 404],
    ['/downloaded_assets/linked/', 404],
    ['/test-site/secret.txt', 404],
    ['/%2e%2e/outside/secret.txt', 404],
    ['/alias.js', 200],
    ['/own.js', 200],
  ])('%s answers %i', async (pathname, status) => {
    const { status: answered, text } = await get(url + pathname);
    expect(answered).toBe(status);
    // Both outside files contain this word, so leaked content fails the case whatever the status.
    expect(text).not.toContain('secret');
  });
});

describe("the preview server gives a local page's files their types", () => {
  let work: string;
  let server: ReturnType<typeof createServer>;
  let url = '';

  beforeAll(async () => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-serve-'));
    const page = path.join(work, 'downloaded_assets', 'page');
    fs.mkdirSync(page, { recursive: true });
    // data.bin has an extension missing from the server's type table, which exercises the
    // octet-stream default.
    for (const file of ['app.mjs', 'font.woff2', 'photo.webp', 'data.bin']) {
      fs.writeFileSync(path.join(page, file), 'x');
    }
    server = createServer({ root: work, previewHosts: '' });
    ({ url } = await server.listen(0));
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  });

  // A module script in any other type is refused by the browser.
  it.each([
    ['app.mjs', 'text/javascript; charset=utf-8'],
    ['font.woff2', 'font/woff2'],
    ['photo.webp', 'image/webp'],
    ['data.bin', 'application/octet-stream'],
  ])('%s comes as %s', async (file, type) => {
    expect(await get(`${url}/downloaded_assets/page/${file}`)).toMatchObject({ status: 200, type });
  });
});
