// The signature the reporting server expects on every event: HMAC-SHA1 of the message under the
// signing key's text bytes, URL-safe Base64 without padding, lower-cased.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64url } from '@scure/base';

export function signEvent(message: string, signingKey: string): string {
  // The key's hexadecimal characters are used as text, not decoded: that is what the server does.
  const mac = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  const unpadded = base64url.encode(mac).replace(/=/g, '');
  return encodeURIComponent(unpadded).toLowerCase();
}
