/*
 * Tests what the office texts say and how they take values, in both languages. FILLED pairs each
 * key that takes values with sample ones; one test fills those templates through translateIn, and
 * its counterpart scans the remaining keys of OFFICE_AREAS for placeholders nobody listed. A
 * second group builds keys from codes, many of them imported from the shared contract, and looks
 * them up in both catalogues. The last group pins exact wording. The tests share only constants,
 * so they can run in any order.
 */
import { READY_PACKS } from '@shared/access';
import {
  ALERT_TYPES,
  AlertLogEntry,
  EXPENSE_CATEGORIES,
  HARDWARE_REQUEST_STATUSES,
  PAID_FROM,
} from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { type MessageVars, translateIn } from '../translate';
import { messagesEn } from './en';
import { messagesKm } from './km';

/**
 * These are first segments of keys, and they bound the search for unlisted placeholders: an area
 * left out here is not scanned. The names are the same sixteen as the areas in
 * officeAreaKeys.test.ts, so a new office area belongs in both places.
 */
const OFFICE_AREAS = [
  'home',
  'setup',
  'review',
  'reports',
  'compare',
  'servicereports',
  'expenses',
  'branding',
  'paySettings',
  'rate',
  'packs',
  'telegram',
  'hardware',
  'audit',
  'help',
  'storage',
];
/**
 * Matches a name in braces that starts with a letter, such as {n} or {total}; "{1}" would not
 * match. It has no g flag, which matters because the one object is reused for many texts: a global
 * regex remembers its position between test() calls and could skip a match in the next text.
 */
const PLACEHOLDER = /\{([A-Za-z][A-Za-z0-9]*)\}/;

// Every key of these areas that takes values, with the values its screen or the activity log's
// sentence builder passes. Each value is distinct within its key, so finding it in the text shows
// that its own placeholder took it.
const FILLED: readonly (readonly [string, MessageVars])[] = [
  ['home.welcome', { name: 'Sokha' }],
  ['home.shiftOpen', { time: '07:45' }],
  ['setup.progress', { n: 2, total: 5 }],
  ['help.steps', { n: 4 }],
  ['storage.used', { mb: '1.5' }],
  ['reports.yesterdayAll', { usd: '$310.25' }],
  ['reports.waiting', { n: 3 }],
  ['reports.ordersN', { n: 12 }],
  ['reports.voidsN', { n: 2 }],
  ['reports.before', { usd: '$98.00' }],
  ['reports.atPoint', { title: '9:00–10:00', usd: '$42.50' }],
  ['servicereports.months', { n: 6 }],
  ['servicereports.hours', { h: '26.5' }],
  ['expenses.everyMonth', { day: 15 }],
  ['branding.showcaseSince', { date: '3 Jan 2027' }],
  ['rate.odd', { n: '3,400' }],
  ['packs.open', { name: 'Kitchen and bar display' }],
  ['packs.count', { n: 3, total: 14 }],
  ['packs.forType', { icon: '☕', type: 'Coffee shop' }],
  ['telegram.someTypes', { n: 5, all: 16 }],
  ['telegram.linked', { name: 'Owner chat' }],
  ['telegram.by', { name: 'Dara' }],
  ['telegram.removeSure', { name: 'Managers group' }],
  ['telegram.alerts.waiting', { field: 'Discounts from (% of the sale)' }],
  ['audit.expense.create', { kind: 'Rent', amount: '$300.00' }],
  ['audit.expense.delete', { kind: 'Water', amount: '40,000៛' }],
  ['audit.expense.recurring', { kind: 'Salaries', amount: '$450.00' }],
  ['audit.expense.recurringStop', { kind: 'Internet / phone' }],
  ['audit.payments.connect', { id: 'ec000123' }],
  ['audit.modifiers.create', { name: 'Sugar' }],
  ['audit.modifiers.update', { name: 'Ice' }],
  ['audit.modifiers.delete', { name: 'Toppings' }],
  ['audit.pack.on', { pack: 'Tables and tabs' }],
  ['audit.pack.off', { pack: 'Bookings' }],
  ['audit.flagged', { n: 7 }],
  ['audit.sale.void', { number: 'A-1042', amount: '$12.50' }],
  ['audit.sale.return', { number: 'A-1043', amount: '$3.00' }],
  ['audit.discount', { amount: '$6.00', gross: '$20.00' }],
  ['audit.shift.difference', { diff: '−$3.50 +2,000៛' }],
  ['audit.shift.unapproved', { diff: '+$1.00' }],
  ['audit.shift.noPin', { diff: '−$0.75' }],
  ['audit.shift.cashOut', { amount: '$15.00' }],
  ['audit.price.change', { name: 'Iced latte', from: '$2.00', to: '$2.25' }],
  ['audit.product.create', { name: 'Fish amok', price: '$4.50' }],
  ['audit.product.update', { name: 'Lok lak' }],
  ['audit.product.delete', { name: 'Old soap' }],
  ['audit.product.variants', { n: 6, name: 'T-shirt' }],
  ['audit.product.noVariants', { name: 'Sandals' }],
  ['audit.stock.receive', { n: 8 }],
  ['audit.stock.count', { n: 4 }],
  ['audit.stock.out', { kind: 'Theft', n: 3, value: '$7.00' }],
  ['audit.po.create', { number: 'PO-0001' }],
  ['audit.po.update', { number: 'PO-0002' }],
  ['audit.po.approve', { number: 'PO-0003' }],
  ['audit.po.send', { number: 'PO-0004' }],
  ['audit.po.cancel', { number: 'PO-0005' }],
  ['audit.po.close', { number: 'PO-0006' }],
  ['audit.bill.create', { usd: '$120.00' }],
  ['audit.bill.pay', { usd: '$60.00', name: 'Lucky Supply' }],
  ['audit.bill.void', { usd: '$45.00' }],
  ['audit.branch.create', { name: 'Riverside' }],
  ['audit.branch.update', { name: 'Toul Kork' }],
  ['audit.booking.cancelled', { number: 'B-0010' }],
  ['audit.booking.no_show', { number: 'B-0011' }],
  ['audit.installment.cancelled', { number: 'IP-0003' }],
  ['audit.installment.defaulted', { number: 'IP-0004' }],
  ['audit.identity.link', { provider: 'Google' }],
  ['audit.identity.unlink', { provider: 'Facebook' }],
  ['audit.job.create', { number: 'J-0031' }],
  ['audit.job.update', { number: 'J-0032' }],
  ['audit.job.status', { number: 'J-0033', status: 'Repairing' }],
  ['audit.job.charge', { number: 'J-0034', sale: 'S-0101' }],
  ['audit.promotion.coupons', { n: 50 }],
  ['audit.recipe.set', { name: 'Pad thai' }],
  ['audit.tab.cancel', { number: 'TAB-0042', n: 5 }],
  ['audit.tab.void_items', { n: 2, number: 'TAB-0043' }],
  ['audit.trade_in.create', { number: 'TI-0007', amount: '$80.00' }],
  ['audit.staff.create', { name: 'Vanna' }],
  ['audit.staff.update', { name: 'Rith' }],
  ['audit.staff.disable', { name: 'Bopha' }],
  ['audit.staff.enable', { name: 'Srey Mom' }],
  ['audit.staff.pin', { name: 'Kosal' }],
  ['audit.staff.password', { name: 'Chenda' }],
  ['audit.staff.invite', { role: 'Cashier' }],
  ['audit.promo.create', { name: 'Happy hour' }],
  ['audit.promo.update', { name: 'Buy 2 get 1' }],
  ['audit.rate.change', { from: '4,000', to: '4,100' }],
  ['audit.rate.rounding', { n: '1,000' }],
  ['audit.branch.menu', { n: 37 }],
  ['audit.transfer.request', { number: 'TR-0001', other: 'Warehouse' }],
  ['audit.transfer.offer', { number: 'TR-0002', other: 'Riverside' }],
  ['audit.transfer.approve', { number: 'TR-0003', other: 'BKK1' }],
  ['audit.transfer.send', { number: 'TR-0004', other: 'Toul Kork' }],
  ['audit.transfer.receive', { number: 'TR-0005', other: 'Main shop' }],
  ['audit.transfer.cancel', { number: 'TR-0006', other: 'Airport' }],
  ['audit.return.create', { number: 'SR-0009', name: 'Lucky Supply', usd: '$18.00', reason: 'expired' }],
  ['audit.reason.expense', { kind: 'Supplies' }],
  ['audit.reason.tradeIn', { number: 'TI-0008' }],
  ['audit.reason.bill', { number: 'INV-77', name: 'Lucky Supply' }],
];

/**
 * Only the part before the first dot decides, and it must match in full. "audit.sale.void" gives
 * "audit" and is kept, while "sale.status.voided" gives "sale" and is dropped, although both
 * contain "sale".
 */
const officeKeys = (messages: Readonly<Record<string, string>>) =>
  Object.keys(messages).filter((key) => OFFICE_AREAS.includes(key.split('.')[0]));

// The two tests complete each other: the first shows that the listed keys use their values, the
// second that no placeholder exists outside the list. Adding a placeholder to an office text
// therefore means adding a row to FILLED.
describe('the placeholders of the home page, reports, settings pages and the activity log', () => {
  // Both languages run against the same rows, because a translator can drop or rename a
  // placeholder in one catalogue while the other still works.
  it.each(['km', 'en'] as const)('take every value their callers pass, in %s', (locale) => {
    // flatMap removes one level of nesting, so a bad key adds one [key, text] pair and a good key
    // adds nothing. Every failing key of a language is gathered before the assertion, not just the
    // first.
    const missed = FILLED.flatMap(([key, vars]) => {
      // The template for audit.stock.out, "Stock out, {kind}: {n} product(s), worth {value}",
      // becomes "Stock out, Theft: 3 product(s), worth $7.00" in English with the row's values.
      const text = translateIn(locale, key, vars);
      // Numbers are compared in their String form, so n: 3 is looked for as "3". The search is a
      // plain substring test, which is why sample values should not contain one another: with n: 1
      // and all: 16, the "1" would be found inside "16" even if {n} were gone.
      const lost = Object.values(vars).filter((value) => !text.includes(String(value)));
      // The two conditions catch opposite mistakes. A lost value means the caller passes something
      // the text never shows; a placeholder still standing means the text asks for a name the
      // caller does not pass.
      return lost.length > 0 || PLACEHOLDER.test(text) ? [[key, text]] : [];
    });
    // Comparing with an empty array rather than a length makes a failure print the keys along with
    // their filled texts.
    expect(missed).toEqual([]);
  });

  // Guards against a text gaining a placeholder that no row of FILLED covers, in which case the
  // test above would never look at it.
  it('stand in no other key of these areas', () => {
    // Only the keys are needed here, so the sample values are dropped; the Set keeps the lookup
    // quick while the whole catalogue is filtered.
    const filled = new Set(FILLED.map(([key]) => key));
    // The keys come from the Khmer catalogue, but both languages' texts are tested, so a
    // placeholder found in just one of them is enough to report the key.
    const stray = officeKeys(messagesKm).filter(
      (key) => !filled.has(key) && (PLACEHOLDER.test(messagesKm[key]) || PLACEHOLDER.test(messagesEn[key])),
    );
    // A key named here either has a placeholder by mistake or needs a row in FILLED with the
    // values its caller passes.
    expect(stray).toEqual([]);
  });
});

// These keys are put together at run time from a stem and a code. Messages is indexed by plain
// string, so its type cannot tell a joined key that exists from one that does not; these tests do
// that instead.
describe('labels chosen by a server code', () => {
  // Each row is a stem, with its closing dot, and the codes that may follow it. READY_PACKS
  // appears twice because a pack needs both a name and a ".body" text. The rows for
  // reports.period, reports.tab and audit.group spell out their codes, so they do not follow a
  // change elsewhere and must be edited by hand.
  it.each([
    ['telegram.type.', ALERT_TYPES],
    ['telegram.status.', AlertLogEntry.shape.status.options],
    ['expenses.cat.', EXPENSE_CATEGORIES],
    ['expenses.from.', PAID_FROM],
    ['packs.', READY_PACKS],
    ['packs.', READY_PACKS.map((pack) => `${pack}.body`)],
    ['hardware.status.', HARDWARE_REQUEST_STATUSES],
    ['reports.period.', ['today', 'yesterday', 'week', 'month30', 'thisMonth', 'custom']],
    ['reports.tab.', ['sales', 'products', 'payments', 'shifts', 'staff', 'profit']],
    ['audit.group.', ['all', 'money', 'stock', 'products', 'people', 'settings']],
  ] as const)('exist for every code after %s', (stem, codes) => {
    // Plain joining is enough because the catalogue is flat: "reports.period." and "month30" give
    // "reports.period.month30". A code that itself contains a dot, such as shift.cash_diff, simply
    // makes a longer key.
    const keys = codes.map((code) => `${stem}${code}`);
    // Object.hasOwn is called as a static function because mergeMessages returns an object without
    // a prototype, which has no hasOwnProperty method of its own. A key absent from either
    // language is reported; whether its text is any good is not examined here.
    expect(keys.filter((key) => !Object.hasOwn(messagesKm, key) || !Object.hasOwn(messagesEn, key))).toEqual(
      [],
    );
  });

  // Existing is not enough for these labels: two types with the same words would pass the test
  // above and still look identical in a list.
  it('give each alert type its own label, so a chat’s switches can be told apart', () => {
    // Each language is checked by itself, since two labels may differ in English and still
    // coincide in Khmer.
    for (const messages of [messagesKm, messagesEn]) {
      // A missing label comes out as undefined here. Two missing ones would count as duplicates,
      // but a single one would not, so this relies on the test above to prove that the labels
      // exist.
      const labels = ALERT_TYPES.map((type) => messages[`telegram.type.${type}`]);
      // A Set keeps one copy of equal strings, so its size falls below the number of types as soon
      // as two labels match: 18 types with one shared wording would give 17.
      expect(new Set(labels).size).toBe(ALERT_TYPES.length);
    }
  });
});

// A deliberate change to one of these texts has to be made here as well as in the catalogue.
describe('wording the screens rely on', () => {
  // Each row is locale, key and the stored template, so placeholders stay in braces, as in
  // "Welcome, {name}". Punctuation counts too: a curly apostrophe or a single-character ellipsis
  // does not equal its plain keyboard form.
  it.each([
    ['en', 'home.welcome', 'Welcome, {name}'],
    ['en', 'home.shiftOpen', 'Shift open since {time}'],
    ['en', 'setup.intro', 'Five short steps, then you are selling. You can come back to any of them later.'],
    ['en', 'setup.progress', '{n} of {total} done'],
    ['en', 'setup.invited', 'Invitation ready, valid for 7 days.'],
    ['en', 'setup.noPrinter', 'I don’t use a printer'],
    ['en', 'servicereports.months', '{n} month(s)'],
    [
      'en',
      'servicereports.warrantiesHint',
      'Phones and devices sold whose warranty ends soon: call the customer, or offer a check-up.',
    ],
    ['en', 'expenses.hint', 'Rent, electricity, salaries … taken off your profit.'],
    [
      'en',
      'expenses.fromTillHint',
      'Taken out of your open shift’s drawer, so the cash count still adds up.',
    ],
    ['en', 'expenses.cat.marketing', 'Advertising'],
    ['en', 'expenses.from.till', 'Till cash'],
    ['en', 'packs.tables', 'Tables and tabs'],
    ['en', 'packs.variants', 'Sizes and colours (variants)'],
    [
      'en',
      'packs.safe',
      'Switching a pack off never deletes anything. Switch it back on and everything is where you left it.',
    ],
    ['en', 'packs.forType', 'For your shop: {icon} {type}'],
    ['en', 'audit.discount', 'Discount of {amount} on a {gross} sale, above the cashier’s limit'],
    ['en', 'audit.stock.out', 'Stock out, {kind}: {n} product(s), worth {value}'],
    ['en', 'audit.pending', '(waiting for approval)'],
    ['en', 'audit.signup', 'Opened the shop on Tabrolin'],
    ['en', 'help.featuresHint', 'Guides for the packs your shop has on. Switch more on in Settings → Packs.'],
    [
      'en',
      'help.contactBody',
      'Message Tabrolin support on Telegram. Tell us your shop name and what you were doing.',
    ],
    ['km', 'audit.system', 'Tabrolin'],
    ['en', 'audit.system', 'Tabrolin'],
    ['km', 'branding.title', 'ស្លាកសញ្ញាហាង'],
    ['km', 'paySettings.title', 'ការបង់ប្រាក់'],
    ['km', 'telegram.title', 'ការជូនដំណឹងតាម Telegram'],
  ] as const)('%s %s reads as quoted', (locale, key, text) => {
    // Reads the catalogue directly instead of going through translateIn, so no value is filled in
    // and no other step can alter the text. A key that does not exist gives undefined, which fails
    // against the quoted string.
    expect((locale === 'km' ? messagesKm : messagesEn)[key]).toBe(text);
  });

  // Unlike the quoted templates above, this checks a finished sentence, covering the order of the
  // values and the punctuation around them. The FILLED test would accept the same two values in
  // any order.
  it('words a voided sale as the activity log shows it', () => {
    // The amount arrives already formatted, currency sign included, so the template must not add
    // one of its own.
    const vars = { number: 'A-1042', amount: '$12.50' };
    // The dollar sign makes this a useful case: in JavaScript, "$1" inside a replacement string
    // given to String.replace stands for the first captured group. Filling a template that way
    // with a capturing pattern would mangle "$12.50", and this exact comparison would show it.
    expect(translateIn('en', 'audit.sale.void', vars)).toBe('Voided sale A-1042 ($12.50)');
  });
});
