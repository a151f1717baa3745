import { createHmac, randomBytes } from 'node:crypto';

/** Authenticator apps show six digits that change every 30 seconds, from HMAC-SHA-1. */
export const TOTP_DIGITS = 6;
export const TOTP_STEP_SECONDS = 30;
/** A phone's clock a little off, or a code typed as it turns, still signs in. */
export const TOTP_WINDOW_STEPS = 1;
/** 160 bits, the HMAC-SHA-1 key length authenticator apps expect. */
const SECRET_BYTES = 20;

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

export function base32Encode(bytes: Uint8Array): string {
  let bits = 0;
  let value = 0;
  let text = '';
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      text += BASE32[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  if (bits > 0) text += BASE32[(value << (5 - bits)) & 31];
  return text;
}

export function base32Decode(text: string): Buffer {
  const clean = text.replace(/[\s=]/g, '').toUpperCase();
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const char of clean) {
    const index = BASE32.indexOf(char);
    if (index < 0) throw new RangeError('Not a base32 key');
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      bytes.push((value >>> (bits - 8)) & 255);
      bits -= 8;
    }
  }
  return Buffer.from(bytes);
}

/** A fresh authenticator key, as the base32 text the apps take. */
export function newTotpSecret(): string {
  return base32Encode(randomBytes(SECRET_BYTES));
}

/** The one-time code of a counter value (HOTP, with the dynamic truncation of RFC 4226). */
export function hotp(key: Uint8Array, counter: number, digits = TOTP_DIGITS): string {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const mac = createHmac('sha1', key).update(message).digest();
  const offset = mac[mac.length - 1] & 0x0f;
  const binary = mac.readUInt32BE(offset) & 0x7fffffff;
  return String(binary % 10 ** digits).padStart(digits, '0');
}

export const timeStep = (unixSeconds: number) => Math.floor(unixSeconds / TOTP_STEP_SECONDS);

export function totp(key: Uint8Array, unixSeconds: number, digits = TOTP_DIGITS): string {
  return hotp(key, timeStep(unixSeconds), digits);
}

/**
 * The time step whose code this is, within one step either side of now; null when it is
 * none of them. Each step's code is compared in full, so timing tells nothing.
 */
export function matchingStep(secret: string, code: string, unixSeconds: number): number | null {
  const key = base32Decode(secret);
  const now = timeStep(unixSeconds);
  let found: number | null = null;
  for (let step = now - TOTP_WINDOW_STEPS; step <= now + TOTP_WINDOW_STEPS; step += 1) {
    if (hotp(key, step) === code && found === null) found = step;
  }
  return found;
}

/** The step of a code that may sign in now: of a later step than the last one accepted. */
export function acceptedStep(
  secret: string,
  code: string,
  unixSeconds: number,
  lastStep: number | null,
): number | null {
  const step = matchingStep(secret, code, unixSeconds);
  return step === null || (lastStep !== null && step <= lastStep) ? null : step;
}

/** The enrolment address authenticator apps read from the QR code. */
export function otpauthUrl(secret: string, account: string, issuer = 'Tabrolin Admin'): string {
  const label = encodeURIComponent(`${issuer}:${account}`);
  const query = new URLSearchParams({
    secret,
    issuer,
    algorithm: 'SHA1',
    digits: String(TOTP_DIGITS),
    period: String(TOTP_STEP_SECONDS),
  });
  return `otpauth://totp/${label}?${query.toString()}`;
}
