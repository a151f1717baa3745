import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { messagesKm } from '@shared/i18n';
import { describe, expect, it } from 'vitest';
import { GUEST_ERROR_CODES, guestShows, type NamedTexts, readNamedTexts } from './guestTexts';

// Code as the pages' files hold it; `$` and `{` apart so these strings hold no placeholder.
const PLACE = '$' + '{';
const named = (...codes: string[]): NamedTexts =>
  codes.reduce((found, code) => readNamedTexts(code, found), {
    keys: new Set(),
    starts: new Set(),
  } as NamedTexts);

describe('the texts a guest’s page keeps', () => {
  const code = named(
    "t('shop.basket.title'); countKey('shop.items', n);",
    `t(\`jobs.status.${PLACE}status}\`); t("qr.state." + state);`,
    `const key = \`error.${PLACE}code}\`;`,
  );

  it.each([
    ['shop.basket.title', true],
    // A count's one form, picked at run time from the key the code names.
    ['shop.items.one', true],
    ['jobs.status.waiting_parts', true],
    ['qr.state.confirmed', true],
    ['shop.basket', false],
    ['shop.basket.titles', false],
    ['jobs.statusLine', false],
    ['shift.open', false],
    // Every code becomes an error key, so failures are kept by the list guests can meet.
    ['error.booking_taken', true],
    ['error.network', true],
    ['error.shift_closed', false],
  ])('%s: %s', (key, kept) => {
    expect(guestShows(key, code)).toBe(kept);
  });

  it('keeps an error the code names itself', () => {
    expect(guestShows('error.crashed', named("t('error.crashed')"))).toBe(true);
  });
});

const ROOT = join(__dirname, '..', '..');

/** The server's modules that answer the operations guests' pages call. */
const GUEST_ANSWERS = [
  'server/areas/orders/publicShop.ts',
  'server/areas/dining/guestOrders.ts',
  'server/areas/bookings/publicBooking.ts',
  'server/areas/jobs/publicJob.ts',
  'server/areas/sales/publicReceipt.ts',
  'server/areas/customers/statements.ts',
];

describe('the failures guests can meet', () => {
  it('hold every refusal of the operations guests call that has a message', () => {
    const refused = GUEST_ANSWERS.flatMap((file) =>
      [...readFileSync(join(ROOT, file), 'utf8').matchAll(/\bfail\(\d+, '([a-z_]+)'/g)].map(
        ([, code]) => code,
      ),
    );
    expect(refused.length).toBeGreaterThan(5);
    const missing = refused.filter(
      (code) =>
        Object.hasOwn(messagesKm, `error.${code}`) &&
        !(GUEST_ERROR_CODES as readonly string[]).includes(code),
    );
    expect(missing).toEqual([]);
  });

  it('each have a message', () => {
    expect(GUEST_ERROR_CODES.filter((code) => !Object.hasOwn(messagesKm, `error.${code}`))).toEqual([]);
  });
});
