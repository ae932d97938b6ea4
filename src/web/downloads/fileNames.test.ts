/*
 * Covers the two steps that name a downloaded file: reading a name from its address and reducing
 * any name to one bare, storable file name. Expected values are exact, so the order of the
 * cleaning steps matters too. For '..' the dots go first, the empty rest becomes 'download', and
 * only then does the type add '.pdf'.
 */
import { fileNameOfAddress, safeFileName } from './fileNames';

describe('safeFileName', () => {
  it.each([
    ['recu-2026-11.pdf', 'application/pdf', 'recu-2026-11.pdf'],
    // A name that would climb out of the folder keeps only its last part.
    ['../../shared_prefs/app.xml', 'text/xml', 'app.xml'],
    ['..\\..\\evil.pdf', '', 'evil.pdf'],
    ['..', 'application/pdf', 'download.pdf'],
    ['.hidden', '', 'hidden'],
    ['', '', 'download'],
    ['', 'application/pdf; charset=binary', 'download.pdf'],
    ['receipt', 'APPLICATION/PDF', 'receipt.pdf'],
    ['facture: n°12?.pdf', 'application/pdf', 'facture_ n°12_.pdf'],
    ['line\nbreak.txt', 'text/plain', 'line_break.txt'],
    ['trailing. . ', 'text/plain', 'trailing.txt'],
    ['فاتورة.pdf', 'application/pdf', 'فاتورة.pdf'],
  ])('%j (%s) becomes %j', (name, type, expected) => {
    expect(safeFileName(name, type)).toBe(expected);
  });

  const utf8 = (text: string) => Buffer.byteLength(text, 'utf8');

  // The last column is the stem's size in bytes after the cut. '.pdf' takes 4 of the 255, leaving
  // 251: 83 CJK characters of 3 bytes make 249, 62 emoji of 4 make 248, and 125 Arabic letters of
  // 2 make 250.
  it.each([
    ['Latin', 'a'.repeat(300), 251],
    // 120 of these were 360 bytes: over what the phones' file systems take.
    ['CJK', '收据'.repeat(100), 249],
    ['emoji', '🧾'.repeat(100), 248],
    ['Arabic', 'فاتورة'.repeat(40), 250],
  ])(
    'cuts a long %s name to 255 bytes at a character, keeping its extension',
    (_script, stem, kept) => {
      const name = safeFileName(`${stem}.pdf`, 'application/pdf');
      expect(utf8(name)).toBeLessThanOrEqual(255);
      expect(utf8(name)).toBe(kept + 4);
      expect(name.endsWith('.pdf')).toBe(true);
      // No half of a character is left: the name encodes and decodes unchanged.
      expect(Buffer.from(name, 'utf8').toString('utf8')).toBe(name);
      expect(stem.startsWith(name.slice(0, -4))).toBe(true);
    },
  );

  // Invisible format characters vanish without a trace, while control characters and lone
  // surrogates leave an underscore.
  it.each([
    ['a right-to-left override that shows "exe.pdf"', 'receipt\u202Efdp.exe', 'receiptfdp.exe'],
    ['isolates and marks', '\u2066recu\u2069\u200F.pdf', 'recu.pdf'],
    ['a zero-width joiner and a byte order mark', '\uFEFFre\u200Dcu.pdf', 'recu.pdf'],
    ['a lone surrogate', 'recu\uD800.pdf', 'recu_.pdf'],
    ['C1 controls', 'recu\u0085.pdf', 'recu_.pdf'],
  ])('takes out %s', (_case, name, expected) => {
    expect(safeFileName(name, 'application/pdf')).toBe(expected);
  });
});

// An address that ends in a slash, does not parse or has a broken escape gives an empty name,
// which safeFileName turns into 'download'.
describe('fileNameOfAddress', () => {
  it.each([
    ['https://bills.example/receipts/recu%20nov.pdf?x=1', 'recu nov.pdf'],
    ['https://bills.example/receipts/', ''],
    ['not an address', ''],
    ['https://bills.example/%E0%A4%A', ''],
  ])('%s names %j', (url, expected) => {
    expect(fileNameOfAddress(url)).toBe(expected);
  });
});
