/*
 * Pins the wording of history entries in English, running the real translations so that a changed
 * sentence or variable name shows up here. The cases centre on details that are null, empty or
 * absent.
 */
import type { TabHistoryEntry } from '@shared/contract';
import { translateIn } from '@shared/i18n';
import { describe, expect, it } from 'vitest';
import { describeTabHistoryEntry, formatTabItems } from './tabHistory';

const t = (key: string, vars?: Record<string, string | number>) => translateIn('en', key, vars);
/**
 * `at` and `by` are fixed because the sentence is built from the action and details alone.
 */
const entry = (action: TabHistoryEntry['action'], details: Record<string, unknown>): TabHistoryEntry => ({
  action,
  at: '2027-01-02T02:00:00.000Z',
  by: null,
  details,
});

describe('describeTabHistoryEntry', () => {
  // An empty or null place reads as Takeaway, "12.5" gains its second decimal, and a missing total
  // leaves an empty slot.
  it.each<[TabHistoryEntry, string]>([
    [entry('opened', { table: 'T1', guests: 4 }), 'Opened at T1 · 4 guests'],
    [entry('opened', { table: null, guests: null }), 'Opened at Takeaway'],
    [entry('moved', { from: 'T1', to: 'T3' }), 'Moved from T1 to T3'],
    [
      entry('items_in', { items: [{ name: 'Iced coffee', qty: '1' }], from: '' }),
      '1 × Iced coffee came from Takeaway',
    ],
    [entry('paid_part', { sale: 'RV-000003', totalUsd: '12.5' }), 'Part paid: RV-000003, $12.50'],
    [entry('bill_printed', {}), 'Bill printed '],
    [entry('fired', { course: 2 }), 'Course 2 fired'],
  ])('%#: %s', (given, text) => {
    expect(describeTabHistoryEntry(given, t)).toBe(text);
  });
});

describe('formatTabItems', () => {
  // A missing quantity counts as 1, a null name becomes "?", and a non-list gives empty text.
  it.each<[unknown, string]>([
    [
      [{ qty: '2', name: 'Fish amok' }, { name: 'Rice' }, { qty: '0.5', name: null }],
      '2 × Fish amok, 1 × Rice, 0.5 × ?',
    ],
    ['not a list', ''],
    [null, ''],
  ])('%#', (items, text) => {
    expect(formatTabItems(items)).toBe(text);
  });
});
