/*
 * Drives the whole payment settings page against a test server called in process, and checks the
 * rate form, the way tiles and the merchant link as a user meets them. `openPage` signs in as the
 * owner and waits for the merchant card; a test then works through the screen, or changes the
 * server with the returned client and invalidates the payments queries so that the page catches
 * up. `control` and `requests` go to the server's `/__test` routes, to force a state or to read
 * back what was sent.
 */
import { type ApiClient, AuthStore, unwrap } from '@shared/api';
import { LOCALES, type SessionProfile } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { useQuery } from '@tanstack/react-query';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnSettingsScreens, STAND_IN_TEST_MS } from '@testkit/screens/settingsScreenKit';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { profileFixture } from '@till/shell/frame/testSupport';
import { SESSION_QUERY_KEY } from '@till/shell/hooks';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PaymentSettingsView } from './PaymentSettingsPage';

const kit = eachTestOnSettingsScreens();
/**
 * Calls the server's `fetch` directly instead of going through the API client, and returns the raw
 * response so that the caller can check its status.
 */
const control = (path: string, body: unknown = {}) =>
  kit().kit.server.app.fetch(
    new Request(`http://stand-in.test/__test${path}`, { method: 'POST', body: JSON.stringify(body) }),
  );
/**
 * Gives only the bodies of the requests whose method and path match exactly. Comparing the result
 * with a list of one body therefore also proves that the request went out once.
 */
const requests = async (method: string, path: string) => {
  const log = (await (
    await kit().kit.server.app.fetch(new Request('http://stand-in.test/__test/requests'))
  ).json()) as {
    method: string;
    path: string;
    body: unknown;
  }[];
  return log.filter((entry) => entry.method === method && entry.path === path).map((entry) => entry.body);
};
/**
 * Typed into the form in one test and sent straight to the server in others. The key is
 * distinctive enough to be searched for in a serialized log or cache.
 */
const MERCHANT = { merchantId: 'demo-merchant', apiKey: 'merchant-secret-key-123' };

// The token store is shared by the tests in this module, so it is filled before each one and
// cleared after it.
beforeEach(() => AuthStore.getState().setTokens({ accessToken: 'screen-test', refreshToken: 'screen-test' }));
afterEach(() => AuthStore.getState().clear());

/**
 * Alters the profile between the server's answer and the page, for values a test wants without
 * storing them on the server.
 */
type Change = (me: SessionProfile) => SessionProfile;

/** The page on the profile as the session query holds it, refetched when `me` is invalidated. */
function OnProfile({ client, change }: { client: ApiClient; change: Change }) {
  // Uses the key that saving a rate invalidates, so a save really refetches the profile here. With
  // a fixed profile the card would go on comparing against the old rate.
  const { data } = useQuery({
    queryKey: SESSION_QUERY_KEY,
    // `change` runs on every fetch, so the alteration survives an invalidation.
    queryFn: async () => ({ me: change(await unwrap(client.GET('/api/v1/me'))), offline: false }),
  });
  return data ? (
    <PaymentSettingsView
      me={data.me}
      source={{ client, db: memoryDatabase(), salesEmail: 'sales@bank.test' }}
    />
  ) : null;
}

/**
 * Waiting for `merchant-card` means the payment settings have arrived: until then that card
 * renders a skeleton with another test id.
 */
async function openPage(change: Change = (me) => me) {
  const { client } = await kit().asOwner();
  kit().show(<OnProfile client={client} change={change} />, '/settings/payments');
  await screen.findByTestId('merchant-card');
  return { client };
}

/**
 * A function, so that each use looks the field up in the current DOM. The label is English; the
 * test that runs in every locale finds the field by its translation instead.
 */
const rateField = () => screen.getByLabelText('Riel per $1');

describe('the payment settings page', { timeout: STAND_IN_TEST_MS }, () => {
  it('sends a cashier back to settings', async () => {
    // Needs no client or database, because the permission check returns the redirect before any of
    // the cards mount.
    kit().show(<PaymentSettingsView me={profileFixture({ role: 'cashier' })} />, '/settings/payments');
    expect(await screen.findByText('settings home')).toBeInTheDocument();
  });

  it('saves a new rate and note, and the profile carries them before the saved line shows', async () => {
    const user = userEvent.setup();
    const { client } = await openPage();
    const save = screen.getByRole('button', { name: 'Save the rate' });
    expect(rateField()).toHaveValue('4100');
    expect(save).toBeDisabled();
    // The largest preview amount, $12.75, comes to 52,275 riel at 4100, and the saved note of 100
    // rounds it to 52,300.
    expect(within(screen.getByTestId('rate-preview')).getByText('52,300៛')).toBeInTheDocument();

    // Typing the saved rate again is no change, so Save stays disabled; choosing another note is
    // enough to enable it.
    await user.clear(rateField());
    await user.type(rateField(), '4100');
    expect(save).toBeDisabled();
    await user.click(screen.getByRole('radio', { name: '500៛' }));
    expect(save).toBeEnabled();

    // The spaces are dropped as they are typed. 3499 lies one below the usual range, which starts
    // at 3500, so it gets the warning though it is still a valid rate.
    await user.clear(rateField());
    await user.type(rateField(), '3 4 9 9');
    expect(rateField()).toHaveValue('3499');
    expect(screen.getByTestId('rate-odd')).toHaveTextContent('3,499៛ is far from the usual rate');
    await user.clear(rateField());
    await user.type(rateField(), '4000');
    expect(screen.queryByTestId('rate-odd')).toBeNull();
    await user.click(save);
    // This line appears only after the refetched profile is in, so the client read that follows
    // checks the server and not a race with the save.
    expect(await screen.findByText('Saved. The till uses it from the next sale.')).toBeInTheDocument();
    const me = await unwrap(client.GET('/api/v1/me'));
    expect([Number(me.tenant.khrRate), me.tenant.khrRounding]).toEqual([4000, 500]);
    expect(await requests('PUT', '/api/v1/shop/exchange-rate')).toEqual([
      { khrRate: 4000, khrRounding: 500 },
    ]);
    // The refetched profile now holds 4000 and 500, the same as the form, so there is nothing left
    // to save.
    await waitFor(() => expect(save).toBeDisabled());
  });

  // 999 and 10001 sit one outside the accepted 1000 to 10000. An empty field is not valid either,
  // but shows no warning.
  it.each([
    ['999', true],
    ['10001', true],
    ['', false],
  ])('says %j is no rate (%s) and hides the preview', async (typed, warned) => {
    const user = userEvent.setup();
    await openPage();
    await user.clear(rateField());
    if (typed) await user.type(rateField(), typed);
    expect(screen.queryByText('Type the riel per $1, between 1,000 and 10,000.') !== null).toBe(warned);
    expect(screen.queryByTestId('rate-preview')).toBeNull();
  });

  it('shows a rate stored with decimals as a whole number', async () => {
    // The decimals have to go through `currentRate`. Stripping non-digits from "4100.00" would
    // give 410000, cut to five digits as 41000, ten times the real rate.
    await openPage((me) => ({ ...me, tenant: { ...me.tenant, khrRate: '4100.00' } }));
    expect(rateField()).toHaveValue('4100');
  });

  it('without a KHQR image, tiles the printed KHQR off and links to branding to add one', async () => {
    await openPage();
    expect(screen.getByTestId('way-cash')).toHaveAttribute('data-on', 'true');
    await waitFor(() => expect(screen.getByTestId('way-static')).toHaveTextContent('Not added yet'));
    // React writes a false `data-*` value as the text "false" and keeps the attribute, so the off
    // state can be asserted directly.
    expect(screen.getByTestId('way-static')).toHaveAttribute('data-on', 'false');
    expect(
      within(screen.getByTestId('static-khqr')).getByRole('link', { name: 'Add the QR in Shop brand' }),
    ).toHaveAttribute('href', '/settings/branding');
  });

  it.each(LOCALES)('says in %s what Connect and the rate’s Save wait for', async (locale) => {
    const text = (key: string) => translateIn(locale, key);
    // Set before the page opens, so that its labels render in the same locale in which `text`
    // looks them up.
    LocaleStore.getState().setLocale(locale);
    const user = userEvent.setup();
    await openPage();
    const connect = screen.getByRole('button', { name: text('paySettings.connect') });
    expect(connect).toHaveAccessibleDescription(text('paySettings.waiting.merchantId'));
    await user.type(screen.getByLabelText(text('paySettings.merchantId')), MERCHANT.merchantId);
    // Seven characters are one short of what Connect asks for, and the eighth, typed below,
    // enables it. `exact: false` lets the label match as part of a longer text.
    await user.type(screen.getByLabelText(text('paySettings.apiKey'), { exact: false }), '1234567');
    expect(connect).toHaveAccessibleDescription(text('paySettings.waiting.apiKey'));
    await user.type(screen.getByLabelText(text('paySettings.apiKey'), { exact: false }), '8');
    expect(connect).toBeEnabled();
    expect(connect).not.toHaveAccessibleDescription();

    const save = screen.getByRole('button', { name: text('rate.save') });
    expect(save).toHaveAccessibleDescription(text('common.waiting.nothingChanged'));
    const rate = screen.getByLabelText(text('rate.label'));
    // An emptied field changes the reason given: Save now waits for a rate, not for a change.
    await user.clear(rate);
    expect(save).toHaveAccessibleDescription(text('rate.waiting'));
    await user.type(rate, '4200');
    expect(save).toBeEnabled();
  });

  it('links the merchant after the steps, with trimmed values, and the automatic tile comes on', async () => {
    const user = userEvent.setup();
    await openPage();
    expect(screen.getByTestId('merchant-steps')).toHaveTextContent('sales@bank.test');
    expect(screen.getByTestId('way-auto')).toHaveAttribute('data-on', 'false');
    const connect = screen.getByRole('button', { name: 'Connect' });
    await user.type(screen.getByLabelText('Merchant ID'), `  ${MERCHANT.merchantId} `);
    // Nine characters as typed but seven once trimmed, so Connect stays disabled: the spaces do
    // not count towards the length.
    await user.type(screen.getByLabelText('API key', { exact: false }), ' 1234567 ');
    expect(connect).toBeDisabled();
    await user.clear(screen.getByLabelText('API key', { exact: false }));
    await user.type(screen.getByLabelText('API key', { exact: false }), ` ${MERCHANT.apiKey}  `);
    const key = screen.getByLabelText('API key', { exact: false });
    expect(key).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show' }));
    expect(key).toHaveAttribute('type', 'text');
    await user.click(connect);
    // In the form the ID is an input's value, which a text query does not match. Finding it as
    // text means the card has moved on to the connection's details.
    expect(await screen.findByText(MERCHANT.merchantId)).toBeInTheDocument();
    expect(screen.getByTestId('way-auto')).toHaveAttribute('data-on', 'true');
    expect(screen.queryByTestId('merchant-form')).toBeNull();
    const sent = await requests('PUT', '/api/v1/payments/settings/payway');
    expect(sent).toHaveLength(1);
    // The request log never holds the key itself, nor does the till once the form is gone.
    expect(JSON.stringify(sent)).not.toContain(MERCHANT.apiKey);
    // Searches the variables of every cached mutation. Connecting passes none, since its body is
    // read from the form inside `mutationFn`; handing the body to `mutate` would leave the key in
    // this cache and fail here.
    await waitFor(() =>
      expect(
        JSON.stringify(
          kit()
            .queryClient.getMutationCache()
            .getAll()
            .map((m) => m.state.variables),
        ),
      ).not.toContain(MERCHANT.apiKey),
    );
  });

  it('shows the gateway’s refusal above the button and keeps what was typed', async () => {
    const user = userEvent.setup();
    await openPage();
    await user.type(screen.getByLabelText('Merchant ID'), 'someone-else');
    await user.type(screen.getByLabelText('API key', { exact: false }), 'not-the-key-1');
    await user.click(screen.getByRole('button', { name: 'Connect' }));
    // Looked up inside the form, so an alert elsewhere on the page cannot satisfy it. It also
    // shows that the form stayed mounted, which is what keeps the typed values.
    expect(await within(screen.getByTestId('merchant-form')).findByRole('alert')).toBeInTheDocument();
    expect(screen.getByLabelText('Merchant ID')).toHaveValue('someone-else');
    expect(screen.getByTestId('way-auto')).toHaveAttribute('data-on', 'false');
  });

  it('re-keys a linked account with the id filled and no steps, and disconnects it', async () => {
    const user = userEvent.setup();
    const { client } = await openPage();
    // Links the account behind the page's back. The page still holds the old settings until the
    // queries under the `payments` prefix are invalidated below.
    await unwrap(
      client.PUT('/api/v1/payments/settings/payway', { body: { provider: 'aba_payway', ...MERCHANT } }),
    );
    await kit().queryClient.invalidateQueries({ queryKey: ['payments'] });
    await user.click(await screen.findByRole('button', { name: 'Change the key' }));
    expect(screen.queryByTestId('merchant-steps')).toBeNull();
    expect(screen.getByLabelText('Merchant ID')).toHaveValue(MERCHANT.merchantId);
    // The card hands the form only the merchant ID, so re-keying means typing the whole key again.
    expect(screen.getByLabelText('API key', { exact: false })).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));

    await user.click(screen.getByRole('button', { name: 'Disconnect' }));
    const dialog = await screen.findByRole('dialog');
    // With the dialog open, two buttons carry this name; the search is limited to the dialog to
    // press the one that confirms.
    await user.click(within(dialog).getByRole('button', { name: 'Disconnect' }));
    await waitFor(() => expect(screen.getByTestId('way-auto')).toHaveTextContent('Not connected'));
    // With the connection gone the card falls back to the form for a first link, steps included.
    expect(screen.getByTestId('merchant-steps')).toBeInTheDocument();
  });

  it('marks a connection the gateway stopped accepting and leaves the automatic tile off', async () => {
    const { client } = await openPage();
    await unwrap(
      client.PUT('/api/v1/payments/settings/payway', { body: { provider: 'aba_payway', ...MERCHANT } }),
    );
    const me = await unwrap(client.GET('/api/v1/me'));
    // The status is checked at once, so that a wrong path or shop ID fails here and not later as a
    // missing badge.
    expect((await control(`/payway/shops/${me.tenant.id}/invalid`)).status).toBe(204);
    await kit().queryClient.invalidateQueries({ queryKey: ['payments'] });
    expect(await screen.findByText('Reconnect needed')).toBeInTheDocument();
    expect(screen.getByText(/PayWay no longer accepts this API key/)).toBeInTheDocument();
    expect(screen.getByTestId('way-auto')).toHaveAttribute('data-on', 'false');
  });
});
