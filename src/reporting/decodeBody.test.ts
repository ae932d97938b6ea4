import type { HttpResponse } from '../platform/types';
import { declaredCharset, decodeBody, decodeLatin1 } from './decodeBody';

const bytes = (...values: number[]) => Uint8Array.from(values);
const response = (body: Uint8Array, contentType?: string): HttpResponse => ({
  status: 200,
  headers: contentType === undefined ? {} : { 'content-type': contentType },
  body,
});

// "café" in each charset.
const LATIN1_CAFE = bytes(0x63, 0x61, 0x66, 0xe9);
const UTF8_CAFE = bytes(0x63, 0x61, 0x66, 0xc3, 0xa9);

describe('declaredCharset', () => {
  it.each([
    [undefined, undefined],
    ['application/json', undefined],
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/plain;charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/html; Charset = UTF-8; boundary=x', 'utf-8'],
  ])('reads %j as %j', (contentType, charset) => {
    expect(declaredCharset(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  it.each<[string, Uint8Array, string | undefined, string]>([
    ['no header: ISO-8859-1', LATIN1_CAFE, undefined, 'café'],
    ['no charset: ISO-8859-1', LATIN1_CAFE, 'application/json', 'café'],
    ['declared ISO-8859-1', LATIN1_CAFE, 'application/json; charset=ISO-8859-1', 'café'],
    ['declared latin1', LATIN1_CAFE, 'application/json; charset=latin1', 'café'],
    ['declared UTF-8', UTF8_CAFE, 'application/json; charset=utf-8', 'café'],
    ['UTF-8 bytes read as ISO-8859-1', UTF8_CAFE, 'application/json', 'cafÃ©'],
    ['declared US-ASCII', bytes(0x7b, 0x7d), 'application/json; charset=us-ascii', '{}'],
    ['an unknown charset', LATIN1_CAFE, 'application/json; charset=x-unknown', 'café'],
  ])('decodes %s', (_name, body, contentType, text) => {
    expect(decodeBody(response(body, contentType))).toBe(text);
  });

  it('refuses a non-ASCII byte in a US-ASCII body', () => {
    expect(() => decodeBody(response(LATIN1_CAFE, 'text/plain; charset=us-ascii'))).toThrow(
      TypeError,
    );
  });

  it('decodes every Latin-1 byte to the same code point, in long bodies too', () => {
    const all = new Uint8Array(256 * 100).map((_, i) => i % 256);
    const text = decodeLatin1(all);
    expect(text).toHaveLength(all.length);
    expect([...text].every((c, i) => c.charCodeAt(0) === i % 256)).toBe(true);
  });
});
