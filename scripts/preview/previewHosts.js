// The sites the preview proxy may reach although they are on this machine or a private network:
// those the chosen app names (the addresses in its file and settings, its cleartext hosts) and
// those a VELMORA_PREVIEW_HOSTS list names (host:port, comma-separated), for local test sites.
// Each is kept as "host:port", with the scheme's port written out.

/** Where the web build keeps the hosts the chosen app names, under the folder it serves. */
const NAMED_HOSTS_FILE = '__velmora/named-hosts.json';

const DEFAULT_PORTS = { 'http:': '80', 'https:': '443' };

/** "host:port" of an http or https URL. */
function hostKey(url) {
  return `${url.hostname}:${url.port || DEFAULT_PORTS[url.protocol]}`;
}

/** The keys a "host:port" or "host" entry stands for; a host alone stands for both default ports. */
function keysOfEntry(entry) {
  const text = String(entry).trim();
  if (!text) return [];
  let url;
  try {
    // Anything past the host and port (a scheme, path or user) is no host entry.
    if (/[/?#@\\]/.test(text)) throw new TypeError();
    url = new URL(`http://${text}`);
  } catch {
    throw new Error(`"${text}" is no host:port`);
  }
  if (/:\d+$/.test(text)) return [`${url.hostname}:${url.port || '80'}`];
  return [`${url.hostname}:80`, `${url.hostname}:443`];
}

/** The keys of a VELMORA_PREVIEW_HOSTS value. */
function parseHostList(text) {
  return (text ?? '').split(',').flatMap(keysOfEntry);
}

/** Every http or https address in a value of the app file, however deep. */
function addressesIn(value, found = []) {
  if (typeof value === 'string') {
    if (/^https?:\/\//i.test(value)) {
      try {
        found.push(new URL(value));
      } catch {
        // Not an address after all.
      }
    }
  } else if (Array.isArray(value)) {
    for (const item of value) addressesIn(item, found);
  } else if (value && typeof value === 'object') {
    for (const item of Object.values(value)) addressesIn(item, found);
  }
  return found;
}

/** The host entries an app names: its file's and settings' addresses and its cleartext hosts. */
function namedHosts(resolvedApp, settings) {
  const keys = addressesIn([resolvedApp, settings]).map(hostKey);
  for (const host of settings.cleartextHosts ?? []) keys.push(...keysOfEntry(host));
  return [...new Set(keys)].sort();
}

module.exports = { NAMED_HOSTS_FILE, hostKey, namedHosts, parseHostList };
