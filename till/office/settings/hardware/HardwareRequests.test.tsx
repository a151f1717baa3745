/*
 * Checks the hardware request at two levels. The first group calls hardwareRequestFrom and
 * bundleName directly with hand-made forms, so limits, trimming and names are tested without
 * drawing anything. The second group draws the page or the card on the settings screens kit, types
 * as a user would, and reads the result from the screen and once from the server. Tests that need
 * a particular list of requests swap the kit's client for one that answers with fixed JSON.
 */
import { type ApiClient, createApiClient } from '@shared/api';
import type { HardwareRequest } from '@shared/contract';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnSettingsScreens, STAND_IN_TEST_MS } from '@testkit/screens/settingsScreenKit';
import { profileFixture } from '@till/shell/frame/testSupport';
import { describe, expect, it } from 'vitest';
import { HardwareRequestsCard } from './HardwareRequestsCard';
import { HardwareSettingsView } from './HardwareSettingsPage';
import { bundleName, EMPTY_HARDWARE_FORM, hardwareRequestFrom } from './hardwareRequests';

/**
 * The phone and address are already valid and the quantity starts at '1', so a test that changes
 * one field fails or passes because of that field alone.
 */
const form = (change: Partial<typeof EMPTY_HARDWARE_FORM>) => ({
  ...EMPTY_HARDWARE_FORM,
  phone: '012 345 678',
  address: 'St 310, Phnom Penh',
  ...change,
});

describe('the hardware request', () => {
  // Both edges of the range 1 to 50 are tried with the first value beyond each. '1.5', '' and ' 5'
  // hold something other than digits, or nothing, so they count as 0 and are refused; the quantity
  // is not trimmed the way the phone and address are.
  it.each([
    ['0', null],
    ['51', null],
    ['1.5', null],
    ['', null],
    [' 5', null],
    ['50', 50],
    ['1', 1],
  ])('takes the quantity %j as %j', (qty, taken) => {
    expect(hardwareRequestFrom('counter_kit', form({ qty }))?.qty ?? null).toBe(taken);
  });

  it('needs a bundle, a phone of six characters and an address of three, all trimmed', () => {
    expect(hardwareRequestFrom(null, form({}))).toBeNull();
    // The padding makes the raw text long enough while the trimmed text is not: ' 12345 ' has
    // seven characters but five count, and ' ab ' has four but two count.
    expect(hardwareRequestFrom('counter_kit', form({ phone: ' 12345 ' }))).toBeNull();
    expect(hardwareRequestFrom('counter_kit', form({ address: ' ab ' }))).toBeNull();
    expect(hardwareRequestFrom('counter_kit', form({ phone: ' 123456 ', address: '  Kampot  ' }))).toEqual({
      bundleCode: 'counter_kit',
      qty: 1,
      contactPhone: '123456',
      address: 'Kampot',
    });
  });

  it('leaves a blank note out and sends a written one trimmed', () => {
    // Looks for the key itself, because toEqual would also accept a note that is present but
    // undefined.
    expect(hardwareRequestFrom('counter_kit', form({ note: '   ' }))).not.toHaveProperty('note');
    expect(hardwareRequestFrom('counter_kit', form({ note: ' two drawers ' }))?.note).toBe('two drawers');
  });

  it.each([
    ['counter_kit', 'en', 'Counter kit for your tablet'],
    ['counter_kit', 'km', 'ឧបករណ៍សម្រាប់តុគិតលុយ ប្រើជាមួយថេប្លេតរបស់អ្នក'],
    ['kiosk_2030', 'en', 'kiosk_2030'],
  ])('names the bundle %j in %s', (code, locale, name) => {
    expect(bundleName(code, locale)).toBe(name);
  });
});

/**
 * The kit is reached through a call made inside each test, so nothing is taken from it while the
 * tests are still being declared.
 */
const kit = eachTestOnSettingsScreens();

/**
 * Every request made through this client, whatever its path or method, gets the same list with
 * status 200. A new Response is built per call because a response body can be read only once.
 */
function answering(list: unknown): ApiClient {
  return createApiClient({
    baseUrl: 'http://shop.test',
    fetch: async () =>
      new Response(JSON.stringify(list), { headers: { 'content-type': 'application/json' } }),
  });
}

/**
 * A complete request with no price and no operator's note, so a test names only the fields it is
 * about. Two rows in one list need different ids, since the card keys its rows by id.
 */
const stored = (change: Partial<HardwareRequest>): HardwareRequest => ({
  id: '0b9e3c1a-2f44-4e57-9a1d-7c3b2a1f0e9d',
  bundleCode: 'pos_terminal_58',
  qty: 2,
  contactPhone: '+85512345678',
  address: 'Phnom Penh',
  note: null,
  status: 'requested',
  quoteUsd: null,
  adminNote: null,
  createdAt: '2026-12-30T03:00:00Z',
  updatedAt: '2026-12-30T03:00:00Z',
  ...change,
});

describe('the hardware card', { timeout: STAND_IN_TEST_MS }, () => {
  it('sends a cashier back to settings', async () => {
    // No client is passed: the view redirects before it draws the card, so no request is made.
    kit().show(<HardwareSettingsView me={profileFixture({ role: 'cashier' })} />, '/settings/hardware');
    expect(await screen.findByText('settings home')).toBeInTheDocument();
  });

  it('asks for a bundle, closes the form and lists the new request as requested', async () => {
    const user = userEvent.setup();
    const { client } = await kit().asOwner();
    kit().show(<HardwareRequestsCard client={client} />, '/settings/hardware');
    await user.click(within(screen.getByTestId('bundle-counter_kit')).getByRole('button', { name: 'Ask' }));
    const send = screen.getByRole('button', { name: 'Send the request' });
    // The quantity is already '1', so the empty phone and address are what hold the button back
    // here.
    expect(send).toBeDisabled();
    // The field starts at '1', so typing without clearing would give '12', which is also a valid
    // quantity and would be sent.
    await user.clear(screen.getByLabelText('Quantity'));
    await user.type(screen.getByLabelText('Quantity'), '2');
    await user.type(screen.getByLabelText('Contact phone'), '012 345 678');
    await user.type(screen.getByLabelText('Delivery address'), '  St 310, Phnom Penh ');
    await user.type(screen.getByLabelText('Note'), '   ');
    await user.click(send);
    await waitFor(() => expect(screen.queryByTestId('hardware-form')).toBeNull());
    const list = await screen.findByTestId('hardware-requests');
    expect(list).toHaveTextContent('2 × Counter kit for your tablet');
    expect(within(list).getByText('Requested')).toBeInTheDocument();
    // Reads the request back through the client, which shows what was stored: the address without
    // its spaces, and null for a note of blanks that was left out of the request.
    const [saved] = (await client.GET('/api/v1/billing/hardware/requests')).data ?? [];
    expect(saved).toMatchObject({ address: 'St 310, Phnom Penh', note: null, qty: 2, status: 'requested' });
  });

  it('shows a refusal under the button and keeps what was typed', async () => {
    const user = userEvent.setup();
    const { client } = await kit().asOwner();
    // The fault has to be set before Send is pressed. It names the POST on this path once, so the
    // card's GET of the list is not its target.
    await kit().kit.server.app.fetch(
      new Request('http://stand-in.test/__test/faults', {
        method: 'POST',
        body: JSON.stringify({
          method: 'POST',
          path: '/api/v1/billing/hardware/requests',
          status: 500,
          times: 1,
        }),
      }),
    );
    kit().show(<HardwareRequestsCard client={client} />, '/settings/hardware');
    await user.click(
      within(screen.getByTestId('bundle-pos_desktop_80')).getByRole('button', { name: 'Ask' }),
    );
    await user.type(screen.getByLabelText('Contact phone'), '012345678');
    await user.type(screen.getByLabelText('Delivery address'), 'Kampot');
    await user.click(screen.getByRole('button', { name: 'Send the request' }));
    // The alert is looked for inside the form, which also proves that a failed send leaves the
    // form open.
    expect(await within(screen.getByTestId('hardware-form')).findByRole('alert')).toBeInTheDocument();
    expect(screen.getByLabelText('Delivery address')).toHaveValue('Kampot');
  });

  it('lists a quote with the operator’s note, a cancelled request in danger and an unknown bundle by its code', async () => {
    const client = answering([
      stored({ status: 'quoted', quoteUsd: '450.00', adminNote: 'Ready on Monday' }),
      stored({
        id: '1c0f4d2b-3a55-4f68-8b2e-8d4c3b2a1f0e',
        status: 'cancelled',
        bundleCode: 'kiosk_2030' as never,
      }),
    ]);
    kit().show(<HardwareRequestsCard client={client} />, '/settings/hardware');
    const list = await screen.findByTestId('hardware-requests');
    // The card draws the rows in the order of the answer, so the first item is the quoted request
    // and the second the cancelled one.
    const [quoted, cancelled] = within(list).getAllByRole('listitem');
    expect(quoted).toHaveTextContent('2 × Android POS terminal, built-in 58 mm printer · Ready on Monday');
    expect(quoted).toHaveTextContent('$450.00');
    expect(within(quoted).getByText('Price sent')).toHaveClass('text-success');
    expect(cancelled).toHaveTextContent('2 × kiosk_2030');
    expect(within(cancelled).getByText('Cancelled')).toHaveClass('text-danger');
  });
});
