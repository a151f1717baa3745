/*
 * Tests which characters typed text may hold, first on isSafeText alone and then through whole
 * records. The second part shows that the fields really apply the check and report it under their
 * own path, which the tests of the function cannot show.
 */
import { describe, expect, it } from 'vitest';
import { DrawerInput } from '../sales/drawers';
import { OfflineSale } from '../sales/offlineSale';
import { NoSaleInput } from '../sales/shifts';
import { checkRecord } from '../validation';
import { isSafeText } from './notation';

/**
 * A base sale that the record cases copy with one text changed. They spread it into a new object,
 * so no case alters it for the next.
 */
const sale = {
  clientUuid: '00000000-0000-4000-8000-000000000001',
  createdAt: '2025-01-06T09:00:00+07:00',
  khrRate: '4100',
  items: [
    { productId: '7c1f2a8e-3b4d-4e5f-9a6b-1c2d3e4f5a6b', name: 'Beer', qty: '1', unitPriceUsd: '1.25' },
  ],
  payments: [],
  totalUsd: '1.25',
};

describe('texts people type', () => {
  it.each([
    ['an escape, which a receipt printer reads as a command', 'Beer\u001b@'],
    ['a NUL', 'Be\u0000er'],
    ['a tab', 'Beer\tcan'],
    ['a carriage return', 'Beer\rcan'],
    ['a right-to-left override', 'Beer \u202E00.5$'],
    ['a left-to-right embedding', '\u202ABeer'],
    ['a pop of a directional formatting', 'Beer\u202C'],
    ['a right-to-left isolate', 'Beer \u2067x'],
    ['a pop of an isolate', 'Beer\u2069'],
    ['a high surrogate without its pair', 'Beer \uD83C'],
    ['a low surrogate without its pair', 'Beer \uDF7A'],
  ])('refuse %s', (_case, text) => {
    expect(isSafeText(text)).toBe(false);
  });

  it.each([
    ['Khmer', 'ស្រាបៀរ អង្គរ'],
    ['a whole emoji', 'Beer 🍺'],
    ['a note on two lines', 'Deliver at 5\nback door'],
    ['a zero-width space between Khmer words', 'ស្រា\u200Bបៀរ'],
    ['Arabic letters', 'قهوة'],
  ])('take %s', (_case, text) => {
    expect(isSafeText(text)).toBe(true);
  });

  it.each([
    [
      'a line name of an uploaded sale',
      OfflineSale,
      'items.0.name',
      () => ({ ...sale, items: [{ ...sale.items[0], name: 'Beer \u202E05.2$' }] }),
    ],
    ['the note of an uploaded sale', OfflineSale, 'note', () => ({ ...sale, note: 'x\u001bp' })],
    ['the reason of a no-sale', NoSaleInput, 'reason', () => ({ reason: 'change \u2066' })],
    ['the name of a drawer', DrawerInput, 'name', () => ({ name: 'Drawer \uD800' })],
  ])('refuse an unsafe character in %s with invalid_text', (_case, record, path, value) => {
    // The value is built by a function, so each case makes its own input when it runs.
    const checked = checkRecord(record, value());
    expect(checked.ok).toBe(false);
    // Looks for the expected issue among all that were reported, so a further issue on the same
    // record would not fail the case.
    expect(checked.ok ? [] : checked.issues).toContainEqual({ path, message: 'invalid_text' });
  });
});
