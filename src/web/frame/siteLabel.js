// Names of the preview proxy's sites. Each site (scheme, host and port) is served under a host name
// of its own below the proxy's, so that the browser keeps its cookies, storage and scripts apart
// from every other site's and from the app's. The name is the site's address, written so that a
// host name can hold it and read back to the same site: "https-bills-example-com" for
// https://bills.example.com, "http5101-127-0-0-1" for http://127.0.0.1:5101, and a base32 form
// ("b32-…") for the rest (IPv6 literals, names a label cannot hold, long names). The server and
// the app both use this file, so the two can never disagree.

const { sha256 } = require('@noble/hashes/sha2.js');

const LABEL_MAX = 63;
const ALPHABET = 'abcdefghijklmnopqrstuvwxyz234567';
/** A host name whose labels neither start nor end with a hyphen: dots and hyphens never touch. */
const PLAIN_HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;
const PLAIN_LABEL = /^(https?)([1-9][0-9]*)?-([a-z0-9-]+)$/;

function base32(text) {
  return base32Of(new TextEncoder().encode(text));
}

function base32Of(bytes) {
  let out = '';
  let bits = 0;
  let value = 0;
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += ALPHABET[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
    value &= (1 << bits) - 1;
  }
  if (bits > 0) out += ALPHABET[(value << (5 - bits)) & 31];
  return out;
}

function unbase32(text) {
  const bytes = [];
  let bits = 0;
  let value = 0;
  for (const char of text) {
    const digit = ALPHABET.indexOf(char);
    if (digit < 0) return undefined;
    value = (value << 5) | digit;
    bits += 5;
    if (bits >= 8) {
      bytes.push((value >>> (bits - 8)) & 255);
      bits -= 8;
    }
    value &= (1 << bits) - 1;
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes));
  } catch {
    return undefined;
  }
}

/** The site (origin) of an http or https address, or undefined for any other. */
function siteOf(url) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  return parsed.hostname ? parsed.origin : undefined;
}

/** The labels (dot-separated, without the proxy's own host) that name a site's origin. */
function labelsOf(origin) {
  const url = new URL(origin);
  const scheme = url.protocol.slice(0, -1);
  if (PLAIN_HOST.test(url.hostname)) {
    const plain = `${scheme}${url.port}-${url.hostname.replace(/-/g, '--').replace(/\./g, '-')}`;
    if (plain.length <= LABEL_MAX) return plain;
  }
  const data = 'b32-' + base32(url.origin);
  const labels = [];
  for (let at = 0; at < data.length; at += LABEL_MAX) labels.push(data.slice(at, at + LABEL_MAX));
  if (labels.length === 1) return data;
  // The label next to the proxy's name is the one a cookie's domain could stop at: it is the
  // origin's own (a digest of it), so no two sites share a name above their own.
  return [...labels, digestLabel(url.origin)].join('.');
}

/** A label only this origin has: 160 bits of its SHA-256, in base32. */
function digestLabel(origin) {
  return 'h-' + base32Of(sha256(new TextEncoder().encode(origin)).subarray(0, 20));
}

function decodePlain(label) {
  const match = PLAIN_LABEL.exec(label);
  if (!match) return undefined;
  let host = '';
  for (const part of match[3].split(/(-+)/)) {
    if (!part.startsWith('-')) host += part;
    else if (part.length === 1) host += '.';
    else if (part.length % 2 === 0) host += '-'.repeat(part.length / 2);
    else return undefined;
  }
  return `${match[1]}://${host}${match[2] ? ':' + match[2] : ''}`;
}

/** The origin that labels name, or undefined; only the one spelling labelsOf gives is read. */
function originOfLabels(labels) {
  const parts = labels.split('.');
  // Several labels end with the digest, which labelsOf checks below.
  const data = parts.length > 1 ? parts.slice(0, -1) : parts;
  const text =
    parts.length === 1 && !labels.startsWith('b32-')
      ? decodePlain(labels)
      : data.every((part, i) => part.length === LABEL_MAX || i === data.length - 1) &&
          labels.startsWith('b32-')
        ? unbase32(data.join('').slice(4))
        : undefined;
  const origin = text === undefined ? undefined : siteOf(text);
  return origin === text && origin !== undefined && labelsOf(origin) === labels
    ? origin
    : undefined;
}

/** Whether a host name is localhost or one below it, which browsers keep on this machine. */
function isLocalhostName(hostname) {
  return hostname === 'localhost' || /^[a-z0-9-]+(\.[a-z0-9-]+)*\.localhost$/.test(hostname);
}

/**
 * The proxy's host (host name and port, "velmora.localhost:5102") as its address for sites:
 * the proxy's origin must be http on a localhost name.
 */
function proxyHostOf(proxyOrigin) {
  const url = new URL(proxyOrigin);
  if (url.protocol !== 'http:' || !isLocalhostName(url.hostname) || url.origin !== proxyOrigin) {
    throw new Error(`The preview proxy must be an http://localhost:<port> origin: ${proxyOrigin}`);
  }
  return url.host;
}

/** The origin the proxy serves a site's pages under. */
function proxiedOrigin(proxyOrigin, site) {
  return `http://${labelsOf(site)}.${proxyHostOf(proxyOrigin)}`;
}

/** The address the proxy serves a page under: the same path, query and fragment. */
function proxiedAddress(proxyOrigin, url) {
  const page = new URL(url);
  return proxiedOrigin(proxyOrigin, page.origin) + page.pathname + page.search + page.hash;
}

/** The real origin of a host the proxy serves ("<labels>.localhost:5102"), or undefined. */
function siteOfProxiedHost(proxyOrigin, host) {
  const own = '.' + proxyHostOf(proxyOrigin);
  const lower = String(host).toLowerCase();
  if (!lower.endsWith(own)) return undefined;
  return originOfLabels(lower.slice(0, -own.length));
}

/** The real origin of one of the proxy's site origins, or undefined for any other origin. */
function siteOfProxiedOrigin(proxyOrigin, origin) {
  const prefix = 'http://';
  return typeof origin === 'string' && origin.startsWith(prefix)
    ? siteOfProxiedHost(proxyOrigin, origin.slice(prefix.length))
    : undefined;
}

module.exports = {
  isLocalhostName,
  labelsOf,
  originOfLabels,
  proxiedOrigin,
  proxiedAddress,
  siteOf,
  siteOfProxiedHost,
  siteOfProxiedOrigin,
};
