/*
 * Drives the variants editor as a user would, against the test kit's server, and reads the product
 * back through the API to see what was really stored. A fresh product is made before each test,
 * and the helpers render the editor and add options to it. The tests cover multiplying options
 * into rows, Khmer labels, the limit of 100 variants, hidden costs, and the reason given while
 * saving is disabled.
 */
import type { Product } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CATALOG_TEST_MS, eachTestOnCatalogScreens } from '@testkit/screens/catalogScreenKit';
import { beforeEach, describe, expect, it } from 'vitest';
import { VariantsEditor } from './VariantsEditor';

const kit = eachTestOnCatalogScreens();
let shirt: Product;

beforeEach(async () => {
  const { db } = kit().kit.server.ctx;
  const shopId = kit().kit.demo.shopId;
  const packs = JSON.parse(db.prepare('SELECT packs FROM shops WHERE id = ?').pluck().get(shopId) as string);
  db.prepare('UPDATE shops SET packs = ? WHERE id = ?').run(JSON.stringify([...packs, 'variants']), shopId);
  shirt = (
    await kit().client.POST('/api/v1/catalog/products', {
      body: { name: 'Shirt', priceUsd: '8.00', costUsd: '3.00', sku: 'SH' },
      params: { header: { 'Idempotency-Key': randomUuid() } },
    })
  ).data!;
});

function showEditor(seesCosts = true) {
  kit().show(
    <VariantsEditor product={shirt} seesCosts={seesCosts} source={{ client: kit().client }} />,
    '/x',
  );
}

/**
 * The order matters: a new option is appended, so its name box is the last one, and the box for
 * values can be found by label only once the name has been typed. Names must differ within a test,
 * or that label would match two boxes.
 */
async function addOption(user: ReturnType<typeof userEvent.setup>, name: string, values: string) {
  await user.click(screen.getByRole('button', { name: '+ Add an option' }));
  const names = screen.getAllByRole('textbox', { name: 'Option' });
  await user.type(names[names.length - 1], name);
  await user.type(screen.getByRole('textbox', { name: `Add values to ${name}` }), `${values}{Enter}`);
}

describe('the variants editor', { timeout: CATALOG_TEST_MS }, () => {
  it('multiplies the options out, saves the switched-on rows and shows the saved set', async () => {
    const user = userEvent.setup();
    showEditor();
    // The blank part between the commas is skipped and M counts as a repeat of m, so two values
    // remain, in the spelling typed first. The × in the expected text is the remove button inside
    // each item.
    await addOption(user, 'Size', 'S, m, ,M');
    expect(
      within(screen.getByRole('list', { name: 'Values' }))
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['S×', 'm×']);
    await addOption(user, 'Colour', 'Red, Blue');
    const rows = within(screen.getByTestId('variant-rows'));
    // Two sizes times two colours give four rows, and new combinations start switched on.
    expect(rows.getAllByRole('switch').map((row) => row.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'true',
      'true',
    ]);
    expect(screen.getByText('4 variant(s)')).toBeInTheDocument();
    await user.click(rows.getByRole('switch', { name: 'm / Blue' }));
    expect(screen.getByText('3 variant(s)')).toBeInTheDocument();
    const red = within(rows.getByRole('listitem', { name: 'S / Red' }));
    expect(red.getByRole('textbox', { name: 'Price' })).toHaveAttribute('placeholder', '8.00');
    await user.type(red.getByRole('textbox', { name: 'Price' }), '9');
    await user.click(screen.getByRole('button', { name: 'Save options' }));
    expect(await screen.findByText('✓ Options saved')).toBeInTheDocument();
    // The saved notice has been awaited by now, so this reads the stored set. The row m / Blue was
    // switched off and is absent, the typed 9 comes back as 9.00, and prices left empty are stored
    // as null.
    const { data } = await kit().client.GET('/api/v1/catalog/products/{id}', {
      params: { path: { id: shirt.id } },
    });
    expect(data!.variants.map((v) => [v.label, v.priceUsd])).toEqual([
      ['S / Red', '9.00'],
      ['S / Blue', null],
      ['m / Red', null],
    ]);
    expect(screen.getByRole('button', { name: 'Take the options off' })).toBeInTheDocument();
  });

  it('keeps a Khmer label per variant, shows it again on the saved set, and takes a cleared one off', async () => {
    const user = userEvent.setup();
    showEditor();
    await addOption(user, 'Size', 'Small, Large');
    const rows = within(screen.getByTestId('variant-rows'));
    // Rows are looked up again on each call, so the helper still works after a save has replaced
    // the editor's cells.
    const khmer = (row: string) =>
      within(rows.getByRole('listitem', { name: row })).getByRole('textbox', { name: 'Khmer name' });
    expect(khmer('Small')).toHaveAttribute('placeholder', 'Small');
    await user.type(khmer('Small'), 'តូច');
    await user.type(khmer('Large'), 'ធំ');
    await user.click(screen.getByRole('button', { name: 'Save options' }));
    expect(await screen.findByText('✓ Options saved')).toBeInTheDocument();
    const stored = async () =>
      (
        await kit().client.GET('/api/v1/catalog/products/{id}', { params: { path: { id: shirt.id } } })
      ).data!.variants.map((v) => [v.label, v.labelKm]);
    expect(await stored()).toEqual([
      ['Small', 'តូច'],
      ['Large', 'ធំ'],
    ]);
    expect(khmer('Large')).toHaveValue('ធំ');
    await user.clear(khmer('Large'));
    await user.click(screen.getByRole('button', { name: 'Save options' }));
    // The notice from the first save may still be on screen, so it cannot tell that the second one
    // finished. The stored labels are polled instead, until the cleared one is null.
    await waitFor(async () =>
      expect(await stored()).toEqual([
        ['Small', 'តូច'],
        ['Large', null],
      ]),
    );
  });

  it('disables saving past 100 combinations and with every row off; shows no cost to one who does not see costs', async () => {
    const user = userEvent.setup();
    showEditor(false);
    await addOption(user, 'A', '1,2,3,4,5');
    await addOption(user, 'B', '1,2,3,4,5');
    // With two options there are 25 rows on screen, so a missing cost box comes from seesCosts
    // being false and not from a lack of rows.
    expect(screen.queryByRole('textbox', { name: 'Cost ($)' })).toBeNull();
    // The third option makes 5 × 5 × 5 = 125 combinations, over the limit of 100. It is also the
    // last option allowed, which is why the add button is gone below.
    await addOption(user, 'C', '1,2,3,4,5');
    expect(screen.getByRole('alert')).toHaveTextContent('At most 100 variants');
    expect(screen.getByRole('button', { name: 'Save options' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: '+ Add an option' })).toBeNull();
    // The last option is removed first so that index 1 still points at the second one. That leaves
    // option A with five rows to switch off.
    await user.click(screen.getAllByRole('button', { name: 'Remove this option' })[2]);
    await user.click(screen.getAllByRole('button', { name: 'Remove this option' })[1]);
    for (const row of within(screen.getByTestId('variant-rows')).getAllByRole('switch'))
      await user.click(row);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save options' })).toBeDisabled());
    expect(screen.getByText('0 variant(s)')).toBeInTheDocument();
  });

  it.each(['en', 'km'] as const)('says in %s what Save options waits for, step by step', async (locale) => {
    const text = (key: string, vars?: Record<string, string>) => translateIn(locale, key, vars);
    const user = userEvent.setup();
    // The store is changed inside act so that React handles any update it causes before the editor
    // is rendered in that locale.
    act(() => LocaleStore.getState().setLocale(locale));
    showEditor();
    const save = screen.getByRole('button', { name: text('variants.save') });
    // The reason is read as the button's accessible description, so this checks what a screen
    // reader is told along with the disabled state.
    const waits = (key: string, vars?: Record<string, string>) => {
      expect(save).toBeDisabled();
      expect(save).toHaveAccessibleDescription(text(key, vars));
    };
    waits('variants.waiting.option');
    await user.click(screen.getByRole('button', { name: `+ ${text('variants.addOption')}` }));
    waits('variants.waiting.option');
    // While the option has no name, its values box is labelled with the generic word for an
    // option.
    const values = screen.getByRole('textbox', {
      name: text('variants.addValueTo', { option: text('variants.option') }),
    });
    await user.type(values, 'S, M{Enter}');
    waits('variants.waiting.optionName');
    // A string name has to match in full, so this finds the name box and not the values box, whose
    // label merely contains the word.
    await user.type(screen.getByRole('textbox', { name: text('variants.option') }), 'Size');
    expect(save).toBeEnabled();
    expect(screen.queryByTestId('waiting-for')).toBeNull();
    await user.click(screen.getByRole('button', { name: `+ ${text('variants.addOption')}` }));
    await user.type(screen.getAllByRole('textbox', { name: text('variants.option') })[1]!, 'Colour');
    // A second option with no values yet is left out: the sizes alone still make variants.
    expect(save).toBeEnabled();
    for (const value of ['S', 'M'])
      await user.click(screen.getByRole('button', { name: text('variants.removeValue', { value }) }));
    // Of the options that keep every variant back, the first is named.
    waits('variants.waiting.values', { option: 'Size' });
    await user.type(
      screen.getByRole('textbox', { name: text('variants.addValueTo', { option: 'Size' }) }),
      'L{Enter}',
    );
    // Colour still has no values, so L alone makes one row, and the single switch can be fetched
    // without a name. Turning it off leaves no variant to save.
    await user.click(within(screen.getByTestId('variant-rows')).getByRole('switch'));
    waits('variants.waiting.on');
  });

  it('says what Save options waits for past 100 variants', async () => {
    const user = userEvent.setup();
    showEditor();
    // Again 125 combinations, this time checking the explanation on the button and not the alert.
    for (const name of ['A', 'B', 'C']) await addOption(user, name, '1,2,3,4,5');
    expect(screen.getByRole('button', { name: 'Save options' })).toHaveAccessibleDescription(
      'At most 100 variants: take out some values.',
    );
  });
});
