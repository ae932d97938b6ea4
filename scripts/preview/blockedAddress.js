// Which addresses the preview proxy never connects to for a page: this machine and the networks
// around it, which a page on the web cannot reach from a phone either. Addresses are the ones a
// name resolved to (or an address literal), as node writes them; IPv6 forms that carry an IPv4
// address are judged by that address.
const net = require('node:net');

/** [first address, prefix length, what the range is] */
const V4_RANGES = [
  ['0.0.0.0', 8, 'an unspecified address'],
  ['10.0.0.0', 8, 'a private address'],
  ['100.64.0.0', 10, 'a shared (carrier-grade NAT) address'],
  ['127.0.0.0', 8, 'a loopback address'],
  ['169.254.0.0', 16, 'a link-local address'],
  ['172.16.0.0', 12, 'a private address'],
  ['192.0.0.0', 24, 'a protocol assignment address'],
  ['192.168.0.0', 16, 'a private address'],
  ['198.18.0.0', 15, 'a benchmarking address'],
  ['224.0.0.0', 4, 'a multicast address'],
  ['240.0.0.0', 4, 'a reserved or broadcast address'],
];
const V6_RANGES = [
  ['::', 128, 'an unspecified address'],
  ['::1', 128, 'a loopback address'],
  ['64:ff9b:1::', 48, 'a local translation address'],
  ['100::', 64, 'a discard address'],
  ['fc00::', 7, 'a unique local (private) address'],
  ['fe80::', 10, 'a link-local address'],
  ['fec0::', 10, 'a site-local address'],
  ['ff00::', 8, 'a multicast address'],
];
/** IPv6 prefixes that carry an IPv4 address: [first address, prefix length, its lowest bit]. */
const V4_CARRIERS = [
  ['::ffff:0:0', 96, 0], // mapped
  ['::', 96, 0], // compatible (deprecated)
  ['64:ff9b::', 96, 0], // NAT64
  ['2002::', 16, 80], // 6to4
];

function v4Value(text) {
  return text.split('.').reduce((value, part) => (value << 8n) | BigInt(Number(part)), 0n);
}

function v6Value(text) {
  let address = text.toLowerCase().replace(/%.*$/, '');
  // A dotted IPv4 tail becomes two groups.
  const tail = /(\d+\.\d+\.\d+\.\d+)$/.exec(address);
  if (tail) {
    const v4 = v4Value(tail[1]);
    address =
      address.slice(0, -tail[1].length) +
      `${(v4 >> 16n).toString(16)}:${(v4 & 0xffffn).toString(16)}`;
  }
  const [head, rest] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = rest === undefined ? [] : rest ? rest.split(':') : [];
  const groups =
    rest === undefined
      ? left
      : [...left, ...Array(8 - left.length - right.length).fill('0'), ...right];
  return groups.reduce((value, group) => (value << 16n) | BigInt(parseInt(group, 16)), 0n);
}

function inRange(value, bits, [first, prefix], parse) {
  const shift = BigInt(bits - prefix);
  return value >> shift === parse(first) >> shift;
}

function v4Reason(value) {
  return V4_RANGES.find((range) => inRange(value, 32, range, v4Value))?.[2];
}

/** Why the proxy must not connect to this address, or undefined when it may. */
function blockedReason(address) {
  const kind = net.isIP(address);
  if (kind === 4) return v4Reason(v4Value(address));
  if (kind !== 6) return 'no address';
  const value = v6Value(address);
  for (const [first, prefix, offset] of V4_CARRIERS) {
    if (!inRange(value, 128, [first, prefix], v6Value)) continue;
    // :: and ::1 are themselves, not IPv4 addresses.
    if (first === '::' && value <= 1n) break;
    return v4Reason((value >> BigInt(offset)) & 0xffffffffn);
  }
  return V6_RANGES.find((range) => inRange(value, 128, range, v6Value))?.[2];
}

module.exports = { blockedReason };
