/*
 * Runs the installment and prescription records through `checkRecord` and compares either the
 * parsed value or the problems found. The tables of refused input go through `issues`, which
 * reduces a result to `path: code` strings, while the tables of accepted input compare the value
 * after trimming and defaults. The prescription part also calls `strictestRxClass` and
 * `missingRxFields` directly, so the shapes and the rules built on them are held together. Cases
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { checkRecord } from '../validation';
import { InstallmentCloseInput, InstallmentQuery, InstallmentTerms } from './installments';
import { missingRxFields, PrescriptionInput, strictestRxClass } from './prescriptions';

/**
 * Keeps a message only when it is made of lower-case letters and underscores, the form of the
 * records' own codes such as `rate_too_high`. Other wording comes from the validation library and
 * becomes `(validator)`, so a change of its phrasing breaks no case. An accepted value gives an
 * empty list.
 */
function issues(schema: z.ZodType, value: unknown): string[] {
  const result = checkRecord(schema, value);
  if (result.ok) return [];
  return result.issues.map(
    (issue) => `${issue.path}: ${/^[a-z_]+$/.test(issue.message) ? issue.message : '(validator)'}`,
  );
}

describe('installment records', () => {
  // Each row lists the complete set of problems, so an extra one fails too. The rate 10.5 fits the
  // pattern and is stopped by the rule on its size, while `low` already fails the pattern and gets
  // `invalid_number`. An unknown key belongs to the record as a whole, so its path is empty and
  // the text starts with the colon.
  it.each<[string, z.ZodType, unknown, string[]]>([
    [
      '12 months at 1.5%',
      InstallmentTerms,
      { months: 12, monthlyRatePct: '1.5', firstDueDate: '2025-07-01' },
      [],
    ],
    ['0 months', InstallmentTerms, { months: 0 }, ['months: (validator)']],
    ['121 months', InstallmentTerms, { months: 121 }, ['months: (validator)']],
    [
      'a rate of 10.5',
      InstallmentTerms,
      { months: 6, monthlyRatePct: '10.5' },
      ['monthlyRatePct: rate_too_high'],
    ],
    [
      'a rate in words',
      InstallmentTerms,
      { months: 6, monthlyRatePct: 'low' },
      ['monthlyRatePct: invalid_number'],
    ],
    [
      'a first due day that does not exist',
      InstallmentTerms,
      { months: 6, firstDueDate: '2025-02-30' },
      ['firstDueDate: (validator)'],
    ],
    ['terms with a key it does not know', InstallmentTerms, { months: 6, deposit: '10' }, [': (validator)']],
    [
      'a stop with a reason of blanks only',
      InstallmentCloseInput,
      { reason: '   ' },
      ['reason: (validator)'],
    ],
    [
      'a stop with a key it does not know',
      InstallmentCloseInput,
      { reason: 'Moved away', refund: true },
      [': (validator)'],
    ],
    ['a list of an unknown view', InstallmentQuery, { view: 'late' }, ['view: (validator)']],
  ])('%s', (_name, schema, value, expected) => {
    expect(issues(schema, value)).toEqual(expected);
  });

  // `toEqual` treats a key holding undefined like a missing one, so the stop without `defaulted`
  // may leave it out or undefined, but a default of false would fail.
  it.each<[string, z.ZodType, unknown, unknown]>([
    [
      'terms without a rate: no interest',
      InstallmentTerms,
      { months: 6, note: '  Moto  ' },
      { months: 6, monthlyRatePct: '0', note: 'Moto' },
    ],
    [
      'a stop without defaulted: not defaulted',
      InstallmentCloseInput,
      { reason: ' Paid in cash ' },
      { reason: 'Paid in cash' },
    ],
    ['a list without a view: the active plans', InstallmentQuery, {}, { view: 'active' }],
  ])('reads %s', (_name, schema, value, expected) => {
    expect(checkRecord(schema, value)).toEqual({ ok: true, value: expected });
  });
});

describe('prescriptions', () => {
  // Blanks are trimmed to an empty text, which the record turns into undefined. `missingRxFields`
  // then reports only `prescriber`: `rxNo` is absent as well, but the class `prescription` does
  // not ask for it.
  it('reads blank details as absent and keeps the others trimmed', () => {
    const result = checkRecord(PrescriptionInput, { prescriber: '   ', patientName: ' Sok ', rxNo: '' });
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.value.patientName).toBe('Sok');
    expect(result.value.prescriber).toBeUndefined();
    expect(missingRxFields('prescription', result.value)).toEqual(['prescriber']);
  });

  // Length is measured after trimming: 120 characters with a blank on each side are 122 as sent
  // and still pass, while 121 without blanks fail.
  it.each<[string, unknown, string[]]>([
    ['a prescriber of 121 characters', { prescriber: 'p'.repeat(121) }, ['prescriber: (validator)']],
    ['a prescriber of 120 characters and blanks around', { prescriber: ` ${'p'.repeat(120)} ` }, []],
    ['a key it does not know', { doctorId: '7' }, [': (validator)']],
    ['a phone of 31 characters', { patientPhone: '0'.repeat(31) }, ['patientPhone: (validator)']],
  ])('checks %s', (_name, value, expected) => {
    expect(issues(PrescriptionInput, value)).toEqual(expected);
  });

  // The order of the lines must not matter, since `controlled` is looked for before
  // `prescription`. Null, an empty list and lines without a class all end in null.
  it.each<[string, Parameters<typeof strictestRxClass>[0], ReturnType<typeof strictestRxClass>]>([
    ['none and prescription', ['none', 'prescription'], 'prescription'],
    ['none only', ['none', 'none'], null],
    ['prescription and controlled', ['prescription', 'controlled', 'none'], 'controlled'],
    ['lines without a class', [undefined, null], null],
    ['no lines', [], null],
    ['nothing', null, null],
  ])('finds the strictest class of %s', (_name, classes, expected) => {
    expect(strictestRxClass(classes)).toBe(expected);
  });

  // Missing fields come back in the order of `RX_REQUIRED_FIELDS`, which `toEqual` checks too. A
  // blank, a tab and null all count as missing.
  it.each<[string, Parameters<typeof missingRxFields>, string[]]>([
    ['controlled with only a prescriber', ['controlled', { prescriber: 'Dr Vann' }], ['rxNo', 'patientName']],
    ['controlled with nothing', ['controlled', {}], ['rxNo', 'prescriber', 'patientName']],
    [
      'controlled with blanks',
      ['controlled', { rxNo: ' ', prescriber: '\t', patientName: null }],
      ['rxNo', 'prescriber', 'patientName'],
    ],
    ['prescription with a prescriber', ['prescription', { prescriber: 'Dr Vann' }], []],
    ['no class', [null, {}], []],
    ['the class none', ['none', {}], []],
    ['a class and no details at all', ['prescription', undefined], ['prescriber']],
  ])('asks for what %s lacks', (_name, args, expected) => {
    expect(missingRxFields(...args)).toEqual(expected);
  });
});
