// One cleartext rule on both systems: release builds load http:// only from the hosts the
// configuration names (exact host names, no subdomains); everything else is https only.
// Android: a network security config with a per-domain exception (debug builds keep cleartext
// for the development server). iOS: App Transport Security exception domains.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const RESOURCE = 'network_security_config';
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

function checkedHosts(hosts) {
  if (!Array.isArray(hosts)) throw new Error('withCleartextHosts: hosts must be a list');
  for (const host of hosts) {
    if (typeof host !== 'string' || !HOST.test(host)) {
      throw new Error(
        `withCleartextHosts: "${host}" is no host name (lower case, no scheme or port)`,
      );
    }
  }
  return [...new Set(hosts)].sort();
}

/** The release network security config: cleartext refused except for the named hosts. */
function releaseNetworkConfig(hosts) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...(domains.length
      ? ['  <domain-config cleartextTrafficPermitted="true">', ...domains, '  </domain-config>']
      : []),
    '</network-security-config>',
    '',
  ].join('\n');
}

/** Debug builds load the bundle from the development server over http. */
const DEBUG_NETWORK_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

function writeNetworkConfigs(androidRoot, hosts) {
  const write = (sourceSet, text) => {
    const file = path.join(androidRoot, 'app', 'src', sourceSet, 'res', 'xml', `${RESOURCE}.xml`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  };
  write('main', releaseNetworkConfig(hosts));
  for (const sourceSet of ['debug', 'debugOptimized']) write(sourceSet, DEBUG_NETWORK_CONFIG);
}

/** App Transport Security with one exception per named host; arbitrary loads stay off. */
function addAtsExceptions(plist, hosts) {
  const ats = { ...(plist.NSAppTransportSecurity ?? {}) };
  ats.NSAllowsArbitraryLoads = false;
  delete ats.NSAllowsArbitraryLoadsInWebContent;
  const exceptions = { ...(ats.NSExceptionDomains ?? {}) };
  for (const host of hosts) {
    exceptions[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
  }
  if (Object.keys(exceptions).length) ats.NSExceptionDomains = exceptions;
  plist.NSAppTransportSecurity = ats;
  return plist;
}

function withCleartextHosts(config, hosts = []) {
  const named = checkedHosts(hosts);
  let out = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application)
      throw new Error('withCleartextHosts: the Android manifest has no <application>');
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
  out = withDangerousMod(out, [
    'android',
    (mod) => {
      writeNetworkConfigs(mod.modRequest.platformProjectRoot, named);
      return mod;
    },
  ]);
  return withInfoPlist(out, (mod) => {
    addAtsExceptions(mod.modResults, named);
    return mod;
  });
}

module.exports = withCleartextHosts;
module.exports.checkedHosts = checkedHosts;
module.exports.releaseNetworkConfig = releaseNetworkConfig;
module.exports.addAtsExceptions = addAtsExceptions;
