import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The signature of an impression report: HMAC-SHA1 of "<appUuid>:<t>:admob:i" keyed
 * with the signing key (both UTF-8), URL-safe Base64 without "=", percent-encoded
 * (a no-op for that alphabet) and lower-cased.
 */
export function impressionSignature(appUuid: string, t: string, signingKey: string): string {
  const mac = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(`${appUuid}:${t}:admob:i`));
  return encodeURIComponent(base64UrlSafe(mac).replace(/=/g, '')).toLowerCase();
}

/** URL-safe Base64 (RFC 4648 section 5) with padding, via the platform's `btoa`. */
function base64UrlSafe(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}
