import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { GUEST_PAGE_SEGMENTS, isGuestPagePath } from '@shared/contract/guestPageAddresses';
import { messagesKm } from '@shared/i18n';
import { guestCatalogue } from '@shared/i18n/guestCatalogues';
import { describe, expect, it } from 'vitest';
import { guestPages } from './guestPages';
import { screenTable } from './screenTable';

const ROOT = join(__dirname, '..', '..');

/** The files and folders whose texts each guest page shows: its own and the pieces it is made of. */
const SHOWN_FROM: Record<keyof typeof guestPages, string[]> = {
  PublicReceiptPage: ['till/sell/public/PublicReceiptPage.tsx', 'till/print/receipt', 'till/print/printouts'],
  StatementPage: ['till/sell/public/StatementPage.tsx'],
  PublicJobPage: ['till/service/publicJob'],
  CustomerDisplayPage: ['till/sell/display', 'till/sell/display/page'],
  QrMenuPage: ['till/service/qrMenu', 'till/service/guest'],
  PublicBookingPage: [
    'till/service/publicBooking',
    'till/service/guest/GuestPieces.tsx',
    'till/service/guest/GuestContactFields.tsx',
    'till/service/guest/guestContact.ts',
  ],
  StorefrontPage: ['till/service/storefront', 'till/service/guest'],
};

// The receipt's folders hold other printouts too (the day's Z report, a warranty card):
// their texts are none of the guest's receipt.
const NOT_SHOWN = new Set(['ZReport.tsx', 'WarrantyCardPrintout.tsx']);

/** Every catalogue key written out in the code of a file or a folder, tests left aside. */
function keysWrittenIn(place: string): string[] {
  const keys = new Set<string>();
  const path = join(ROOT, place);
  const files = statSync(path).isDirectory() ? readdirSync(path).map((file) => join(path, file)) : [path];
  for (const file of files) {
    const name = file.split('/').at(-1)!;
    if (!/\.tsx?$/.test(name) || /\.test\./.test(name) || NOT_SHOWN.has(name)) continue;
    const code = readFileSync(file, 'utf8');
    for (const [, key] of code.matchAll(/['"`]([a-zA-Z]+\.[a-zA-Z0-9_.]+)['"`]/g)) {
      if (Object.hasOwn(messagesKm, key)) keys.add(key);
    }
  }
  return [...keys];
}

describe('guests’ pages', () => {
  it('are answered by the server at exactly their addresses, and stay among the till’s screens', () => {
    const segments = Object.values(guestPages).map((page) => page.path.split('/')[1]);
    expect(new Set(segments)).toEqual(new Set(GUEST_PAGE_SEGMENTS));
    for (const [name, page] of Object.entries(guestPages)) {
      expect(isGuestPagePath(page.path.replace(/:[a-z]+/i, 'x1'))).toBe(true);
      expect(screenTable[name as keyof typeof guestPages]).toMatchObject({
        path: page.path,
        access: 'public',
      });
    }
  });

  it.each(Object.entries(guestPages))(
    '%s loads every text it shows, and not the till’s',
    async (name, page) => {
      const km = await guestCatalogue(page.areas).km();
      const en = await guestCatalogue(page.areas).en();
      const shown = SHOWN_FROM[name as keyof typeof guestPages].flatMap(keysWrittenIn);
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.filter((key) => !Object.hasOwn(km, key))).toEqual([]);
      expect(Object.keys(en).sort()).toEqual(Object.keys(km).sort());
      // Any refusal reads in words, and none of the till's screens comes along.
      expect(km['error.network']).toBeTruthy();
      expect(Object.hasOwn(km, 'shift.open')).toBe(false);
      expect(Object.keys(km).length).toBeLessThan(Object.keys(messagesKm).length / 2);
    },
  );
});
