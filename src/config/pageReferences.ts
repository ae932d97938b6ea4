// The files a local page or stylesheet asks the web view to load, as relative references
// (scheme-less, without query or fragment), so the build can check each is shipped; and the
// addresses the page navigates to, so the build can check each is one the app may load.
// Only what the page writes out is read: attributes of its tags, its CSS, and in its scripts
// a navigation to a single string literal. An address a script builds is not guessed at.

const MARKUP =
  /<!--[\s\S]*?(?:-->|$)|<(script|style)\b((?:"[^"]*"|'[^']*'|[^'">])*)>([\s\S]*?)(?:<\/\1\s*>|$)|<([a-zA-Z][a-zA-Z0-9-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/gi;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
const CSS_URL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)"'\s]*))\s*\)/gi;
const CSS_IMPORT = /@import\s+(?:"([^"]*)"|'([^']*)')/gi;
/** location = '…', location.href = '…', location.assign('…'), location.replace('…'), open('…'). */
const SCRIPT_NAVIGATION =
  /\blocation(?:\.href)?\s*=(?!=)\s*(?:"((?:[^"\\\n]|\\.)*)"|'((?:[^'\\\n]|\\.)*)')\s*(?=$|[;\n})])|\b(?:location\.(?:assign|replace)|(?:window\.)?open)\s*\(\s*(?:"((?:[^"\\\n]|\\.)*)"|'((?:[^'\\\n]|\\.)*)')\s*(?=[,)])/g;

/** Attributes whose address the page navigates to (in the view or in a frame of it). */
const NAVIGATION_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  a: ['href'],
  area: ['href'],
  form: ['action'],
  iframe: ['src'],
  frame: ['src'],
  button: ['formaction'],
  input: ['formaction'],
};

export interface PageAddresses {
  /** Files the page loads: pictures, stylesheets, scripts, frames and linked pages. */
  readonly files: string[];
  /** Every address the page navigates to, as written (local ones included). */
  readonly navigations: string[];
}

/** What a page refers to: its files (local, decoded) and its navigations (as written). */
export function pageAddresses(html: string): PageAddresses {
  const raws: string[] = [];
  const navigations: string[] = [];
  // Addresses only a script or a refresh names are files the page loads as well.
  const navigate = (addresses: string[]) => {
    raws.push(...addresses);
    navigations.push(...addresses);
  };
  for (const match of html.matchAll(MARKUP)) {
    if (match[0].startsWith('<!--')) continue;
    const [, block, blockAttributes, body, tag, tagAttributes] = match;
    if (block !== undefined) {
      const attributes = attributesOf(blockAttributes);
      if (block.toLowerCase() === 'style') raws.push(...stylesheetRaws(body));
      else if (attributes.has('src')) raws.push(attributes.get('src')!);
      else navigate(scriptNavigations(body));
      continue;
    }
    const name = tag.toLowerCase();
    const attributes = attributesOf(tagAttributes);
    for (const [attribute, value] of attributes) {
      if (attribute === 'srcset') raws.push(...srcsetUrls(value));
      else if (attribute === 'style') raws.push(...cssUrls(value));
      else if (attribute === 'src' || attribute === 'href') raws.push(value);
      else if (attribute.startsWith('on')) navigate(scriptNavigations(value));
      if (NAVIGATION_ATTRIBUTES[name]?.includes(attribute)) navigations.push(value.trim());
    }
    if (name === 'meta' && attributes.get('http-equiv')?.toLowerCase() === 'refresh') {
      const target = /url\s*=\s*['"]?([^'"]*)/i.exec(attributes.get('content') ?? '');
      if (target) navigate([target[1].trim()]);
    }
  }
  return { files: localOnly(raws), navigations };
}

/** References in src, href and srcset attributes and in the page's own CSS (style attributes and blocks). */
export function localPageReferences(html: string): string[] {
  return pageAddresses(html).files;
}

/** References of a stylesheet: its url() values and @import rules. */
export function stylesheetReferences(css: string): string[] {
  return localOnly(stylesheetRaws(css));
}

/** A tag's attributes by lower-case name, the first of each name (as browsers keep it). */
function attributesOf(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const match of text.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (!out.has(name)) out.set(name, decodeEntities(match[2] ?? match[3] ?? match[4] ?? ''));
  }
  return out;
}

/** The few character references that change where an address points. */
function decodeEntities(value: string): string {
  return value.replace(/&(amp|quot|apos|#(\d+)|#x([0-9a-f]+));/gi, (whole, name, dec, hex) => {
    if (dec !== undefined) return String.fromCodePoint(Number(dec));
    if (hex !== undefined) return String.fromCodePoint(parseInt(hex, 16));
    return { amp: '&', quot: '"', apos: "'" }[(name as string).toLowerCase()] ?? whole;
  });
}

/** The addresses a script navigates to as single literals, escapes worked out. */
function scriptNavigations(script: string): string[] {
  const out: string[] = [];
  for (const match of script.matchAll(SCRIPT_NAVIGATION)) {
    const literal = match[1] ?? match[2] ?? match[3] ?? match[4];
    out.push(literal.replace(/\\(.)/g, '$1'));
  }
  return out;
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

/** Whether an address leaves the page's folder for another place: a scheme or "//host". */
export function isAbsoluteAddress(raw: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(raw) || raw.startsWith('//');
}

/** The file a local address names (no query or fragment, escapes decoded); "" for none. */
export function localFileOf(raw: string): string {
  return decodePath(raw.trim().split(/[?#]/)[0]);
}

function localOnly(raws: readonly string[]): string[] {
  const refs: string[] = [];
  for (const value of raws) {
    const raw = value.trim();
    if (isAbsoluteAddress(raw)) continue;
    // A bare fragment or query ("#top") leaves no file.
    const path = localFileOf(raw);
    if (path !== '') refs.push(path);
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
