/** @vitest-environment jsdom */
import { openDiningShop } from '@server/areas/dining/diningTestKit';
import { type ApiClient, unwrap } from '@shared/api';
import { LocaleStore } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QrOrdersInbox } from './QrOrdersInbox';
import { TableQrDialog } from './TableQrDialog';
import { tableCardHtml } from './tableCard';

installDialogMethods();
// findBy and waitFor get 5 s instead of the library's default of 1 s, because the cards appear
// after requests to the test shop have been answered.
configure({ asyncUtilTimeout: 5000 });

type Shop = Awaited<ReturnType<typeof openDiningShop>>;
let shop: Shop;
let owner: ApiClient;
// The locale store outlives a test and some tests switch it to Khmer, so it goes back to English
// first; most texts below are matched in English. Opening the shop may take up to 30 s.
beforeEach(async () => {
  act(() => LocaleStore.getState().setLocale('en'));
  shop = await openDiningShop();
  owner = (await shop.ownerInCafe()).client;
}, 30_000);
// Components are unmounted before the shop closes, so none is left to ask a closed shop.
afterEach(() => {
  cleanup();
  shop.close();
});

/**
 * A new QueryClient for each render keeps cached lists out of the next test, and without retries a
 * failing query shows its error at once.
 */
const wrap = (ui: ReactNode) =>
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      {ui}
    </QueryClientProvider>,
  );

/**
 * Makes a code for the table and orders with it: one Fish amok noted as mild and two Iced coffees.
 * Calling it again for the same table leaves the earlier orders waiting, which the inbox test with
 * four orders from T1 relies on.
 */
async function guestOrder(tableIndex = 0, note?: string) {
  const { token } = await unwrap(
    owner.POST('/api/v1/dining/tables/{id}/qr', {
      params: { path: { id: shop.dining.tableIds[tableIndex]! } },
    }),
  );
  return unwrap(
    owner.POST('/api/v1/public/menu/{token}/orders', {
      params: { path: { token } },
      body: {
        clientKey: randomUuid(),
        items: [
          { productId: shop.dining.products['Fish amok']!, qty: 1, note: 'mild' },
          { productId: shop.dining.products['Iced coffee']!, qty: 2 },
        ],
        ...(note ? { note } : {}),
      },
    }),
  );
}

describe('the guest orders inbox', () => {
  it('takes no room while nothing waits', async () => {
    const { container } = wrap(<QrOrdersInbox onRefresh={() => {}} client={owner} />);
    // An empty inbox gives no element to wait for, so 100 ms leave the first read time to answer
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(container.innerHTML).toBe('');
  });

  it('shows the newest three orders and a long order cut short, the rest behind "show all"', async () => {
    // Placed one after another, so the number in the note tells the age: order 1 is the oldest.
    for (const n of [1, 2, 3, 4]) await guestOrder(0, `order ${n}`);
    // The long order goes to the second table, so its card can be found by the name T2 among the
    // four from T1.
    const { token } = await unwrap(
      owner.POST('/api/v1/dining/tables/{id}/qr', { params: { path: { id: shop.dining.tableIds[1]! } } }),
    );
    await unwrap(
      owner.POST('/api/v1/public/menu/{token}/orders', {
        params: { path: { token } },
        body: {
          clientKey: randomUuid(),
          items: Array.from({ length: 30 }, (_, i) => ({
            productId: shop.dining.products['Fish amok']!,
            qty: 1,
            note: `seat ${i + 1}`,
          })),
        },
      }),
    );
    wrap(<QrOrdersInbox onRefresh={() => {}} client={owner} />);
    await screen.findByRole('group', { name: 'T2' });
    expect(screen.getByRole('heading').textContent).toBe('📱 Orders from tables (5)');
    const notes = () =>
      [...screen.getAllByRole('group')].map((card) => card.querySelector('p.italic')?.textContent ?? null);
    // The newest order comes last. The null is T2's card: its lines have notes, but the order
    // itself has none.
    expect(notes()).toEqual(['“order 3”', '“order 4”', null]);
    const big = within(screen.getByRole('group', { name: 'T2' }));
    expect(big.getAllByRole('listitem')).toHaveLength(7);
    expect(big.getByText('+ 24 more')).toBeTruthy();
    expect(big.queryByText('» seat 7')).toBeNull();
    // The cards scroll inside their strip, whatever they hold.
    expect(screen.getByTestId('qr-orders-cards').className).toMatch(/max-h-\S+ .*overflow-y-auto/);

    await userEvent.click(screen.getByRole('button', { name: 'Show all 5' }));
    expect(notes()).toEqual(['“order 1”', '“order 2”', '“order 3”', '“order 4”', null]);
    await userEvent.click(screen.getByRole('button', { name: 'Show only the newest' }));
    expect(screen.getAllByRole('group')).toHaveLength(3);
    // Switched while the cards are mounted, so they have to take the new texts in place and keep
    // the counts 5 and 24.
    act(() => LocaleStore.getState().setLocale('km'));
    expect(screen.getByRole('button', { name: 'បង្ហាញទាំង 5' })).toBeTruthy();
    expect(big.getByText('+ 24 ទៀត')).toBeTruthy();
  });

  it('names the lines in Khmer on a Khmer screen', async () => {
    await guestOrder(0);
    wrap(<QrOrdersInbox onRefresh={() => {}} client={owner} />);
    const card = await screen.findByRole('group', { name: 'T1' });
    // The card is held as an element from before the switch, so the checks below read the same
    // card after it has changed language.
    act(() => LocaleStore.getState().setLocale('km'));
    expect(card).toHaveTextContent('អាម៉ុកត្រី');
    expect(card).toHaveTextContent('កាហ្វេទឹកកក');
    expect(card).not.toHaveTextContent('Fish amok');
  });

  it('confirms onto the tab, names a failed bar printer, and drops the order', async () => {
    await guestOrder(0, 'by the window');
    // Stands in for the printers: one ticket printed and the bar's failed, so the message about
    // the Bar printer has to come from this answer.
    const printTickets = vi.fn(async () => ({ printed: 1, failed: ['bar' as const] }));
    const onRefresh = vi.fn();
    wrap(<QrOrdersInbox onRefresh={onRefresh} client={owner} printTickets={printTickets} />);
    const card = within(await screen.findByRole('group', { name: 'T1' }));
    expect(screen.getByRole('heading').textContent).toBe('📱 Orders from tables (1)');
    expect(card.getByText('» mild')).toBeTruthy();
    expect(card.getByText('“by the window”')).toBeTruthy();
    expect(card.getByText('$10.50')).toBeTruthy();
    await userEvent.click(card.getByRole('button', { name: 'Confirm' }));
    await screen.findByText('The Bar printer did not print. The display has the tickets.');
    // A failed printer does not keep the order waiting: the card goes although the bar ticket was
    // not printed.
    await waitFor(() => expect(screen.queryByRole('group', { name: 'T1' })).toBeNull());
    expect(onRefresh).toHaveBeenCalled();
    const [tab] = await unwrap(owner.GET('/api/v1/dining/tabs'));
    expect(tab!.items.map((item) => item.name)).toEqual(['Fish amok', 'Iced coffee']);
    // Fields not named here may differ, but the two tickets must come in this order, and the
    // number has to be that of the tab just read.
    expect(printTickets.mock.calls[0]).toMatchObject([
      [{ station: 'kitchen' }, { station: 'bar' }],
      { tableName: 'T1', number: tab!.number },
    ]);
  });

  it('sends a preset reason as edited, and keeps a reason of spaces from being sent', async () => {
    const order = await guestOrder();
    const user = userEvent.setup();
    wrap(<QrOrdersInbox onRefresh={() => {}} client={owner} />);
    await user.click(
      within(await screen.findByRole('group', { name: 'T1' })).getByRole('button', { name: 'Turn down' }),
    );
    // The inbox has a "Turn down" button of its own, so the searches below are limited to the
    // dialog.
    const dialog = within(screen.getByRole('dialog', { name: 'Turn down the order from T1' }));
    const field = dialog.getByRole('textbox', { name: 'Why' });
    // Looked up anew on each call, so the check sees the button's present state; the last button
    // of that name is the one that submits.
    const send = () => dialog.getAllByRole('button', { name: 'Turn down' }).at(-1) as HTMLButtonElement;
    // Three spaces trim to nothing, so the dialog goes on waiting and its button stays disabled.
    await user.type(field, '   ');
    expect(send().disabled).toBe(true);
    // The tap replaces the three spaces rather than adding to them, and the words typed next go on
    // its end. That gives the reason checked below.
    await user.click(dialog.getByRole('button', { name: 'Please ask the staff' }));
    await user.type(field, ' at the bar');
    await user.click(send());
    await waitFor(() => expect(screen.queryByRole('group', { name: 'T1' })).toBeNull());
    // The order no longer waits, so it is read back with the "today" status instead of from the
    // default list.
    const [decided] = await unwrap(
      owner.GET('/api/v1/dining/qr-orders', { params: { query: { status: 'today' } } }),
    );
    expect([decided!.id, decided!.status, decided!.reason]).toEqual([
      order.id,
      'rejected',
      'Please ask the staff at the bar',
    ]);
  });
});

describe('the table QR dialog', () => {
  // The id is that of the shop's second table whatever name is passed, so a test can change the
  // shown name and still reach a real table.
  const table = (qrToken: string | null, name = 'T2') => ({ id: shop.dining.tableIds[1]!, name, qrToken });

  it('offers only the make button without a code, and makes one', async () => {
    const onChanged = vi.fn();
    wrap(
      <TableQrDialog
        table={table(null)}
        shopName="Demo"
        onClose={() => {}}
        onChanged={onChanged}
        client={owner}
        origin="https://till.test"
      />,
    );
    // Without a token there is no link, and the print button is drawn just beside a link.
    expect(screen.queryByRole('button', { name: 'Print for the table' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Make a QR code' }));
    const image = await screen.findByRole('img', { name: 'QR code to order at T2' });
    expect(image.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('renews the link and image at once, and the old code no longer orders', async () => {
    // The token has to come from the shop: the last step orders with it and expects a refusal
    // because it was replaced.
    const { token } = await unwrap(
      owner.POST('/api/v1/dining/tables/{id}/qr', { params: { path: { id: table(null).id } } }),
    );
    wrap(
      <TableQrDialog
        table={table(token)}
        shopName="Demo"
        onClose={() => {}}
        onChanged={() => {}}
        client={owner}
        origin="https://till.test"
      />,
    );
    // Read before the click, since the address of the old image is gone once the dialog shows the
    // new one.
    const oldSrc = screen.getByTestId('table-qr').getAttribute('src');
    expect(screen.getByRole('link').textContent).toBe(`https://till.test/m/${token}`);
    await userEvent.click(screen.getByRole('button', { name: 'New code' }));
    await waitFor(() =>
      expect(screen.getByRole('link').textContent).not.toBe(`https://till.test/m/${token}`),
    );
    expect(screen.getByTestId('table-qr').getAttribute('src')).not.toBe(oldSrc);
    // The key is fresh and the product exists, so the refusal rests on the replaced token. The
    // call is not unwrapped, because the check needs the response status.
    const old = owner.POST('/api/v1/public/menu/{token}/orders', {
      params: { path: { token } },
      body: { clientKey: randomUuid(), items: [{ productId: shop.dining.products['Fish amok']!, qty: 1 }] },
    });
    expect((await old).response.status).toBe(404);
  });

  // The token need not exist in the shop, as the card is built from the link's text without a
  // request.
  it('prints a table named as markup as text', async () => {
    const print = vi.fn(async () => {});
    wrap(
      <TableQrDialog
        table={table('tok', '<b>T1</b>')}
        shopName={'A & "B"'}
        onClose={() => {}}
        onChanged={() => {}}
        client={owner}
        print={print}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Print for the table' }));
    // The mock is declared without parameters, so a cast is needed to reach the html it was called
    // with.
    const [html] = print.mock.calls[0] as unknown as [string];
    // The references are character codes: 60 and 62 for the angle brackets, 38 for the ampersand
    // and 34 for the double quote.
    expect(html).toContain('&#60;b&#62;T1&#60;/b&#62;');
    expect(html).toContain('A &#38; &#34;B&#34;');
    expect(html).not.toContain('<b>');
    expect(html).toContain('Scan to see the menu and order');
  });
});

describe('tableCardHtml', () => {
  // The style fixes the size in millimetres, so a longer link with more cells prints at the same
  // width, with smaller cells.
  it('draws the code of the link at 60 mm', () => {
    expect(tableCardHtml({ shopName: 'S', tableName: 'T', link: 'https://x/m/1', scanText: 'scan' })).toMatch(
      /<img src="data:image\/svg\+xml;base64,[^"]+" alt="" style="width:60mm;height:60mm"\/>/,
    );
  });
});
