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

  it('shortens a long name and keeps its extension', () => {
    const name = safeFileName(`${'a'.repeat(300)}.pdf`, 'application/pdf');
    expect(name).toHaveLength(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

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
