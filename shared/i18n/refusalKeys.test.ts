/*
 * Runs failures of several shapes through refusalKeys and compares the whole answer: the form's
 * own line and the keys under its fields. The cases turn on three things: whether the failure is
 * an ApiError, whether its details name a field in FIELDS, and whether a code has a message in the
 * catalogue.
 */
import { ApiError, NetworkError } from '@shared/api';
import { describe, expect, it } from 'vitest';
import { refusalKeys } from './refusalKeys';

/**
 * The default code matters: only under 'validation_failed' does refusalKeys search the issues for
 * the form's line when no shown field is marked. Any other code supplies the line itself.
 */
const refused = (details: unknown, code = 'validation_failed') => new ApiError(400, { error: code, details });
/**
 * An issue about 'sku' or 'id' counts as one the form cannot show, because neither is listed here.
 */
const FIELDS = ['name', 'priceUsd', 'units'];

describe('refusalKeys', () => {
  // For the list case, ['units', 0, 'factor'] is joined to 'units.0.factor', which is no field, so
  // its first key 'units' is tried and matches. 'units.1.name' leads to the same field and is
  // dropped, since the first issue keeps its place. An uncatalogued sentence such as 'Too small…'
  // becomes 'common.fieldRefused' under a field but is passed over when the form's line is sought.
  it.each([
    [
      'fields the form shows carry their own messages, and its line points at them',
      refused([
        { path: 'priceUsd', message: 'invalid_amount' },
        { path: 'name', message: 'Too small: expected string to have >=1 characters' },
      ]),
      {
        form: 'error.validation_failed',
        fields: { priceUsd: 'error.invalid_amount', name: 'common.fieldRefused' },
      },
    ],
    [
      'a path into a list marks the list’s field, with the first issue for it',
      refused([
        { path: ['units', 0, 'factor'], message: 'invalid_qty' },
        { path: 'units.1.name', message: 'required' },
      ]),
      { form: 'error.validation_failed', fields: { units: 'error.invalid_qty' } },
    ],
    [
      'issues of fields the form does not show give the line the first known code',
      refused([
        { path: 'sku', message: 'not a code' },
        { path: 'sku', message: 'sku_taken' },
      ]),
      { form: 'error.sku_taken', fields: {} },
    ],
    [
      'issues without a known code give the line that says the form was not accepted',
      refused([{ path: 'sku', message: 'Too big' }]),
      { form: 'common.formRefused', fields: {} },
    ],
    ['a refusal without details likewise', refused(undefined), { form: 'common.formRefused', fields: {} }],
    [
      'another code keeps its message and still marks the field it names',
      refused([{ path: 'name', message: 'not_found' }], 'not_found'),
      { form: 'error.not_found', fields: { name: 'error.not_found' } },
    ],
    [
      'a refusal about one field alone marks that field with its own code',
      refused({ field: 'name' }, 'slug_taken'),
      { form: 'error.slug_taken', fields: { name: 'error.slug_taken' } },
    ],
    [
      'one field alone that the form does not show keeps only the line',
      refused({ field: 'id' }, 'not_found'),
      { form: 'error.not_found', fields: {} },
    ],
    [
      'a code without fields',
      refused({ totalUsd: '1.00' }, 'total_changed'),
      { form: 'error.total_changed', fields: {} },
    ],
    ['no answer', new NetworkError(), { form: 'error.network', fields: {} }],
    ['a platform failure', new Error('boom'), { form: 'error.generic', fields: {} }],
    ['no failure', null, { form: null, fields: {} }],
  ])('%s', (_case, failure, expected) => {
    expect(refusalKeys(failure, FIELDS)).toEqual(expected);
  });

  // Without a second argument the list of fields is empty, so even an issue about 'name' can mark
  // nothing.
  it('marks nothing for a form that names no fields, so its line never speaks of highlights', () => {
    expect(refusalKeys(refused([{ path: 'name', message: 'Too small' }]))).toEqual({
      form: 'common.formRefused',
      fields: {},
    });
    // Fields are matched against the listed names, so a path that is also an inherited object
    // property finds no match.
    expect(refusalKeys(refused([{ path: 'constructor', message: 'required' }]), FIELDS).fields).toEqual({});
  });
});
