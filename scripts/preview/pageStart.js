// Where the frame agent goes in a page, and how a page's bytes are read. The agent must run
// before anything of the page: it goes at the very start, after a byte-order mark and a leading
// doctype only (a script before the doctype would put the page in quirks mode). Nothing is
// searched for in the page, so no "<head>" in a comment, script or title can move it.

const { Buffer } = require('node:buffer');

/** How far a page may go before its start is decided on what has come. */
const START_SCAN_BYTES = 4096;

const UTF8_BOM = Buffer.from([0xef, 0xbb, 0xbf]);

/**
 * The offset the agent goes at in a page's first bytes, or undefined while more bytes are
 * needed to tell. bytes: as UTF-8 or another ASCII-compatible encoding.
 */
function agentOffset(bytes, complete) {
  const bom = bytes.subarray(0, 3).equals(UTF8_BOM) ? 3 : 0;
  const text = bytes.subarray(bom, bom + START_SCAN_BYTES).toString('latin1');
  const doctype = /^\s*<!doctype\b[^>]*>/i.exec(text);
  if (doctype) return bom + doctype[0].length;
  const enough = complete || bytes.length - bom >= START_SCAN_BYTES;
  // A doctype may still be coming: only space so far, or the start of one.
  const rest = text.trimStart().toLowerCase();
  const mayBe =
    '<!doctype'.startsWith(rest) || (rest.startsWith('<!doctype') && !rest.includes('>'));
  if (!enough && mayBe) return undefined;
  return bom;
}

/**
 * The UTF-16 form of a page, from its mark or its declared charset, or undefined for an
 * ASCII-compatible page. Such a page is sent on as UTF-8, since the agent is ASCII.
 */
function utf16Of(firstBytes, contentType) {
  if (firstBytes[0] === 0xff && firstBytes[1] === 0xfe) return 'utf-16le';
  if (firstBytes[0] === 0xfe && firstBytes[1] === 0xff) return 'utf-16be';
  const charset = /charset\s*=\s*["']?([\w-]+)/i.exec(contentType)?.[1]?.toLowerCase();
  if (charset === 'utf-16' || charset === 'utf-16le') return 'utf-16le';
  if (charset === 'utf-16be') return 'utf-16be';
  return undefined;
}

/** The page's own encoding, from its first bytes, when its type does not say. */
function declaredCharset(bytes) {
  const head = bytes.subarray(0, 1024).toString('latin1');
  const charset = /<meta[^>]+charset\s*=\s*["']?([\w-]+)/i.exec(head)?.[1];
  // A page that reads as ASCII and claims UTF-16 is UTF-8, as browsers read it.
  return charset && /^utf-16/i.test(charset) ? 'utf-8' : charset;
}

module.exports = { agentOffset, declaredCharset, utf16Of, START_SCAN_BYTES };
