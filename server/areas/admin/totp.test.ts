/*
 * Checks the one-time code functions against published vectors, then against each other. The
 * vectors pin `hotp` and `totp`. `matchingStep` and `base32Decode` are then fed a secret that
 * `base32Encode` made from the same key, so a change to the encoding also shows up in the matching
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { base32Decode, base32Encode, hotp, matchingStep, otpauthUrl, totp } from './totp';

// The shared key of the RFC's SHA-1 vectors: the ASCII text "12345678901234567890".
const RFC_KEY = Buffer.from('12345678901234567890', 'ascii');

describe('time-based codes', () => {
  it.each([
    [59, '94287082'],
    [1111111109, '07081804'],
    [1111111111, '14050471'],
    [1234567890, '89005924'],
    [2000000000, '69279037'],
    [20000000000, '65353130'],
  ])('at %i seconds give the RFC 6238 code %s', (seconds, code) => {
    expect(totp(RFC_KEY, seconds, 8)).toBe(code);
    // Six digits are the last six of the same number.
    expect(totp(RFC_KEY, seconds)).toBe(code.slice(2));
  });

  it.each([
    [0, '755224'],
    [1, '287082'],
    [9, '520489'],
  ])('counter %i gives the RFC 4226 code %s', (counter, code) => {
    expect(hotp(RFC_KEY, counter)).toBe(code);
  });

  const secret = base32Encode(RFC_KEY);
  it.each([
    ['the current step', 1111111111, 0],
    ['one step early', 1111111111 - 30, 1],
    ['one step late', 1111111111 + 30, -1],
  ])('accepts the code of %s', (_name, codeAt, offset) => {
    const code = totp(RFC_KEY, codeAt);
    expect(matchingStep(secret, code, 1111111111 - offset * 30)).toBe(Math.floor(codeAt / 30));
  });

  it('refuses a code two steps away', () => {
    // 1111111111 lies in step 37037037, so steps 37037036 to 37037038 are tried. The codes here
    // belong to steps 37037035 and 37037039, just outside on either side.
    expect(matchingStep(secret, totp(RFC_KEY, 1111111111 - 60), 1111111111)).toBeNull();
    expect(matchingStep(secret, totp(RFC_KEY, 1111111111 + 60), 1111111111)).toBeNull();
  });

  it('reads its own base32 back, with blanks and lower case', () => {
    expect(secret).toBe('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ');
    // The replace puts a blank after every fourth character, the last group included, so decoding
    // must drop a trailing blank too.
    expect(base32Decode(secret.toLowerCase().replace(/(.{4})/g, '$1 ')).equals(RFC_KEY)).toBe(true);
    // Neither 0 nor 1 is in the base32 alphabet.
    expect(() => base32Decode('01')).toThrow(RangeError);
  });

  it('names the issuer in the label and the query', () => {
    const text = otpauthUrl('ABC', 'ana@ops.example');
    expect(text.startsWith('otpauth://totp/Tabrolin%20Admin%3Aana%40ops.example?')).toBe(true);
    const query = new URLSearchParams(text.split('?')[1]);
    expect(query.get('issuer')).toBe('Tabrolin Admin');
    expect(query.get('secret')).toBe('ABC');
  });
});
