/*
 * Runs sample bodies and queries through checkRecord with the console's schemas and pins three
 * things: whether a value passes, which message a refusal carries, and what comes out after
 * trimming and defaults. Rows of a table become separate tests, and many sit on both sides of a
 * limit, such as 40 and 41 characters, so a moved bound fails by name.
 */
import { describe, expect, it } from 'vitest';
import { checkRecord } from '../validation';
import { AdminCodeInput, AdminPasswordChange, AdminUpdateInput } from './admins';
import { GatewayCheckQuery } from './gateway';
import { PartnerInput } from './partners';
import { ShopActionInput, ShopSearchQuery } from './shops';
import { VisitorQuery } from './visitors';

/**
 * Twenty characters pass and 19 are refused, so this must not get shorter, or the code rows would
 * fail because of the ticket.
 */
const TICKET = 't'.repeat(20);
/**
 * Passes as it stands. Rows spread it and change or add one field, so a refusal comes from that
 * field alone.
 */
const partner = { name: 'Sok Dara', commissionPct: '20', months: 12, code: 'DARA2025' };

/**
 * A passing value gives [], so expecting a code here also proves the refusal. Field paths are
 * dropped.
 */
const messages = (schema: Parameters<typeof checkRecord>[0], value: unknown) => {
  const result = checkRecord(schema, value);
  return result.ok ? [] : result.issues.map((issue) => issue.message);
};

describe('console records', () => {
  it.each([
    ['six digits with spaces around them', AdminCodeInput, { ticket: TICKET, code: ' 123456 ' }, true],
    ['five digits', AdminCodeInput, { ticket: TICKET, code: '12345' }, false],
    ['a ticket of 19 characters', AdminCodeInput, { ticket: 't'.repeat(19), code: '123456' }, false],
    ['a switch-off alone', AdminUpdateInput, { active: false }, true],
    ['a new role alone', AdminUpdateInput, { role: 'finance' }, true],
    ['a search of two characters', ShopSearchQuery, { q: 'ab' }, true],
    ['a search of one character and blanks', ShopSearchQuery, { q: ' a ' }, false],
    ['a reason of two characters after trimming', ShopActionInput, { reason: '  ok  ' }, false],
    ['a reason of three', ShopActionInput, { reason: 'abc' }, true],
    ['commission 100', PartnerInput, { ...partner, commissionPct: '100' }, true],
    ['commission 12.5', PartnerInput, { ...partner, commissionPct: '12.5' }, true],
    ['commission 100.5', PartnerInput, { ...partner, commissionPct: '100.5' }, false],
    ['commission 100.01', PartnerInput, { ...partner, commissionPct: '100.01' }, false],
    ['a key the partner record lacks', PartnerInput, { ...partner, bank: 'x' }, false],
    ['a transaction id of 40', GatewayCheckQuery, { kind: 'sale', tranId: 'x'.repeat(40) }, true],
    ['a transaction id of 41', GatewayCheckQuery, { kind: 'sale', tranId: 'x'.repeat(41) }, false],
  ] as const)('%s', (_case, schema, value, passes) => {
    // Only the verdict is compared; the table further down checks which rule refused.
    expect(checkRecord(schema, value).ok).toBe(passes);
  });

  it('keeps only the six digits of a code typed with spaces', () => {
    expect(checkRecord(AdminCodeInput, { ticket: TICKET, code: ' 123456 ' })).toEqual({
      ok: true,
      value: { ticket: TICKET, code: '123456' },
    });
    // Blanks around the code are dropped, but one inside is not: '12 3456' holds six digits and is
    // still refused.
    expect(messages(AdminCodeInput, { ticket: TICKET, code: '12 3456' })).toEqual(['invalid_code']);
  });

  it.each([
    ['an update of nothing', AdminUpdateInput, {}, ['nothing_to_change']],
    [
      'a password of 11',
      AdminPasswordChange,
      { current: 'old', code: '123456', password: 'a'.repeat(11) },
      ['password_too_short'],
    ],
    ['a comma in the commission', PartnerInput, { ...partner, commissionPct: '12,5' }, ['invalid_number']],
    ['a commission past 100', PartnerInput, { ...partner, commissionPct: '101' }, ['invalid_number']],
  ] as const)('names the rule of %s', (_case, schema, value, expected) => {
    expect(messages(schema, value)).toEqual(expected);
  });

  it('reads thirty days of every source when the visitors are asked for with nothing', () => {
    expect(checkRecord(VisitorQuery, {})).toEqual({ ok: true, value: { days: 30, source: 'all' } });
    // Sent as text, as a query string carries it; 91 is one past the longest span.
    expect(checkRecord(VisitorQuery, { days: '91' }).ok).toBe(false);
  });
});
