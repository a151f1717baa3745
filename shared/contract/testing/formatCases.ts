import { expect, it } from 'vitest';
import type { z } from 'zod';
import { checkRecord } from '../validation';

/** A value a format passes, and the normal form it yields. */
export type PassCase = [name: string, format: z.ZodType, input: unknown, expected: unknown];

/** A value a format refuses, and its code; null where the validator's own message stands. */
export type RefusalCase = [name: string, format: z.ZodType, input: unknown, code: string | null];

/**
 * The table tests of value formats. With `codeAlone`, a refusal must report its code and
 * nothing else; otherwise the code must be among the issues.
 */
export function formatCases(passes: PassCase[], refusals: RefusalCase[], { codeAlone = false } = {}): void {
  it.each(passes)('%s passes %j as %j', (_name, format, input, expected) => {
    expect(checkRecord(format, input)).toEqual({ ok: true, value: expected });
  });

  it.each(refusals)('%s refuses %j', (_name, format, input, code) => {
    const result = checkRecord(format, input);
    expect(result.ok).toBe(false);
    if (result.ok) return;
    const messages = result.issues.map((issue) => issue.message);
    if (code && codeAlone) expect(messages).toEqual([code]);
    else if (code) expect(messages).toContain(code);
    // Without a code of its own the validator's message stands, never a catalogue code.
    else expect(messages.every((m) => !/^[a-z_]+$/.test(m))).toBe(true);
  });
}
