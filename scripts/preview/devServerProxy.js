// The preview's proxy for the dev server (`npm run web`), as scripts/serve.js has it beside the
// export: it listens on a port of its own (PROXY_PORT, else a free one) once the dev server
// starts, and the dev server names it at /__velmora/preview.json.
const http = require('node:http');
const path = require('node:path');
const fs = require('node:fs');

const { NAMED_HOSTS_FILE, parseHostList } = require('./previewHosts');
const { APP_HOST, appOriginsOf, createProxyHandler } = require('../previewProxy');

const INFO_PATH = '/__velmora/preview.json';

function namedHostsOf(root) {
  try {
    return JSON.parse(fs.readFileSync(path.join(root, NAMED_HOSTS_FILE), 'utf8'));
  } catch {
    return [];
  }
}

/**
 * The proxy for a dev server on appPort that serves root (the staged public/ folder);
 * gives a middleware wrapper that answers INFO_PATH and hands everything else on.
 */
function createDevServerProxy({ root, appPort, env = process.env }) {
  const listed = parseHostList(env.VELMORA_PREVIEW_HOSTS);
  let proxyPort = 0;
  const proxyOrigin = () => `http://${APP_HOST}:${proxyPort}`;
  const handler = createProxyHandler({
    proxyOrigin,
    appOrigins: () => appOriginsOf(appPort),
    allowedHosts: () => listed,
    namedHosts: () => namedHostsOf(root),
  });
  const server = http.createServer((req, res) => {
    handler(req, res).catch((error) => {
      console.error(`Proxy failed for ${req.url}: ${error}`);
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
  });
  let listening;
  // Started by the first request: an export builds through the same middleware and asks none.
  const listen = () =>
    (listening ??= new Promise((resolve, reject) => {
      server.once('error', (error) => {
        console.error(`The preview proxy could not listen: ${error.message}`);
        reject(error);
      });
      server.listen(Number(env.PROXY_PORT ?? 0), '127.0.0.1', () => {
        proxyPort = server.address().port;
        console.log(`Pages of other sites through ${proxyOrigin()}`);
        resolve();
      });
      // The proxy never keeps a command alive that would otherwise end.
      server.unref();
    }));
  const wrap = (middleware) => (req, res, next) => {
    const started = listen();
    // A failure to listen was told once, where it arose.
    started.catch(() => undefined);
    if (req.method === 'GET' && (req.url ?? '').split('?')[0] === INFO_PATH) {
      started.then(
        () => {
          res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
          res.end(JSON.stringify({ proxy: proxyOrigin() }));
        },
        (error) => {
          res.writeHead(503, { 'content-type': 'text/plain' });
          res.end(`The preview proxy could not listen: ${error.message}`);
        },
      );
      return;
    }
    middleware(req, res, next);
  };
  return { wrap, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

module.exports = { createDevServerProxy };
