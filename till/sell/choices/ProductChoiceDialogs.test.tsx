import 'fake-indexeddb/auto';
import type { ApiClient } from '@shared/api';
import type { SerialUnit } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { idOf, product } from '@till/shell/catalog/catalogFixtures';
import { describe, expect, it } from 'vitest';
import { showSellScreen } from '../screen/sellScreenKit';

// Runs at load, before a test opens a dialog.
installDialogMethods();

/**
 * Waits for the tiles to appear, then matches on part of their text, so the name may be given in
 * the language the screen shows.
 */
const tile = async (name: string) =>
  (await screen.findAllByTestId('sell-product')).find((element) => element.textContent?.includes(name))!;
/**
 * A null price leaves the variant at the product's own price, as with the tee in S at $5.00. The
 * barcode ends in n, so variant 21 is scanned as 7770021.
 */
const variant = (n: number, label: string, priceUsd: string | null = null) => ({
  id: idOf(n),
  sku: `V-${n}`,
  barcode: `77700${n}`,
  options: { Size: label },
  label,
  priceUsd,
});
const modifier = (n: number, name: string, priceUsd = '0.00') => ({
  id: idOf(n),
  name,
  nameKm: null,
  priceUsd,
});

const tee = product(1, {
  name: 'Tee',
  priceUsd: '5.00',
  variants: [variant(11, 'S'), variant(12, 'L', '6.00')],
});
/**
 * The Cup group is required but has a single modifier, so there is nothing to decide. Toppings is
 * optional and allows two of its three, which lets a test run into the limit.
 */
const tea = product(2, {
  name: 'Milk tea',
  priceUsd: '1.50',
  variants: [variant(21, 'Small'), variant(22, 'Large', '2.00')],
  modifierGroups: [
    {
      id: idOf(201),
      name: 'Cup',
      nameKm: null,
      minSelect: 1,
      maxSelect: 1,
      modifiers: [modifier(31, 'Paper')],
    },
    {
      id: idOf(202),
      name: 'Toppings',
      nameKm: null,
      minSelect: 0,
      maxSelect: 2,
      modifiers: [
        modifier(41, 'Jelly', '0.25'),
        modifier(42, 'Pearl', '0.50'),
        modifier(43, 'Cream', '0.75'),
      ],
    },
  ],
});
/**
 * Required with two modifiers, so no choice can be made on the customer's behalf and Add has to
 * wait.
 */
const sugarTea = product(3, {
  name: 'Lemon tea',
  priceUsd: '1.00',
  modifierGroups: [
    {
      id: idOf(301),
      name: 'Sugar',
      nameKm: null,
      minSelect: 1,
      maxSelect: 1,
      modifiers: [modifier(51, 'Half'), modifier(52, 'Full')],
    },
  ],
});
const unit = (n: number, name: string, factor: string, isSaleDefault = false) => ({
  id: idOf(n),
  name,
  factor,
  barcode: null,
  priceUsd: null,
  isSaleDefault,
  isPurchaseDefault: false,
});
/**
 * The units have no price of their own, so theirs is the base price times the factor: 6 × $1.00
 * for the six-pack. The factor '6.000' is there to show that it is displayed as plain 6.
 */
const beer = product(4, {
  name: 'Beer',
  priceUsd: '1.00',
  units: [unit(61, 'Six-pack', '6.000', true), unit(62, 'Case', '24')],
});

describe('the option picker', () => {
  it('adds a variant at once when the product has no modifier groups', async () => {
    const user = userEvent.setup();
    const { cart } = await showSellScreen({ products: [tee] });
    await user.click(await tile('Tee'));
    const picker = screen.getByTestId('variant-picker');
    expect(within(picker).getByRole('button', { name: /L\s*\$6\.00/ })).toBeInTheDocument();
    await user.click(within(picker).getByRole('button', { name: /S\s*\$5\.00/ }));
    expect(cart.getState().lines).toMatchObject([{ productId: tee.id, variantId: idOf(11), qty: '1' }]);
    // With no modifier groups the tap on the variant completes the sale line, and no second step
    // may open.
    expect(screen.queryByTestId('modifier-picker')).toBeNull();
  });

  it('names the variants in Khmer on a Khmer screen, in the picker and the cart line', async () => {
    // XL has no Khmer label, so on a Khmer screen it must fall back to its ordinary one and not
    // appear blank.
    const cup = product(5, {
      name: 'Cup',
      nameKm: 'ពែង',
      priceUsd: '1.00',
      variants: [{ ...variant(51, 'Small'), labelKm: 'តូច' }, variant(52, 'XL')],
    });
    const user = userEvent.setup();
    await showSellScreen({ products: [cup] });
    act(() => LocaleStore.getState().setLocale('km'));
    await user.click(await tile('ពែង'));
    const picker = within(screen.getByTestId('variant-picker'));
    expect(picker.getAllByRole('button').map((button) => button.textContent)).toEqual(['តូច$1.00', 'XL$1.00']);
    await user.click(picker.getByRole('button', { name: /តូច/ }));
    expect(await screen.findByTestId('cart-line')).toHaveTextContent('ពែង · តូច');
    // The line is already in the cart when the language changes, so its text must be worked out at
    // display and not fixed when it was added.
    act(() => LocaleStore.getState().setLocale('en'));
    expect(screen.getByTestId('cart-line')).toHaveTextContent('Cup · Small');
  });

  it('asks the variant, then the modifiers, with the single required one chosen at once', async () => {
    const user = userEvent.setup();
    const { cart } = await showSellScreen({ products: [tea] });
    await user.click(await tile('Milk tea'));
    await user.click(within(screen.getByTestId('variant-picker')).getByRole('button', { name: /Large/ }));
    const picker = screen.getByTestId('modifier-picker');
    expect(screen.getByRole('heading', { name: 'Milk tea · Large' })).toBeInTheDocument();
    // Paper is pressed without a tap, being the one choice in a required group.
    expect(within(picker).getByRole('button', { name: 'Paper' })).toHaveAttribute('aria-pressed', 'true');
    const add = screen.getByRole('button', { name: /^Add · / });
    // The price of the Large variant replaces the product's $1.50 and is not added to it.
    expect(add).toHaveTextContent('$2.00');
    // Jelly and Pearl bring $2.00 to $2.75. Cream would be a third topping where two are allowed,
    // so its tap changes neither the selection nor the price.
    for (const name of ['Jelly', 'Pearl', 'Cream'])
      await user.click(within(picker).getByRole('button', { name: new RegExp(name) }));
    expect(within(picker).getByRole('button', { name: /Cream/ })).toHaveAttribute('aria-pressed', 'false');
    expect(add).toHaveTextContent('$2.75');
    await user.click(add);
    // The paper cup is recorded too, although nobody tapped it, ahead of the toppings.
    expect(cart.getState().lines).toMatchObject([
      { productId: tea.id, variantId: idOf(22), modifierIds: [idOf(31), idOf(41), idOf(42)] },
    ]);
  });

  it('keeps Add off until a required group has its choice, and adds nothing when closed', async () => {
    const user = userEvent.setup();
    const { cart } = await showSellScreen({ products: [sugarTea] });
    await user.click(await tile('Lemon tea'));
    const add = screen.getByRole('button', { name: /^Add · / });
    expect(add).toBeDisabled();
    expect(screen.getByText('Choose 1')).toHaveClass('text-danger');
    await user.click(screen.getByRole('button', { name: 'Half' }));
    // The group takes one choice, so the second tap replaces the first and does not get refused as
    // an excess topping does.
    await user.click(screen.getByRole('button', { name: 'Full' }));
    expect(screen.getByRole('button', { name: 'Half' })).toHaveAttribute('aria-pressed', 'false');
    expect(add).toBeEnabled();
    await user.keyboard('{Escape}');
    // A browser fires cancel on an open modal dialog when Escape is pressed; the test sends that
    // event itself so that closing does not depend on the test DOM doing so.
    act(() => document.querySelector('dialog')?.dispatchEvent(new Event('cancel', { cancelable: true })));
    await waitFor(() => expect(screen.queryByTestId('modifier-picker')).toBeNull());
    // A valid choice was already made when the dialog closed, so this shows that closing discards
    // it.
    expect(cart.getState().lines).toEqual([]);
  });

  it.each(['en', 'km'] as const)(
    'says in %s that Add waits for the required group, by its name',
    async (locale) => {
      // Looks the wording up in the same translations as the screen, so the test pins which
      // message is shown and survives a change of its text.
      const text = (key: string, vars?: Record<string, string>) => translateIn(locale, key, vars);
      const user = userEvent.setup();
      await showSellScreen({ products: [sugarTea] });
      act(() => LocaleStore.getState().setLocale(locale));
      await user.click(await tile('Lemon tea'));
      const add = screen.getByRole('button', { name: text('modifiers.add', { price: '$1.00' }) });
      expect(add).toBeDisabled();
      // The group has no Khmer name, so "Sugar" is expected in both languages.
      expect(add).toHaveAccessibleDescription(text('modifiers.waiting.group', { group: 'Sugar' }));
      await user.click(screen.getByRole('button', { name: 'Half' }));
      expect(add).toBeEnabled();
      // Searches the whole dialog and not just the picker, so a waiting note placed beside the
      // picker would be found as well.
      expect(
        within(screen.getByTestId('modifier-picker').closest('dialog')!).queryByTestId('waiting-for'),
      ).toBeNull();
    },
  );

  it('takes a scanned variant as chosen and asks only for the modifiers', async () => {
    const user = userEvent.setup();
    await showSellScreen({ products: [tea] });
    // This is the barcode of the Small variant, with Enter ending the code. The heading already
    // names Small, so the variant step was passed over.
    await user.type(await screen.findByRole('searchbox'), '7770021{Enter}');
    expect(await screen.findByRole('heading', { name: 'Milk tea · Small' })).toBeInTheDocument();
  });
});

describe('the unit picker', () => {
  it('offers the base unit and each unit with its factor and price, the default one marked', async () => {
    const user = userEvent.setup();
    const { cart } = await showSellScreen({ products: [beer] });
    await user.click(await tile('Beer'));
    const picker = screen.getByTestId('unit-picker');
    const sixPack = within(picker).getByRole('button', { name: 'Six-pack' });
    expect(sixPack).toHaveTextContent('= 6 pcs');
    expect(sixPack).toHaveTextContent('$6.00');
    // The border class is how the default unit is told apart from the others.
    expect(sixPack).toHaveClass('border-brand');
    expect(within(picker).getByRole('button', { name: 'pcs' })).toHaveTextContent('$1.00');
    // Picks a unit that is not the default, so the cart line proves that the tap decides and not
    // the marking.
    await user.click(within(picker).getByRole('button', { name: 'Case' }));
    expect(cart.getState().lines).toMatchObject([{ productId: beer.id, unitId: idOf(62) }]);
  });
});

const phone = product(5, { name: 'Phone', tracking: 'serial' });
/**
 * The vehicle flag changes the wording from a serial number to a VIN or engine number.
 */
const bike = product(6, { name: 'Scoopy', tracking: 'serial', vehicle: true });

/**
 * Builds a phone in stock unless told otherwise. The given fields are spread last and win, so a
 * unit of another product must pass its own productId.
 */
function unitOf(serialNo: string, fields: Partial<SerialUnit> = {}): SerialUnit {
  return {
    id: idOf(900 + serialNo.length + Math.floor(Math.random() * 90)),
    productId: phone.id,
    variantId: null,
    productName: 'Phone',
    branchId: null,
    serialNo,
    serialNo2: null,
    status: 'in_stock',
    unitCostUsd: null,
    receivedAt: '2025-01-01T00:00:00Z',
    soldSaleId: null,
    soldAt: null,
    warrantyEndsOn: null,
    heldFor: null,
    holdNote: null,
    customerId: null,
    plateNo: null,
    registrationStatus: 'none',
    registrationNote: null,
    registrationAt: null,
    ...fields,
  };
}

/** A server that answers the serial reads: the units in stock, and the reserved ones. */
function serialServer(inStock: SerialUnit[], reserved: SerialUnit[] = []): ApiClient {
  // Whatever path is asked for, the status in the query alone decides the answer. Just GET is
  // provided, hence the cast; a test that wrote through this client would fail.
  return {
    GET: async (_path: string, init: { params: { query: { status?: string } } }) => ({
      data: init.params.query.status === 'reserved' ? reserved : inStock,
      error: undefined,
      response: new Response(null, { status: 200 }),
    }),
  } as unknown as ApiClient;
}

describe('the serial picker', () => {
  const customer = { id: idOf(700), name: 'Vanna' };

  it('offers the units held for the cart’s customer first, never another’s, nor one in the cart', async () => {
    const user = userEvent.setup();
    // Four units cover the four outcomes: IMEI-1 is free, IMEI-2 will be in the cart, one is held
    // for this customer and one for somebody else.
    const client = serialServer(
      [unitOf('IMEI-1'), unitOf('IMEI-2')],
      [
        unitOf('IMEI-HELD', { status: 'reserved', heldFor: customer.id }),
        unitOf('IMEI-OTHER', { status: 'reserved', heldFor: idOf(701) }),
      ],
    );
    const { cart } = await showSellScreen({ products: [phone], extra: { client, isOnline: () => true } });
    // The customer and the first phone go into the cart before the picker opens, because what it
    // offers depends on both.
    act(() => {
      cart.getState().setCustomer(customer);
      cart.getState().add(phone.id, null, '1', null, [], 'IMEI-2');
    });
    await user.click(await tile('Phone'));
    const picker = screen.getByTestId('serial-picker');
    // Waits for the server's answer. The count is 2 because the unit in the cart and the one held
    // for another customer are left out.
    await within(picker).findByText('Or choose one of the 2 units here');
    const offered = within(picker)
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    expect(offered).toEqual([expect.stringMatching(/^IMEI-HELD.*Held for a customer/), 'IMEI-1']);
    // Typed in lower case to show that numbers match regardless of case; the message gives the
    // upper-cased form.
    await user.type(within(picker).getByRole('textbox'), 'imei-2{Enter}');
    expect(within(picker).getByRole('alert')).toHaveTextContent('IMEI-2 is already in the cart.');
    // Typing adds to what the field holds, so the refused number has to be cleared first.
    await user.clear(within(picker).getByRole('textbox'));
    await user.type(within(picker).getByRole('textbox'), 'IMEI-9{Enter}');
    expect(within(picker).getByRole('alert')).toHaveTextContent('IMEI-9 isn’t in stock at this branch.');
    await user.click(within(picker).getByRole('button', { name: /IMEI-HELD/ }));
    // The refused entries left no trace: the cart has the phone added at the start and the held
    // one.
    expect(cart.getState().lines.map((line) => line.serialNo)).toEqual(['IMEI-2', 'IMEI-HELD']);
  });

  it('gives the VIN of a vehicle scanned by its engine number', async () => {
    const user = userEvent.setup();
    // The engine number is the unit's second number. Scanning it finds the unit, but the cart line
    // must carry the first, MH1JF001.
    const client = serialServer([unitOf('MH1JF001', { productId: bike.id, serialNo2: 'ENG-77' })]);
    const { cart } = await showSellScreen({ products: [bike], extra: { client, isOnline: () => true } });
    await user.click(await tile('Scoopy'));
    expect(screen.getByText(/VIN or engine number/)).toBeInTheDocument();
    // The list has to arrive before the scan, since the engine number can be matched to a VIN only
    // through the loaded units.
    await screen.findByText('Or choose one of the 1 units here');
    await user.type(screen.getByRole('textbox', { name: /IMEI/ }), 'eng-77{Enter}');
    expect(cart.getState().lines).toMatchObject([{ productId: bike.id, serialNo: 'MH1JF001' }]);
  });

  it('takes any well-formed number offline, as typed and upper-cased', async () => {
    const user = userEvent.setup();
    // Offline there is no stock list to check against, so the form of the number is the only test:
    // "x" is refused and "sn-123" is taken as SN-123.
    const { cart } = await showSellScreen({ products: [phone], extra: { isOnline: () => false } });
    await user.click(await tile('Phone'));
    expect(screen.getByText(/Offline: type or scan the number/)).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: /IMEI/ }), 'x{Enter}');
    expect(screen.getByRole('alert')).toHaveTextContent('“X” is not a serial number');
    await user.clear(screen.getByRole('textbox', { name: /IMEI/ }));
    await user.type(screen.getByRole('textbox', { name: /IMEI/ }), 'sn-123{Enter}');
    expect(cart.getState().lines).toMatchObject([{ productId: phone.id, serialNo: 'SN-123' }]);
  });

  it.each([
    ['en', 'phone', 'serials.waiting.number'],
    ['en', 'bike', 'serials.waiting.vin'],
    ['km', 'phone', 'serials.waiting.number'],
    ['km', 'bike', 'serials.waiting.vin'],
  ] as const)(
    'says in %s that Add waits for the %s’s number, blanks being none',
    async (locale, which, reason) => {
      const text = (key: string) => translateIn(locale, key);
      const user = userEvent.setup();
      // The two products differ in the reason shown: the phone waits for a number, the bike for a
      // VIN.
      const sold = which === 'bike' ? bike : phone;
      await showSellScreen({ products: [sold], extra: { isOnline: () => false } });
      act(() => LocaleStore.getState().setLocale(locale));
      await user.click(await tile(sold.name));
      const picker = within(screen.getByTestId('serial-picker'));
      const add = picker.getByRole('button', { name: text('serials.add') });
      expect(add).toHaveAccessibleDescription(text(reason));
      // Two blanks fill the field without giving a number, so Add stays off with its reason. SN-1
      // is then typed after them and is accepted in spite of the leading blanks.
      await user.type(picker.getByRole('textbox', { name: text('serials.scan') }), '  ');
      expect(add).toBeDisabled();
      expect(add).toHaveAccessibleDescription(text(reason));
      await user.type(picker.getByRole('textbox', { name: text('serials.scan') }), 'SN-1');
      expect(add).toBeEnabled();
      expect(picker.queryByTestId('waiting-for')).toBeNull();
    },
  );
});
