import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { messagesKm } from '@shared/i18n';
import { signInKm } from '@shared/i18n/signIn/km';
import { describe, expect, it } from 'vitest';

// The pages before signing in load only their part of the catalogue: every text they name
// must be in it, or the page would show the key. The controls kit is drawn there too.
const DRAWN_BEFORE_SIGNING_IN = ['../auth', '../crash', '../routes', '../../../shared/ui'];
const KEY = /['"`]([a-z][A-Za-z0-9]*(?:\.[A-Za-z0-9_]+)+)['"`]/g;

// What can answer the sign-in pages: the server's sign-in, session and account areas, its
// request guards, and the client itself. Their refusals' messages must be in the part too, or
// the page would fall back to the generic message.
const ANSWERING_SIGN_IN = [
  '../../../server/areas/signin',
  '../../../server/areas/sessions',
  '../../../server/areas/accounts',
  '../../../server/core',
  '../../../shared/api',
];
const CODE = /['"`]([a-z][a-z0-9]*(?:_[a-z0-9]+)*)['"`]/g;

function sourceFiles(dir: string): string[] {
  const path = fileURLToPath(new URL(`${dir}/`, import.meta.url));
  return readdirSync(path, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.includes('testing'))
    .map((name) => `${path}${name}`);
}

describe('the sign-in part of the catalogue', () => {
  it('holds every text the pages before signing in name', () => {
    const missing: string[] = [];
    for (const file of DRAWN_BEFORE_SIGNING_IN.flatMap(sourceFiles)) {
      for (const [, key] of readFileSync(file, 'utf8').matchAll(KEY)) {
        if (Object.hasOwn(messagesKm, key) && !Object.hasOwn(signInKm, key))
          missing.push(`${key} in ${file}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('holds the message of every refusal the sign-in pages can be answered with', () => {
    const missing: string[] = [];
    for (const file of ANSWERING_SIGN_IN.flatMap(sourceFiles)) {
      for (const [, code] of readFileSync(file, 'utf8').matchAll(CODE)) {
        const key = `error.${code}`;
        if (Object.hasOwn(messagesKm, key) && !Object.hasOwn(signInKm, key))
          missing.push(`${key} in ${file}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('leaves out the refusals of the screens behind the sign-in', () => {
    expect(Object.hasOwn(signInKm, 'error.booking_taken')).toBe(false);
    expect(Object.hasOwn(messagesKm, 'error.booking_taken')).toBe(true);
  });
});
