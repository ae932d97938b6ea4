/**
 * @jest-environment ./src/platform/testing/nodeFetchEnvironment.js
 */
// The client against real servers on loopback, through the runtime's own fetch: one that never
// answers, one that sends a byte and stops, and one whose small gzip answer inflates to 64 MB.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

import { FetchHttpClient, RequestTimeoutError } from './fetchHttpClient';
import { AnswerTooLargeError } from './readBoundedBody';
import { systemTimers } from './systemClock';

/** 64 MB of blanks: about 64 KB once compressed. */
const BOMB = zlib.gzipSync(Buffer.alloc(64 * 1024 * 1024, 0x20), { level: 9 });

let server: http.Server;
let base: string;
const open = new Set<http.ServerResponse>();

beforeAll(async () => {
  server = http.createServer((request, response) => {
    open.add(response);
    response.on('close', () => open.delete(response));
    if (request.url === '/bomb') {
      response.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
      response.end(BOMB);
    } else if (request.url === '/trickle') {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{');
    }
    // "/hang": never a byte.
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

declare const nodeFetch: typeof fetch;

const client = (timeoutMs = 300) =>
  new FetchHttpClient((url, init) => nodeFetch(url, init), systemTimers, {
    timeoutMs,
    maxBodyBytes: 64 * 1024,
  });

describe('FetchHttpClient on loopback', () => {
  it.each(['/hang', '/trickle'])('times out on %s and closes the connection', async (path) => {
    await expect(client().get(base + path)).rejects.toThrow(RequestTimeoutError);
    // The aborted request's connection goes, so nothing stays open behind a failed ping.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(open.size).toBe(0);
  });

  it('refuses an inflating answer at the cap without inflating it whole', async () => {
    const before = process.memoryUsage().rss;
    await expect(client(10_000).get(base + '/bomb')).rejects.toThrow(AnswerTooLargeError);
    expect(process.memoryUsage().rss - before).toBeLessThan(32 * 1024 * 1024);
  });
});
