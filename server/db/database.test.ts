/*
 * Checks the durability settings openDatabase gives a store, using a real file in a throwaway
 * folder because an in-memory store is not given them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDatabase } from './database';

describe('the store on disk', () => {
  it('writes ahead and syncs every commit in full, so a recorded sale survives a power cut', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tabrolin-db-'));
    const db = openDatabase(join(dir, 'tabrolin.db'));
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // 2 is FULL: NORMAL (1) may lose the last commits when the power goes.
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      // Close before deleting: Windows refuses to remove a file that is still open.
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
