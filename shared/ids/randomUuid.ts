/** Draws random bytes; tests hand in their own. */
export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

function platformRandomBytes(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const source = globalThis.crypto;
  if (typeof source?.getRandomValues !== 'function') {
    throw new Error('This browser offers no secure random numbers, so no new record can be made.');
  }
  return source.getRandomValues(bytes);
}

/**
 * A fresh version-4 UUID for every id the till makes (clientUuid, Idempotency-Key, queue
 * entries). Built from `getRandomValues` rather than `crypto.randomUUID`, which browsers
 * offer only on secure origins: a till reached over plain http on the shop's network
 * still makes ids. Throws when the platform has no secure random source at all.
 */
export function randomUuid(randomBytes: RandomBytes = platformRandomBytes): string {
  const bytes = randomBytes(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => HEX[byte]);
  return [
    hex.slice(0, 4).join(''),
    hex.slice(4, 6).join(''),
    hex.slice(6, 8).join(''),
    hex.slice(8, 10).join(''),
    hex.slice(10, 16).join(''),
  ].join('-');
}
