import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { messagesEn, messagesKm } from '@shared/i18n';
import { describe, expect, it } from 'vitest';

const SERVER_DIR = join(dirname(fileURLToPath(import.meta.url)), '..');

const sourcesOf = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesOf(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  });

// How the stand-in answers a refusal: fail(409, 'code'), a helper taking (status, 'code'),
// new HttpError(403, { error: 'code' }), c.json({ error: 'code' }, 415), and a sale's `error`.
const ANSWERED = [/\b[1-5]\d\d,\s*'([a-z][a-z0-9_]*)'/g, /\berror:\s*'([a-z][a-z0-9_]*)'/g];

/** Every code the stand-in's sources can answer, with the first file that answers it. */
function answeredCodes(): Map<string, string> {
  const codes = new Map<string, string>();
  for (const file of sourcesOf(SERVER_DIR)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of ANSWERED) {
      for (const [, code] of text.matchAll(pattern)) {
        if (!codes.has(code)) codes.set(code, relative(SERVER_DIR, file));
      }
    }
  }
  return codes;
}

describe('the codes the stand-in answers', () => {
  const codes = answeredCodes();

  it('are found in its sources, the common refusals among them', () => {
    for (const code of ['forbidden', 'not_found', 'validation_failed', 'shift_closed', 'amount_too_large'])
      expect(codes.has(code), code).toBe(true);
  });

  it.each([
    ['km', messagesKm],
    ['en', messagesEn],
  ])('each have a message in %s', (_locale, messages) => {
    const missing = [...codes].filter(([code]) => !Object.hasOwn(messages, `error.${code}`));
    expect(missing.map(([code, file]) => `${code} (${file})`)).toEqual([]);
  });
});
