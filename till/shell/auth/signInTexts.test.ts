import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { messagesKm } from '@shared/i18n';
import { signInKm } from '@shared/i18n/signIn/km';
import { describe, expect, it } from 'vitest';

// The pages before signing in load only their part of the catalogue: every text they name
// must be in it, or the page would show the key. The controls kit is drawn there too.
const DRAWN_BEFORE_SIGNING_IN = ['../auth', '../crash', '../routes', '../../../shared/ui'];
const KEY = /['"`]([a-z][A-Za-z0-9]*(?:\.[A-Za-z0-9_]+)+)['"`]/g;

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
});
