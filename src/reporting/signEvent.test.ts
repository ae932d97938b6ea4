import { createHmac } from 'crypto';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { signEvent } from './signEvent';

function expectedSignature(message: string, key: string): string {
  return createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(Buffer.from(message, 'utf8'))
    .digest('base64url')
    .replace(/=/g, '')
    .toLowerCase();
}

const repeat = (byte: number, count: number) => new Uint8Array(count).fill(byte);
const ascii = (text: string) => utf8ToBytes(text);

// RFC 2202, section 3.
const RFC2202: [string, Uint8Array, Uint8Array, string][] = [
  ['1', repeat(0x0b, 20), ascii('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
  [
    '2',
    ascii('Jefe'),
    ascii('what do ya want for nothing?'),
    'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
  ],
  ['3', repeat(0xaa, 20), repeat(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
  [
    '4',
    hexToBytes('0102030405060708090a0b0c0d0e0f10111213141516171819'),
    repeat(0xcd, 50),
    '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
  ],
  [
    '5',
    repeat(0x0c, 20),
    ascii('Test With Truncation'),
    '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04',
  ],
  [
    '6',
    repeat(0xaa, 80),
    ascii('Test Using Larger Than Block-Size Key - Hash Key First'),
    'aa4ae5e15272d00e95705637ce8a3b55ed402112',
  ],
  [
    '7',
    repeat(0xaa, 80),
    ascii('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
    'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
  ],
];

describe('HMAC-SHA1', () => {
  it.each(RFC2202)('matches RFC 2202 test case %s', (_name, key, data, digest) => {
    expect(bytesToHex(hmac(sha1, key, data))).toBe(digest);
  });
});

describe('signEvent', () => {
  const APP_ID = '00000000-0000-4000-8000-000000000000';
  const cases: [string, string, string][] = [
    ['an event message', `${APP_ID}:1767225600000:admob:i`, '0badc0de'],
    ['the next millisecond', `${APP_ID}:1767225600001:admob:i`, '0badc0de'],
    ['an upper-case key', `${APP_ID}:1767225600000:admob:i`, '0BADC0DE'],
    ['another app', '3f2504e0-4f89-41d3-9a0c-0305e82c3301:1700000000000:admob:i', 'deadbeef'],
    ['an empty message', '', '0badc0de'],
    ['non-ASCII text', 'café:ünïcode:✓', '12345678'],
    ['a long message', 'a'.repeat(1000), '0badc0de'],
    ['a key longer than a block', 'message', 'k'.repeat(100)],
    ['an empty key', 'message', ''],
  ];

  it.each(cases)('signs %s like HMAC-SHA1 over the key text', (_name, message, key) => {
    expect(signEvent(message, key)).toBe(expectedSignature(message, key));
  });

  it.each(cases)('gives 27 characters of [a-z0-9_-] for %s', (_name, message, key) => {
    expect(signEvent(message, key)).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('uses the key characters as text, not as hexadecimal', () => {
    const message = `${APP_ID}:1767225600000:admob:i`;
    const overHexBytes = createHmac('sha1', Buffer.from('0badc0de', 'hex'))
      .update(message)
      .digest('base64url')
      .toLowerCase();
    expect(signEvent(message, '0badc0de')).not.toBe(overHexBytes);
  });

  it.each([
    ['1', 'Hi There', '\x0b'.repeat(20), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    ['2', 'what do ya want for nothing?', 'Jefe', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    ['5', 'Test With Truncation', '\x0c'.repeat(20), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
  ])('encodes RFC 2202 case %s as lower-case URL-safe Base64', (_n, message, key, digest) => {
    const encoded = Buffer.from(digest, 'hex').toString('base64url').toLowerCase();
    expect(signEvent(message, key)).toBe(encoded);
  });
});
