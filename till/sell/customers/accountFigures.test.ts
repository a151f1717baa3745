/*
 * Pins the pure figures behind the customer pages with tables of inputs and results: typed
 * amounts, signed credit book amounts, avatar initials and tones, and the paid share of a plan. No
 * screen or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { isAdjustmentAmount, isPaymentAmount, owedCents, signedUsd } from './accountAmounts';
import { avatarTone, customerInitials } from './customerAvatarLook';
import { paidPercent } from './installments/planFigures';

describe('amounts typed into the account dialogs', () => {
  // Digits are required on both sides of the point, so '5.' and '.5' fail, while outer spaces are
  // trimmed. The const assertion keeps the currencies as literals, which isPaymentAmount's
  // parameter type needs.
  it.each([
    ['12.50', 'USD', true],
    [' 12.5 ', 'USD', true],
    ['41000', 'KHR', true],
    ['41000.5', 'KHR', false],
    ['12.50', 'KHR', false],
    ['0', 'USD', false],
    ['0.00', 'USD', false],
    ['5.', 'USD', false],
    ['.5', 'USD', false],
    ['5.123', 'USD', false],
    ['-5', 'USD', false],
    ['', 'USD', false],
  ] as const)('payment %j in %s is valid: %s', (typed, currency, valid) => {
    expect(isPaymentAmount(typed, currency)).toBe(valid);
  });

  // '-0' fits the pattern but is refused for having no digit from 1 to 9.
  it.each([
    ['-5', true],
    ['5.5', true],
    ['-0.01', true],
    ['0', false],
    ['-0', false],
    ['0.00', false],
    ['--5', false],
    ['5.', false],
  ])('adjustment %j is valid: %s', (typed, valid) => {
    expect(isAdjustmentAmount(typed)).toBe(valid);
  });

  it('signs credit book amounts with a plus or the minus sign, and owes nothing on a deposit', () => {
    expect(signedUsd('25.00')).toBe('+$25.00');
    expect(signedUsd('-10.00')).toBe('\u2212$10.00');
    // Zero is not above zero, so it takes the minus sign.
    expect(signedUsd('0.00')).toBe('\u2212$0.00');
    expect(owedCents('12.50')).toBe(1250);
    expect(owedCents('-12.50')).toBe(0);
  });
});

describe('the customer avatar', () => {
  it.each([
    ['Dara Sok', 'DS'],
    ['  sok   dara   chan ', 'SD'],
    ['   ', '?'],
    ['', '?'],
    ['ដារា', 'ដ'],
  ])('initials of %j are %j', (name, initials) => {
    expect(customerInitials(name)).toBe(initials);
  });

  it('gives one name one tone, spaces included', () => {
    expect(avatarTone('Dara')).toBe(avatarTone('Dara'));
    // D(68)+a(97)+r(114)+a(97) = 376, 376 mod 5 = 1: amber.
    expect(avatarTone('Dara')).toBe('amber');
    // With the space, 408 mod 5 = 3: rose.
    expect(avatarTone('Dara ')).toBe('rose');
  });
});

describe('the paid share of a plan', () => {
  // A zero total gives 0 instead of a division by zero, overpayment stops at 100, and halves round
  // up: 0.50 of 100.00 is 1, 0.49 is 0.
  it.each([
    ['0.00', '0.00', 0],
    ['10.00', '5.00', 100],
    ['66.66', '100.00', 67],
    ['0.50', '100.00', 1],
    ['0.49', '100.00', 0],
  ])('paid %s of %s is %i %', (paidUsd, totalUsd, percent) => {
    expect(paidPercent({ paidUsd, totalUsd })).toBe(percent);
  });
});
