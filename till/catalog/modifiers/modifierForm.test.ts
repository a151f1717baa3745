/*
 * Checks the path of a modifier group through its dialog form: a stored group or a template
 * becomes text fields, and those fields become the body sent on save. The cases settle on what
 * changes along the way, such as trimmed text, an empty price, a limit held in range and rows left
 * out. A last table checks when saving is allowed.
 */
import { describe, expect, it } from 'vitest';
import { canSaveModifierGroup, maxSelectOf, modifierGroupForm, modifierGroupInput } from './modifierForm';
import { MODIFIER_TEMPLATES } from './modifierTemplates';

/**
 * A minimum of 2 and a price of 0.00 are the two values here that do not come back from the form
 * as they went in.
 */
const GROUP = {
  id: '00000000-0000-4000-8000-000000000001',
  name: 'Toppings',
  nameKm: null,
  minSelect: 2,
  maxSelect: 3,
  modifiers: [
    {
      id: '00000000-0000-4000-8000-000000000002',
      name: 'Pearls',
      nameKm: null,
      priceUsd: '0.00',
      ingredientProductId: null,
      ingredientQty: null,
    },
  ],
};

describe('the modifier group form', () => {
  // Empty text parses to NaN and 0 lies below 1, so both become 1. The pair 20 and 25 shows the
  // top of the range: 25 comes back as 20.
  it.each([
    ['', 1],
    ['0', 1],
    ['3', 3],
    ['20', 20],
    ['25', 20],
  ])('saves an upper limit typed as %j as %i', (typed, saved) => {
    expect(maxSelectOf(typed)).toBe(saved);
  });

  // The form keeps just a yes or no for the minimum, so 2 becomes required and goes out as 1. The
  // price goes from 0.00 to empty text to 0.
  it('opens a stored group with a free price empty and saves a required group as minSelect 1', () => {
    const form = modifierGroupForm(GROUP, null);
    expect(form).toMatchObject({ name: 'Toppings', required: true, max: '3' });
    expect(form.rows[0]).toMatchObject({ id: GROUP.modifiers[0]!.id, price: '', ingredientId: '' });
    expect(modifierGroupInput(form)).toEqual({
      name: 'Toppings',
      minSelect: 1,
      maxSelect: 3,
      modifiers: [
        {
          id: GROUP.modifiers[0]!.id,
          name: 'Pearls',
          priceUsd: '0',
          ingredientProductId: null,
          ingredientQty: null,
        },
      ],
    });
  });

  it('fills a template as a new group with its title, limit and prices', () => {
    const extras = MODIFIER_TEMPLATES.find((template) => template.key === 'extras')!;
    const form = modifierGroupForm(null, extras, 'Extras');
    expect(form).toMatchObject({ name: 'Extras', required: false, max: '3' });
    expect(form.rows.map((row) => [row.name, row.price])).toEqual([
      ['Extra shot', '0.50'],
      ['Whipped cream', '0.30'],
      ['Pearls', '0.30'],
    ]);
    // Without an id, modifierGroupInput leaves the key out of the body.
    expect(form.rows.every((row) => row.id === undefined)).toBe(true);
  });

  // The quantity 2 typed beside no ingredient goes out as null.
  it('drops unnamed rows and never sends the quantity of a choice without an ingredient', () => {
    const form = {
      name: ' Milk ',
      required: false,
      max: '',
      rows: [
        { name: ' Oat ', price: ' 0.5 ', ingredientId: '', ingredientQty: '2' },
        { name: '  ', price: '1', ingredientId: '', ingredientQty: '' },
      ],
    };
    expect(modifierGroupInput(form).modifiers).toEqual([
      { name: 'Oat', priceUsd: '0.5', ingredientProductId: null, ingredientQty: null },
    ]);
  });

  // In the last case the unnamed row is filtered out before the quantity check, so its ingredient
  // without a quantity does not block saving.
  it.each([
    [
      'a name and a named choice',
      { name: 'Ice', rows: [{ name: 'No ice', ingredientId: '', ingredientQty: '' }] },
      true,
    ],
    ['no group name', { name: ' ', rows: [{ name: 'No ice', ingredientId: '', ingredientQty: '' }] }, false],
    ['no named choice', { name: 'Ice', rows: [{ name: ' ', ingredientId: '', ingredientQty: '' }] }, false],
    [
      'an ingredient with no quantity',
      { name: 'Ice', rows: [{ name: 'Cube', ingredientId: 'x', ingredientQty: ' ' }] },
      false,
    ],
    [
      'an unnamed row with an ingredient',
      {
        name: 'Ice',
        rows: [
          { name: 'A', ingredientId: '', ingredientQty: '' },
          { name: '', ingredientId: 'x', ingredientQty: '' },
        ],
      },
      true,
    ],
  ])('with %s, save is %s', (_, partial, enabled) => {
    const rows = partial.rows.map((row) => ({ price: '', ...row }));
    expect(canSaveModifierGroup({ required: false, max: '1', ...partial, rows })).toBe(enabled);
  });
});
