// How the preview proxy reaches a site: one http or https request to addresses that were checked
// before (the connection goes to those and no others, so a name cannot resolve differently in
// between), with the host's name kept for the Host header and the certificate. Answers come back
// decoded, as a stream.
const http = require('node:http');
const https = require('node:https');
const net = require('node:net');
const { Readable } = require('node:stream');
const zlib = require('node:zlib');

const DECODERS = {
  gzip: () => zlib.createGunzip(),
  'x-gzip': () => zlib.createGunzip(),
  deflate: () => zlib.createInflate(),
  br: () => zlib.createBrotliDecompress(),
};

function headersOf(raw) {
  const headers = new Headers();
  for (let i = 0; i + 1 < raw.length; i += 2) {
    try {
      headers.append(raw[i], raw[i + 1]);
    } catch {
      // A header no fetch would take is dropped here too.
    }
  }
  return headers;
}

/**
 * The upstream over the network: request({ url, method, headers, body, addresses, signal }),
 * body a stream,
 * gives { status, headers, length, body, abort }, length the decoded size when it is known.
 */
function httpUpstream() {
  return ({ url, method, headers, body, addresses, signal }) =>
    new Promise((resolve, reject) => {
      const hostname = url.hostname.replace(/^\[(.*)\]$/, '$1');
      const request = (url.protocol === 'https:' ? https : http).request({
        protocol: url.protocol,
        hostname,
        port: url.port || (url.protocol === 'https:' ? 443 : 80),
        path: url.pathname + url.search,
        method,
        headers: { ...headers, host: url.host, 'accept-encoding': 'gzip, deflate, br' },
        // The checked addresses, tried in turn; never a second resolution.
        lookup: (_name, options, callback) =>
          options && options.all
            ? callback(null, addresses)
            : callback(null, addresses[0].address, addresses[0].family),
        autoSelectFamily: true,
        servername: net.isIP(hostname) ? undefined : hostname,
        agent: false,
        signal,
      });
      request.on('error', reject);
      request.on('response', (response) => {
        const encoding = String(response.headers['content-encoding'] ?? '')
          .trim()
          .toLowerCase();
        const decoder = DECODERS[encoding];
        const stream = decoder ? response.pipe(decoder()) : response;
        if (decoder) response.on('error', (error) => stream.destroy(error));
        const length = Number(response.headers['content-length']);
        resolve({
          status: response.statusCode ?? 502,
          headers: headersOf(response.rawHeaders),
          length: !decoder && Number.isFinite(length) ? length : undefined,
          body: stream,
          abort: () => {
            stream.destroy();
            response.destroy();
            request.destroy();
          },
        });
      });
      if (body && typeof body.pipe === 'function') {
        // A form's body streams to the site; one that fails (too large) fails the request.
        body.on('error', (error) => request.destroy(error));
        body.pipe(request);
      } else request.end(body);
    });
}

/**
 * An upstream that asks a fetch-like function instead of the network (for test stand-ins);
 * the addresses were checked all the same.
 */
function fetchUpstream(fetcher) {
  return async ({ url, method, headers, body, signal }) => {
    const streamed = body && typeof body.pipe === 'function';
    const response = await fetcher(url.href, {
      method,
      headers,
      body: streamed ? Readable.toWeb(body) : body,
      ...(streamed ? { duplex: 'half' } : {}),
      redirect: 'manual',
      signal,
    });
    const stream = response.body ? Readable.fromWeb(response.body) : undefined;
    return {
      status: response.status,
      headers: response.headers,
      length: undefined,
      body: stream,
      abort: () => stream?.destroy(),
    };
  };
}

module.exports = { httpUpstream, fetchUpstream };
