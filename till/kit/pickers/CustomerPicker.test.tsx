/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import { type DemoShopKit, openDemoShop } from '@server/testing/demoShopKit';
import { type ApiClient, unwrap } from '@shared/api';
import { LocaleStore, translateIn } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, configure, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomerPicker, type PickedCustomer } from './CustomerPicker';

// Searches and additions go through the demo shop's API, so `findBy` queries wait up to 5 seconds
// instead of the library's one.
configure({ asyncUtilTimeout: 5000 });
/**
 * Milliseconds for opening the shop and for each test. Vitest's own 5 seconds for a test could run
 * out during a single `findBy` wait.
 */
const STAND_IN_MS = 30_000;

let kit: DemoShopKit;
let owner: ApiClient;

// The locale is set first because the tests find most controls by their English names.
beforeEach(async () => {
  act(() => LocaleStore.getState().setLocale('en'));
  kit = await openDemoShop();
  owner = (await kit.signedIn()).apiClient;
}, STAND_IN_MS);
// Unmounts the picker before its shop closes, so no rendered search outlives the shop it asks.
afterEach(() => {
  cleanup();
  kit.close();
});

/**
 * Plays the parent. The picker takes the chosen customer from `value`, so without this state a
 * pick would never show and Change would not appear.
 */
function Holder({ seen }: { seen: (PickedCustomer | null)[] }) {
  const [value, setValue] = useState<PickedCustomer | null>(null);
  return (
    <CustomerPicker
      value={value}
      client={owner}
      onChange={(next) => {
        // Records each call in order, the null of a cleared choice included.
        seen.push(next);
        setValue(next);
      }}
    />
  );
}

function showPicker() {
  const seen: (PickedCustomer | null)[] = [];
  // A new client for each render keeps cached searches from passing between tests; with retries
  // off, a failed request fails at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <Holder seen={seen} />
    </QueryClientProvider>,
  );
  // The same array `Holder` pushes into, so it goes on filling after this returns.
  return seen;
}

describe('the customer picker', { timeout: STAND_IN_MS }, () => {
  it('finds a customer from two characters, shows them picked, and lets the choice go again', async () => {
    const user = userEvent.setup();
    const dara = await unwrap(
      owner.POST('/api/v1/customers', { body: { name: 'Dara Sok', phone: '012345678' } }),
    );
    const seen = showPicker();
    await user.type(screen.getByRole('searchbox', { name: 'Name or phone' }), 'D');
    expect(screen.queryByTestId('customer-results')).not.toBeInTheDocument();
    // Typed after the "D" already in the box, so the search text becomes "Dara".
    await user.type(screen.getByRole('searchbox', { name: 'Name or phone' }), 'ara');
    await user.click(
      within(await screen.findByTestId('customer-results')).getByRole('button', { name: /Dara Sok/ }),
    );

    // Exactly one call so far: typing reports nothing to the parent, only the click on a result
    // does.
    expect(seen).toEqual([{ id: dara.id, name: 'Dara Sok', phone: '012345678' }]);
    expect(screen.getByText('Dara Sok')).toBeInTheDocument();
    expect(screen.getByText('012345678')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Change' }));
    expect(seen.at(-1)).toBeNull();
    expect(screen.getByRole('searchbox', { name: 'Name or phone' })).toBeInTheDocument();
  });

  it('adds a customer with the typed digits as the phone, and picks them', async () => {
    const user = userEvent.setup();
    const seen = showPicker();
    await user.type(screen.getByRole('searchbox', { name: 'Name or phone' }), '097 555');
    await user.click(screen.getByRole('button', { name: '+ Add customer' }));
    // The draft made from the search keeps the digits as typed, space included.
    expect(screen.getByLabelText('Phone')).toHaveValue('097 555');
    const add = screen.getByRole('button', { name: 'Add' });
    expect(add).toBeDisabled();
    // Spaces alone do not count as a name, even with the phone filled in.
    await user.type(screen.getByLabelText('Name'), '   ');
    expect(add).toBeDisabled();
    await user.clear(screen.getByLabelText('Phone'));
    // Lands after the three spaces still in the field, so the name has blanks on both sides and
    // must come out as "Sophea".
    await user.type(screen.getByLabelText('Name'), ' Sophea ');
    await user.click(add);

    await screen.findByRole('button', { name: 'Change' });
    // The emptied phone is handed over as null, not as an empty string.
    expect(seen).toEqual([{ id: expect.any(String), name: 'Sophea', phone: null }]);
    // Asks the shop itself, to show that the picked id belongs to a stored customer.
    const [stored] = await unwrap(owner.GET('/api/v1/customers', { params: { query: { q: 'Sophea' } } }));
    expect(stored).toMatchObject({ id: seen[0]?.id, name: 'Sophea', phone: null });
  });

  it.each(['en', 'km'] as const)('says in %s that adding a customer waits for the name', async (locale) => {
    const user = userEvent.setup();
    showPicker();
    await user.type(screen.getByRole('searchbox', { name: 'Name or phone' }), '097 555');
    await user.click(screen.getByRole('button', { name: '+ Add customer' }));
    // Switched only now: the steps above find the search box and the add button in English.
    act(() => LocaleStore.getState().setLocale(locale));
    const add = screen.getByRole('button', { name: translateIn(locale, 'customers.addNow') });
    expect(add).toBeDisabled();
    expect(add).toHaveAccessibleDescription(translateIn(locale, 'common.waiting.name'));
    await user.type(screen.getByRole('textbox', { name: translateIn(locale, 'customers.name') }), 'Sophea');
    expect(add).toBeEnabled();
    expect(add).not.toHaveAccessibleDescription();
    act(() => LocaleStore.getState().setLocale('en'));
  });

  it('goes back to the search from the add form with Cancel', async () => {
    const user = userEvent.setup();
    showPicker();
    await user.type(screen.getByRole('searchbox', { name: 'Name or phone' }), 'Vanna');
    await user.click(screen.getByRole('button', { name: '+ Add customer' }));
    // Letters go into the draft's name, where the digits of the earlier tests went into its phone.
    expect(screen.getByLabelText('Name')).toHaveValue('Vanna');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('searchbox', { name: 'Name or phone' })).toBeInTheDocument();
  });
});
