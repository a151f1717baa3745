/** @vitest-environment jsdom */
import { type OrdersShop, openOrdersShop } from '@server/areas/orders/ordersTestKit';
import { type ApiClient, unwrap } from '@shared/api';
import { formatUsd } from '@shared/money';
import { computeCartTotals } from '@shared/pricing';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { cleanup, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OnlineOrdersPage } from '../onlineOrders/OnlineOrdersPage';
import { freshGuestPhoneEachTest, renderWithQueries } from '../qrMenu/guestPageKit';
import { QrMenuView } from '../qrMenu/QrMenuPage';
import { ShopLinkPage } from '../shopLink/ShopLinkPage';
import { StorefrontView } from './StorefrontPage';

installDialogMethods();
// Real requests pass between the pages and the server here, so the helpers wait up to eight
// seconds for an answer.
configure({ asyncUtilTimeout: 8000 });
window.scrollTo = () => {};

// The guest pages and the staff screen against the stand-in listening on a loopback port.
let shop: OrdersShop;
let owner: ApiClient;
// One shop serves all the tests, and what one of them writes is still there for the next. The
// order therefore matters: the last test renames the link and switches the shop off, which would
// break the storefront test if it ran earlier.
beforeAll(async () => {
  shop = await openOrdersShop();
  owner = await shop.owner();
}, 30_000);
afterAll(() => shop.close());
freshGuestPhoneEachTest();

describe('the guest pages over the wire', () => {
  it('sends a table order that the staff confirm, and the card follows it', async () => {
    // A client for the branch that owns the tables. It makes the table's code and later lists and
    // confirms the order, while the guest page uses a client of its own.
    const cafe = await shop.owner(shop.dining.branchId);
    const { token } = await unwrap(
      cafe.POST('/api/v1/dining/tables/{id}/qr', { params: { path: { id: shop.dining.tableIds[0]! } } }),
    );
    renderWithQueries(<QrMenuView token={token} client={shop.guest} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Latte' }));
    const options = within(screen.getByTestId('guest-options'));
    await userEvent.click(options.getByRole('radio', { name: /Large/ }));
    await userEvent.click(options.getByRole('checkbox', { name: /Extra shot/ }));
    await userEvent.click(options.getByRole('button', { name: 'Add to order · $3.50' }));
    // The basket is totalled as the bill will be: the line with the table's service and tax.
    const menu = await unwrap(shop.guest.GET('/api/v1/public/menu/{token}', { params: { path: { token } } }));
    // Works out the expected total from the rates the server gives for this table, with a missing
    // rate counted as zero. With both at zero the bill is the plain 350 cents; otherwise service
    // and tax come on top, so no fixed amount is written here.
    const bill = computeCartTotals({
      lines: [{ qty: '1', unitPriceCents: 350 }],
      taxRate: menu.taxRate ?? '0',
      serviceChargeRate: menu.serviceChargeRate ?? '0',
    }).totalCents;
    await userEvent.click(screen.getByRole('button', { name: `View order (1) · ${formatUsd(bill)}` }));
    await userEvent.click(
      within(screen.getByTestId('qr-review')).getByRole('button', { name: /Send order/ }),
    );
    const card = await screen.findByTestId('qr-order-card');
    expect(card.textContent).toContain('⏳ Waiting for staff');
    // The card that follows the order says what the basket did: the bill's total, not the menu's.
    expect(card.textContent).toContain(formatUsd(bill));

    // The staff side goes straight through the API, with no staff screen drawn. The first order on
    // the list is the one just sent.
    const [waiting] = await unwrap(cafe.GET('/api/v1/dining/qr-orders', { params: { query: {} } }));
    await unwrap(
      cafe.POST('/api/v1/dining/qr-orders/{id}/confirm', { params: { path: { id: waiting!.id } } }),
    );
    // Nothing tells the guest page about the confirmation from within the test, so the card has to
    // learn the new status from the server by itself.
    await waitFor(() => expect(screen.getByTestId('qr-order-card').dataset.status).toBe('confirmed'), {
      timeout: 8000,
    });
  }, 20_000);

  it('takes a storefront order that staff confirm twice over: the second is told it is dealt with', async () => {
    const slug = shop.storefront!.slug;
    renderWithQueries(<StorefrontView slug={slug} client={shop.guest} />);
    // The Add button of a sold-out product is disabled, so the test looks for a tile in stock and
    // does not depend on which products the shop holds.
    const tile = (await screen.findAllByTestId('shop-product')).find((t) => t.dataset.inStock === 'true')!;
    await userEvent.click(within(tile).getByRole('button'));
    await userEvent.click(screen.getByRole('button', { name: /^Basket \(1\)/ }));
    const checkout = within(screen.getByTestId('shop-checkout'));
    await userEvent.type(checkout.getByLabelText('Your name'), 'Dara');
    await userEvent.type(checkout.getByLabelText('Phone number'), '012 777 888');
    await userEvent.click(checkout.getByRole('button', { name: /^Send the order/ }));
    const card = await screen.findByTestId('shop-order-card');
    expect(card.dataset.status).toBe('new');
    // Takes the guest page down before the staff screens are drawn, so the document holds nothing
    // but those.
    cleanup();

    const me = await unwrap(owner.GET('/api/v1/me'));
    // The staff page asks for a cart, but this test only confirms orders. An empty cart whose
    // functions do nothing is enough.
    const cart = { getState: () => ({ lines: [], load() {}, setCustomer() {} }) };
    const staffScreen = () =>
      renderWithQueries(
        <MemoryRouter>
          <OnlineOrdersPage me={me} cart={cart} client={owner} />
        </MemoryRouter>,
      );
    staffScreen();
    const first = await screen.findByTestId('online-order');
    // Both screens are drawn before anything is confirmed, so each shows the same order with its
    // Confirm button. This plays two members of staff looking at one order.
    staffScreen();
    await waitFor(() => expect(screen.getAllByTestId('online-order')).toHaveLength(2));
    const second = screen.getAllByTestId('online-order')[1]!;
    await userEvent.click(within(first).getByRole('button', { name: 'Confirm' }));
    // The first confirmation must be through before the second click. Otherwise the two requests
    // could overlap, and it would be open which screen gets the refusal.
    await waitFor(() => expect(within(first).queryByRole('button', { name: 'Confirm' })).toBeNull());
    await userEvent.click(within(second).getByRole('button', { name: 'Confirm' }));
    await within(second).findByText('Someone has dealt with this order already.');
  }, 20_000);

  it('renames the shop link and switches it off, as the server keeps it', async () => {
    renderWithQueries(
      <MemoryRouter>
        <ShopLinkPage client={owner} />
      </MemoryRouter>,
    );
    const slugField = (await screen.findByLabelText(/^Link name/)) as HTMLInputElement;
    await userEvent.clear(slugField);
    // Typed with capitals and a space, the name is expected back as corner-shop, both in the link
    // on the card and in the settings read from the server.
    await userEvent.type(slugField, 'Corner Shop');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(within(screen.getByTestId('shop-live-card')).getByRole('link').textContent).toBe(
        `${window.location.origin}/shop/corner-shop`,
      ),
    );
    expect((await unwrap(owner.GET('/api/v1/storefront/settings'))).slug).toBe('corner-shop');
    await userEvent.click(screen.getByRole('button', { name: 'Switch the online shop off' }));
    await screen.findByRole('button', { name: 'Switch the online shop on' });
    expect(screen.queryByTestId('shop-live-card')).toBeNull();
    // Called without unwrap, because the refusal is the expected result and its status has to be
    // read. Once the shop is off, its public address must answer 404 even though the slug is still
    // the right one.
    const { response } = await shop.guest.GET('/api/v1/public/shop/{slug}', {
      params: { path: { slug: 'corner-shop' } },
    });
    expect(response.status).toBe(404);
  }, 20_000);
});
