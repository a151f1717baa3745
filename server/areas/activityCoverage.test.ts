/*
 * Holds the handler table to one rule: a write either records activity or is listed with a reason
 * for not doing so, and never both.
 */
import { operations } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { isRecording } from '../core/activity';
import { handlers } from '.';
import { WRITES_WITHOUT_ACTIVITY } from './writesWithoutActivity';

/**
 * Contract operations without a handler are left out, so they fail nothing here, but listing one
 * as an exception fails the last test.
 */
const writes = Object.keys(operations).filter(
  (key) => !key.startsWith('GET ') && (handlers as Record<string, unknown>)[key] !== undefined,
);

describe('every write of the stand-in', () => {
  it('records its entries with its change, or says why it records none', () => {
    const neither = writes.filter(
      (key) => !isRecording((handlers as Record<string, unknown>)[key]) && !(key in WRITES_WITHOUT_ACTIVITY),
    );
    expect(neither).toEqual([]);
  });

  it('is not both recording and listed as recording nothing', () => {
    const both = writes.filter(
      (key) => isRecording((handlers as Record<string, unknown>)[key]) && key in WRITES_WITHOUT_ACTIVITY,
    );
    expect(both).toEqual([]);
  });

  it('lists only writes that exist, each with its reason', () => {
    for (const [key, reason] of Object.entries(WRITES_WITHOUT_ACTIVITY)) {
      // The key is passed as the message, so a failure names the entry at fault.
      expect(writes, key).toContain(key);
      expect(reason.trim().length, key).toBeGreaterThan(10);
    }
  });
});
