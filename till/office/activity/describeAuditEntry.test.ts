/*
 * Pins down the wording of the audit log: describeAuditEntry turns an entry's action with its
 * before and after values into one sentence, and isNotableAction picks those to flag. The cases
 * run through real translations, so a changed message text breaks them as well as changed code.
 * Many feed in wrongly shaped values, because before and after are unknown data and a bad entry
 * has to give a sentence rather than throw. The helpers from auditValues are checked on their own
 * at the end.
 */
import type { AuditEntry } from '@shared/contract';
import { translateIn } from '@shared/i18n';
import { describe, expect, it } from 'vitest';
import {
  asRecord,
  auditMoneyText,
  auditSuffix,
  auditText,
  providerDisplayName,
  signedAmountText,
} from './auditValues';
import { describeAuditEntry, isNotableAction, WORDED_ACTIONS } from './describeAuditEntry';

const en = (key: string, vars?: Parameters<typeof translateIn>[2]) => translateIn('en', key, vars);
const km = (key: string, vars?: Parameters<typeof translateIn>[2]) => translateIn('km', key, vars);

/**
 * The entity is read off the action, so 'sale.void' gives 'sale'. The spread of more comes last so
 * that it wins over the defaults.
 */
const entry = (
  action: string,
  before: unknown,
  after: unknown,
  more: Partial<AuditEntry> = {},
): AuditEntry => ({
  id: 'e1',
  branchId: null,
  userId: null,
  action,
  entity: action.split('.')[0],
  entityId: null,
  before,
  after,
  createdAt: '2026-01-01T00:00:00.000Z',
  ...more,
});

describe('the sentence of an entry', () => {
  // Each row is action, before, after and the expected sentence. Amounts may be numbers or text:
  // 12.5 and '-3.5' both read as dollars. A count may be a list or a number, so [1, 2, 3] gives 3
  // and 4 gives 4, while 'two' gives 0. For rate.change, 4100 and '4100' are the same rate, so the
  // rounding is worded; when the rate differs, it is worded instead. An action without wording,
  // such as supplier.merge, comes out as its own name.
  it.each([
    [
      'sale.void',
      { number: 'A-1042', totalUsd: 12.5 },
      { reason: 'wrong item' },
      'Voided sale A-1042 ($12.50): wrong item',
    ],
    [
      'shift.close_unapproved',
      null,
      { offline: false },
      'Closed a shift with no manager PIN to approve it, difference 0',
    ],
    [
      'shift.close_unapproved',
      null,
      { offline: true, diffUsd: '-3.5' },
      'Closed a shift without approval, difference −$3.50',
    ],
    [
      'shift.close_unapproved',
      null,
      { diffKhr: 2000 },
      'Closed a shift without approval, difference +2,000៛',
    ],
    [
      'shift.close_with_difference',
      null,
      { diffUsd: '-3.50', diffKhr: '2000', note: 'coins' },
      'Closed a shift with a cash difference of −$3.50 +2,000៛: coins',
    ],
    [
      'shift.close_with_difference',
      null,
      { diffUsd: '0', diffKhr: 0 },
      'Closed a shift with a cash difference of 0',
    ],
    [
      'rate.change',
      { khrRate: 4100 },
      { khrRate: '4100', khrRounding: 1000 },
      'Changed riel rounding to 1,000៛',
    ],
    [
      'rate.change',
      { khrRate: 4000 },
      { khrRate: 4100, khrRounding: 100 },
      'Changed the exchange rate from 4,000៛ to 4,100៛',
    ],
    [
      'price.change',
      { name: 'Tea' },
      [{ qty: 2 }],
      'Changed a product’s price rules (by quantity, branch, group or time)',
    ],
    [
      'price.change',
      { name: 'Tea', priceUsd: '1' },
      { priceUsd: '1.25' },
      'Changed the price of Tea from $1.00 to $1.25',
    ],
    [
      'stock.theft',
      null,
      { items: [1, 2, 3], valueUsd: 7, pending: true },
      'Stock out, Missing or stolen: 3 product(s), worth $7.00 (waiting for approval)',
    ],
    ['stock.receive', null, { items: 4 }, 'Received stock: 4 product(s)'],
    ['stock.receive', null, {}, 'Received stock: 0 product(s)'],
    ['staff.update', null, {}, 'Changed the details of Someone'],
    ['staff.create', null, { name: 'Dara' }, 'Added staff member Dara'],
    ['pack.on', null, { pack: 'kitchen' }, 'Switched on the pack Kitchen and bar display'],
    [
      'shift.cash_out',
      null,
      { amount: '20000', currency: 'KHR', reason: 'ice' },
      'Took 20,000៛ out of the drawer: ice',
    ],
    ['shift.cash_out', null, { amount: '5', currency: 'USD' }, 'Took $5.00 out of the drawer'],
    ['identity.link', null, { provider: 'google' }, 'Linked sign-in with Google'],
    ['identity.unlink', { provider: 'line' }, {}, 'Unlinked sign-in with line'],
    ['tab.void_items', { number: 'T7', items: 'two' }, null, 'Voided 0 item(s) on tab T7'],
    ['product.variants', null, { name: 'Shirt', variants: 'x' }, 'Removed the sizes / colours of Shirt'],
    ['expense.recurring_stop', null, { category: 'rent', amount: '100' }, 'Stopped a monthly expense: Rent'],
    ['supplier.merge', null, null, 'supplier.merge'],
  ])('%s %j → %j', (action, before, after, sentence) => {
    // No lookup is passed, so a person with no name in the entry reads as Someone.
    expect(describeAuditEntry(entry(action, before, after), en)).toBe(sentence);
  });

  it('names a person by the lookup when the entry carries no name', () => {
    // The string in after has no name to read, which leaves the entityId and the lookup to find
    // the person.
    const e = entry('staff.disable', null, 'not a record', { entityId: 'u1' });
    expect(describeAuditEntry(e, en, (id) => (id === 'u1' ? 'Sokha' : ''))).toBe(
      'Switched off the account of Sokha',
    );
    expect(describeAuditEntry(e, en, () => '')).toBe('Switched off the account of Someone');
  });

  it('words the pack switch in Khmer too', () => {
    expect(describeAuditEntry(entry('pack.on', null, { pack: 'kitchen' }), km)).toBe(
      km('audit.pack.on', { pack: km('packs.kitchen') }),
    );
  });

  it('reads a reason the server wrote as a key in the reader’s language', () => {
    // A reason can hold keys inside its values. The inner expenses.cat.supplies becomes Supplies
    // first and then fills kind in the outer message, giving Expense: Supplies.
    const reason = { key: 'audit.reason.expense', values: { kind: { key: 'expenses.cat.supplies' } } };
    const e = entry('shift.cash_out', null, { amount: '3', currency: 'USD', reason });
    expect(describeAuditEntry(e, en)).toBe('Took $3.00 out of the drawer: Expense: Supplies');
    expect(describeAuditEntry(e, km)).toBe(
      `${km('audit.shift.cashOut', { amount: '$3.00' })}: ${km('audit.reason.expense', { kind: km('expenses.cat.supplies') })}`,
    );
    // The check above translates both sides the same way and would also pass if Khmer fell back to
    // English; the literal word rules that out.
    expect(describeAuditEntry(e, km)).toContain('ចំណាយ៖');
  });

  it('words all 97 actions of the table, each with a message of its own in both languages', () => {
    expect(WORDED_ACTIONS).toHaveLength(97);
    for (const action of WORDED_ACTIONS) {
      const sentence = describeAuditEntry(entry(action, {}, {}), en);
      // A sentence starting with audit. would be a bare message key shown to the reader. The
      // second argument of expect names the action that failed.
      expect(sentence, action).not.toMatch(/^audit\./);
      expect(describeAuditEntry(entry(action, {}, {}), km), action).not.toMatch(/^audit\./);
    }
  });
});

describe('odd amounts never break a sentence', () => {
  // The values fail at different points. null, true, the record and the list become empty text in
  // auditText, and empty text never reaches a parser. The others, such as '12.345' with its third
  // decimal or 1e21, which turns into '1e+21', are refused by the parser and caught.
  const ODD = ['12.345', 'abc', 1e21, '1e21', '', null, true, { usd: 1 }, [5], '-', 'NaN'];

  it.each(ODD)('%j reads as a sentence with the amount left empty', (odd) => {
    // An unreadable amount leaves a gap, hence the empty brackets and the two spaces after Took.
    // The difference sentence instead falls back to 0 when neither currency can be read.
    const cases: [string, unknown, unknown, string][] = [
      ['sale.void', { number: 'A-1', totalUsd: odd }, {}, 'Voided sale A-1 ()'],
      ['shift.cash_out', null, { amount: odd, currency: 'USD' }, 'Took  out of the drawer'],
      ['shift.cash_out', null, { amount: odd, currency: 'KHR' }, 'Took  out of the drawer'],
      [
        'shift.close_with_difference',
        null,
        { diffUsd: odd, diffKhr: odd },
        'Closed a shift with a cash difference of 0',
      ],
    ];
    for (const [action, before, after, sentence] of cases)
      expect(describeAuditEntry(entry(action, before, after), en), action).toBe(sentence);
  });

  it('keeps the part it can read when the other is odd', () => {
    expect(
      describeAuditEntry(entry('shift.close_with_difference', null, { diffUsd: 'abc', diffKhr: '-500' }), en),
    ).toBe('Closed a shift with a cash difference of −500៛');
    // Riel amounts must be whole, so '1.5' is refused though it would be a valid dollar amount.
    expect(describeAuditEntry(entry('shift.cash_out', null, { amount: '1.5', currency: 'KHR' }), en)).toBe(
      'Took  out of the drawer',
    );
  });
});

describe('what is worth a look', () => {
  it.each([
    ['sale.void', true],
    ['sale.return', true],
    ['shift.close_with_difference', true],
    ['shift.close_unapproved', true],
    ['shift.handover', false],
    ['stock.theft', true],
    ['stock.receive', false],
    ['pack.on', false],
    ['price.change', true],
    ['rate.changed_by_bank', true],
    ['discount.over_limit', true],
    ['shift.cash_out', true],
    ['shift.cash_in', false],
    ['stock.damage', true],
    ['stock.waste', true],
    ['stock.own_use', true],
  ])('%s: %s', (action, notable) => expect(isNotableAction(action)).toBe(notable));
});

describe('the value functions', () => {
  // typeof gives 'object' for null and for lists too, so both need their own check to come out as
  // an empty record.
  it.each([
    [[1], {}],
    [null, {}],
    ['x', {}],
    [{ a: 1 }, { a: 1 }],
  ])('asRecord(%j) is %j', (value, record) => expect(asRecord(value)).toEqual(record));

  it.each([
    ['x', 'x'],
    [3.5, '3.5'],
    [true, ''],
    [null, ''],
  ])('auditText(%j) is %j', (value, text) => expect(auditText(value)).toBe(text));

  it('formats money, suffixes, providers and signs', () => {
    expect(auditMoneyText('12.5')).toBe('$12.50');
    expect(auditMoneyText(undefined)).toBe('');
    expect(auditSuffix('late')).toBe(': late');
    expect(auditSuffix(7)).toBe(': 7');
    expect(auditSuffix({})).toBe('');
    expect(providerDisplayName('facebook')).toBe('Facebook');
    expect(providerDisplayName('telegram')).toBe('Telegram');
    expect(providerDisplayName('apple')).toBe('apple');
    // PROVIDERS inherits a toString from Object; without Object.hasOwn the lookup would return
    // that function instead of the text.
    expect(providerDisplayName('toString')).toBe('toString');
    expect(signedAmountText(350, (n) => `$${n}`)).toBe('+$350');
    expect(signedAmountText(-350, (n) => `$${n}`)).toBe('\u2212$350');
    // Only amounts above zero get a plus, so zero takes the minus sign; the sentences above word a
    // zero difference as a plain 0 instead.
    expect(signedAmountText(0, (n) => `$${n}`)).toBe('\u2212$0');
  });
});
