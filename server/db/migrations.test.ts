import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const MIGRATIONS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'migrations');

/**
 * Pairs that took one number before the numbers were checked. Their names are what stored
 * databases recorded as applied, so renaming either would run it a second time.
 */
const SHARED_BEFORE_THE_CHECK: Record<string, string[]> = {
  '072': ['072_account_ways.sql', '072_khqr_gateway.sql'],
  '074': ['074_customer_accounts.sql', '074_modifier_groups.sql'],
};

const files = readdirSync(MIGRATIONS_DIR).filter((name) => !name.startsWith('.'));

describe('the migrations folder', () => {
  it('holds only files the migrator applies', () => {
    // A file the pattern misses would be skipped without a word on every start.
    expect(files.filter((name) => !/^\d{3}_[a-z0-9_]+\.sql$/.test(name))).toEqual([]);
  });

  it('gives every other migration a number of its own', () => {
    const byNumber = new Map<string, string[]>();
    for (const name of files)
      byNumber.set(name.slice(0, 3), [...(byNumber.get(name.slice(0, 3)) ?? []), name]);
    const shared = Object.fromEntries(
      [...byNumber].filter(([, names]) => names.length > 1).map(([number, names]) => [number, names.sort()]),
    );
    expect(shared).toEqual(SHARED_BEFORE_THE_CHECK);
  });
});
