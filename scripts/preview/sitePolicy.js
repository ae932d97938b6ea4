// A site's own Content-Security-Policy, as the preview serves its pages: under the proxy's name
// for the site, with the frame agent in them. 'self' already means the site there; its host
// sources get the names the proxy serves those hosts under beside their own; the agent's script
// is let in (by a nonce where the policy counts on nonces or hashes, by its address where inline
// scripts are allowed, which a nonce would stop); what would send the page's addresses to https
// or report to the real site is left out.

/** Directives that make no sense on the proxy's http names. */
const DROPPED = ['upgrade-insecure-requests', 'block-all-mixed-content', 'report-uri', 'report-to'];
/** The directives a script element is checked against, the first present one counting. */
const SCRIPT_ELEMENT = ['script-src-elem', 'script-src', 'default-src'];
const KEYWORD = /^'/;

/** The proxied origins a host source stands for ("https://a.example", "a.example:8080/p"). */
function proxiedSources(source, siteScheme, proxiedOriginOf) {
  if (KEYWORD.test(source) || source.includes('*')) return [];
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?([^/:]+)(:\d+)?(\/.*)?$/i.exec(source);
  if (!match) return [];
  const [, scheme, host, port = '', pathname = ''] = match;
  const schemes = scheme ? [scheme.toLowerCase()] : [siteScheme];
  const out = [];
  for (const one of schemes) {
    if (one !== 'http' && one !== 'https') continue;
    try {
      out.push(proxiedOriginOf(`${one}://${host}${port}`) + pathname);
    } catch {
      // Not a host a page could be at.
    }
  }
  return out;
}

/**
 * The policy header as the proxied page gets it. agent: { nonce, address } of the agent's
 * script, or undefined where no agent is put in (the answer is no page).
 * proxiedOriginOf: the origin the proxy serves a site's origin under.
 */
function passedPolicy(header, { siteScheme, proxiedOriginOf, agent }) {
  let usesNonce = false;
  const policies = String(header)
    .split(',')
    .map((policy) => {
      const directives = policy
        .split(';')
        .map((directive) => directive.trim().split(/\s+/).filter(Boolean))
        .filter((parts) => parts.length && !DROPPED.includes(parts[0].toLowerCase()));
      const names = directives.map((parts) => parts[0].toLowerCase());
      const governing = SCRIPT_ELEMENT.find((name) => names.includes(name));
      return directives
        .map(([name, ...sources]) => {
          const lower = name.toLowerCase();
          let list = sources.flatMap((source) => [
            source,
            ...proxiedSources(source, siteScheme, proxiedOriginOf),
          ]);
          if (agent && lower === governing) {
            const counted = list.some((s) =>
              /^'(nonce-|sha(256|384|512)-|strict-dynamic')/i.test(s),
            );
            const inline = list.some((s) => s.toLowerCase() === "'unsafe-inline'");
            list = list.filter((s) => s.toLowerCase() !== "'none'");
            if (inline && !counted) list.push(agent.address);
            else {
              list.push(`'nonce-${agent.nonce}'`);
              usesNonce = true;
            }
          }
          return [name, ...list].join(' ');
        })
        .join('; ');
    })
    .filter(Boolean);
  return { header: policies.join(', '), usesNonce };
}

module.exports = { passedPolicy };
