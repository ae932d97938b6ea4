// The files a local page or stylesheet asks the web view to load, as relative references
// (scheme-less, without query or fragment), so the build can check each is shipped.

const ATTRIBUTE = /\b(src|href|srcset|style)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/gi;
const STYLE_BLOCK = /<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi;
const CSS_URL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)"'\s]*))\s*\)/gi;
const CSS_IMPORT = /@import\s+(?:"([^"]*)"|'([^']*)')/gi;

/** References in src, href and srcset attributes and in the page's own CSS (style attributes and blocks). */
export function localPageReferences(html: string): string[] {
  const raws: string[] = [];
  for (const match of html.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    const value = match[2] ?? match[3] ?? match[4] ?? '';
    if (name === 'srcset') raws.push(...srcsetUrls(value));
    else if (name === 'style') raws.push(...cssUrls(value));
    else raws.push(value);
  }
  for (const match of html.matchAll(STYLE_BLOCK)) raws.push(...stylesheetRaws(match[1]));
  return localOnly(raws);
}

/** References of a stylesheet: its url() values and @import rules. */
export function stylesheetReferences(css: string): string[] {
  return localOnly(stylesheetRaws(css));
}

function stylesheetRaws(css: string): string[] {
  const raws = cssUrls(css);
  for (const match of css.matchAll(CSS_IMPORT)) raws.push(match[1] ?? match[2] ?? '');
  return raws;
}

function cssUrls(css: string): string[] {
  return [...css.matchAll(CSS_URL)].map((m) => m[1] ?? m[2] ?? m[3] ?? '');
}

/**
 * The URLs of a srcset: each candidate is a URL up to white space, then optional descriptors up
 * to a comma. Commas inside a URL (data: URLs) belong to it.
 */
export function srcsetUrls(srcset: string): string[] {
  const urls: string[] = [];
  let i = 0;
  const n = srcset.length;
  const isSpace = (c: string) => /\s/.test(c);
  while (i < n) {
    while (i < n && (isSpace(srcset[i]) || srcset[i] === ',')) i++;
    if (i >= n) break;
    const start = i;
    while (i < n && !isSpace(srcset[i])) i++;
    let url = srcset.slice(start, i);
    if (url.endsWith(',')) {
      url = url.replace(/,+$/, '');
    } else {
      while (i < n && srcset[i] !== ',') i++;
    }
    if (url !== '') urls.push(url);
  }
  return urls;
}

function localOnly(raws: readonly string[]): string[] {
  const refs: string[] = [];
  for (const value of raws) {
    const raw = value.trim();
    if (/^[a-z][a-z0-9+.-]*:/i.test(raw) || raw.startsWith('//')) continue;
    // A bare fragment or query ("#top") leaves no file.
    const path = raw.split(/[?#]/)[0];
    if (path !== '') refs.push(decodePath(path));
  }
  return refs;
}

/** Percent escapes name the file's own characters ("my%20pic.png" is "my pic.png"). */
function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
