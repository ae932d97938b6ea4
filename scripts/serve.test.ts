// The export's server answers with the folder's own files only, never through a link.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createServer } = require('./serve') as {
  createServer: (options: { root: string }) => {
    listen: (port: number) => Promise<{ url: string }>;
    close: () => Promise<void>;
  };
};

/** A plain GET, as a browser's would reach the server. */
function get(address: string): Promise<{ status: number | undefined; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(address, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode, body }));
      })
      .on('error', reject);
  });
}

let dir: string;
let server: ReturnType<typeof createServer>;
let url: string;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-'));
  const root = path.join(dir, 'dist');
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  };
  write(path.join(root, 'index.html'), 'app');
  write(path.join(root, 'downloaded_assets/page.html'), 'page');
  write(path.join(root, 'error_page.html'), 'error');
  write(path.join(dir, 'outside/secret.txt'), 'secret');
  write(path.join(root, 'downloaded_assets/inner.txt'), 'inner');
  fs.symlinkSync(
    path.join(dir, 'outside/secret.txt'),
    path.join(root, 'downloaded_assets/leak.txt'),
  );
  fs.symlinkSync(path.join(dir, 'outside'), path.join(root, 'outside'));
  fs.symlinkSync(path.join(dir, 'outside'), path.join(root, 'downloaded_assets/out'));
  server = createServer({ root });
  ({ url } = await server.listen(0));
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

it.each([
  ['/downloaded_assets/page.html', 200, 'page'],
  ['/downloaded_assets/leak.txt', 404, 'Not found'],
  ['/downloaded_assets/out/secret.txt', 404, 'Not found'],
  ['/outside/secret.txt', 404, 'Not found'],
])('GET %s: %d', async (pathname, status, body) => {
  expect(await get(url + pathname)).toEqual({ status, body });
});
