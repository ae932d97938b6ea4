// Requests to a proxy under test, and the servers the tests stand up beside it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Answer {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

/** One request to the proxy at port, for host (a site name of the proxy's, or any). */
export function ask(
  port: number,
  host: string,
  options: {
    path?: string;
    method?: string;
    headers?: http.OutgoingHttpHeaders;
    body?: string;
  } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path: options.path ?? '/',
        method: options.method ?? 'GET',
        headers: { host, ...options.headers },
      },
      (response) => {
        // Joined before decoding, so a UTF-8 character split between two chunks stays whole.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        // An answer cut off midway rejects here, so a test does not wait for an end that never
        // comes.
        response.on('aborted', () => reject(new Error('aborted')));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

/**
 * Port 0 lets the system pick a free port, so servers do not collide; portOf reads it once this
 * has resolved.
 */
export function listen(handler: http.RequestListener): Promise<http.Server> {
  const server = http.createServer(handler);
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
export const portOf = (server: http.Server) => (server.address() as AddressInfo).port;
export const close = (server: http.Server) =>
  new Promise<void>((resolve) => {
    // close waits for open connections to end, so kept-alive ones are cut first or the promise
    // could hang.
    server.closeAllConnections();
    server.close(() => resolve());
  });
