/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import { type ApiClient, NetworkError } from '@shared/api';
import type { Sale, SessionProfile, TillProduct } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sampleLocalSale } from '@testkit/samples/sampleSales';
import { createPaperStore, createPrinterStore } from '@till/print';
import { product } from '@till/shell/catalog/catalogFixtures';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import type { OnlineState } from '@till/shell/queue';
import { describe, expect, it } from 'vitest';
import { createCartStore } from '../cart/index';
import { storeSaleLocally } from '../localSales';
import { memoryStorage, SELLER, showSellScreen } from '../screen/sellScreenKit';
import { ChargeDialog } from './ChargeDialog';
import type { ChargeServices, LiveKhqrPanelProps } from './chargeServices';
import { createChargeUuidStore } from './chargeUuid';

// Runs the sell screen's charge dialog from the Charge button to the paid screen, with a stub
// client and an IndexedDB held in memory. In nearly every test, charging renders the screen, fills
// the cart and hands back open, so that a test can still change the cart before the dialog
// appears. The stub server records each posted body, and the tests compare those bodies with the
// rows the device keeps in salesQueue. The reload test skips the sell screen and renders
// ChargeDialog directly over a storage and database it has prepared. The dialog methods are
// installed once here, before anything renders.
installDialogMethods();

/**
 * The rate is pinned because the riel amounts asserted below come from it: $5.00 × 4100 gives
 * 20,500៛.
 */
const ME: SessionProfile = { ...SELLER, tenant: { ...SELLER.tenant, khrRate: '4100' } };
const CUSTOMER = { id: '00000000-0000-4000-8000-00000000c001', name: 'Dara' };

/**
 * The subscription never notifies, so a test stays online or offline from start to end.
 */
const onlineAs = (online: boolean): OnlineState => ({
  isOnline: () => online,
  subscribe: () => () => {},
  setOnline: () => {},
});

/** The sale the server records, as much of it as the receipt reads. */
function recordedSale(body: { clientUuid: string; expectedTotalUsd: string }): Sale {
  // Subtotal and total both echo the total the till sent, so an unscripted post is one where
  // server and till agree on the price. The cast through unknown turns off the compiler's check
  // that the object is a full Sale.
  return {
    id: '00000000-0000-4000-8000-0000000005a1',
    number: 'PP-000042',
    queueNo: null,
    status: 'completed',
    createdAt: '2025-01-06T03:00:00.000Z',
    khrRate: '4100',
    subtotalUsd: body.expectedTotalUsd,
    discountUsd: '0.00',
    taxUsd: '0.00',
    serviceChargeUsd: '0.00',
    totalUsd: body.expectedTotalUsd,
    savedUsd: '0.00',
    promotions: [],
    flags: [],
    receiptPath: '/r/00000000-0000-4000-8000-0000000005a1',
    items: [],
    payments: [],
    change: [],
  } as unknown as Sale;
}

/**
 * An HTTP reply, or 'network' for a post that throws instead of returning anything.
 */
type Answer = { status: number; body: unknown } | 'network';

/** A server that answers each sale post in turn, and says whether the live KHQR is linked. */
function stubServer(answers: Answer[], khqr: 'active' | null = null) {
  // Bodies are pushed before an answer is picked, so refused and failed posts are counted too.
  const posted: { clientUuid: string; expectedTotalUsd: string }[] = [];
  const client = {
    GET: async (path: string) => {
      // Only the payment settings path has data. With khqr null it still answers 200, but with a
      // null connection, and any other path gets null data and a 404.
      const data =
        path === '/api/v1/payments/settings'
          ? { connection: khqr ? { provider: 'aba_payway', merchantId: 'm', status: khqr } : null }
          : null;
      return { data, error: undefined, response: new Response(null, { status: data ? 200 : 404 }) };
    },
    POST: async (_path: string, { body }: { body: (typeof posted)[number] }) => {
      posted.push(body);
      // Answers are used up from the front of the caller's array. Once it is empty, each further
      // post succeeds with a recorded sale, so a test scripts only the replies that go wrong.
      const answer = answers.shift() ?? { status: 200, body: recordedSale(body) };
      if (answer === 'network') throw new NetworkError();
      // The body goes to data below 300 and to error otherwise, never to both, so the dialog sees
      // one outcome per post.
      const ok = answer.status < 300;
      return {
        data: ok ? answer.body : undefined,
        error: ok ? undefined : answer.body,
        response: new Response(null, { status: answer.status }),
      };
    },
  } as unknown as ApiClient;
  return { client, posted };
}

/**
 * Renders the sell screen with one of each given product in the cart and stops short of opening
 * the dialog, because some tests must first set a customer. The charge argument is spread over the
 * defaults, so a test passes only the services it cares about; with {} the till is offline and has
 * no client of its own.
 */
async function charging(
  products: TillProduct[],
  charge: ChargeServices,
  me: SessionProfile = ME,
  now?: number,
) {
  const user = userEvent.setup();
  const storage = memoryStorage();
  const calls: string[] = [];
  const kit = await showSellScreen({
    products,
    me,
    now,
    extra: {
      charge: {
        online: onlineAs(false),
        uuids: createChargeUuidStore(storage),
        storage,
        // Running the queue does nothing here, so this service cannot post a stored sale while a
        // test is still checking it.
        runQueue: async () => {},
        // Printing and opening the drawer only append to calls, in the order they happen. A 58 mm
        // receipt that also kicks the drawer is logged as 'print 58 drawer', while a separate
        // drawer opening is logged as 'drawer'.
        print: async (_view, paper, drawer) => void calls.push(`print ${paper}${drawer ? ' drawer' : ''}`),
        openDrawer: async () => void calls.push('drawer'),
        ...charge,
      },
    },
  });
  for (const item of products) kit.cart.getState().add(item.id, null, '1');
  // A click on a disabled button does nothing, so open is usable only once Charge has become
  // enabled.
  await waitFor(() => expect(screen.getByTestId('charge')).toBeEnabled());
  // The calls array is the one the services write to, so a test can read it after the sale has
  // finished.
  return { ...kit, user, calls, open: () => user.click(screen.getByTestId('charge')) };
}

/**
 * These are functions so that every use looks the element up again, and a missing dialog or button
 * fails right there.
 */
const dialog = () => within(screen.getByTestId('charge-dialog'));
const status = () => screen.getByTestId('pay-status');
const pay = () => screen.getByTestId('pay');
/**
 * The label carries the amount, so finding the button also proves that the dialog computed that
 * due.
 */
const exact = (amount: string) => within(screen.getByTestId('quick-amounts')).getByText(`Exact ${amount}`);

describe('a sale the server refuses', () => {
  // One refusal is scripted: the till asks for $12.00 and the server answers that the total is
  // $12.50. The second post finds no scripted answer left and is recorded.
  it('drops the local copy, charges the server’s total and posts it under a new clientUuid', async () => {
    const server = stubServer([
      { status: 409, body: { error: 'total_changed', details: { totalUsd: '12.50' } } },
    ]);
    const refreshes: string[] = [];
    // Listening starts before Pay, since the refresh event is fired while the refusal is being
    // handled.
    window.addEventListener('tabrolin:refresh', () => refreshes.push('refresh'));
    const { user, db, open, cart } = await charging([product(1, { priceUsd: '12.00' })], {
      client: server.client,
      online: onlineAs(true),
    });
    await open();
    await user.click(exact('$12.00'));
    await user.click(pay());

    // This waits for the refusal to be shown, so the checks after it can read the database and the
    // screen directly.
    expect(await dialog().findByTestId('charge-error')).toHaveTextContent(
      'Prices or promotions have changed. Check the new total.',
    );
    expect(await db.salesQueue.count()).toBe(0);
    expect(refreshes).toEqual(['refresh']);
    // The cart and the tenders stay; what is due now is the server's difference.
    expect(cart.getState().lines).toHaveLength(1);
    expect(pay()).toHaveTextContent('Pay $12.50');
    // The first $12.00 tender still counts against the new total, and 12.50 − 12.00 leaves $0.50.
    expect(status()).toHaveTextContent('$0.50');

    await user.click(exact('$0.50'));
    await user.click(pay());
    await screen.findByTestId('sale-done');
    expect(screen.getByTestId('sale-number')).toHaveTextContent('PP-000042');
    // Both attempts reached the server, the refused one first.
    const [first, second] = server.posted;
    expect(second.expectedTotalUsd).toBe('12.50');
    expect(second.clientUuid).not.toBe(first.clientUuid);
    // The device keeps its own pricing of the sale.
    const [stored] = await db.salesQueue.toArray();
    // The surviving row must carry the uuid of the accepted post, or the device's copy and the
    // server's sale could not be matched.
    expect(stored).toMatchObject({ clientUuid: second.clientUuid, status: 'synced', number: 'PP-000042' });
    expect(stored.payload).toMatchObject({ totalUsd: '12.00' });
  });

  it('keeps the sale for the queue when the post gets no answer', async () => {
    // The till believes it is online here, so what puts the sale in the queue is the failed post
    // and not the offline state.
    const server = stubServer(['network']);
    const { user, db, open } = await charging([product(1, { priceUsd: '2.00' })], {
      client: server.client,
      online: onlineAs(true),
    });
    await open();
    await user.click(exact('$2.00'));
    await user.click(pay());
    expect(await screen.findByTestId('saved-offline')).toBeInTheDocument();
    // The one-element array also pins the count: one sale leaves exactly one pending operation.
    expect(await db.pendingOps.toArray()).toEqual([expect.objectContaining({ nextAttemptAt: 0 })]);
  });
});

describe('after a reload', () => {
  // Rebuilds the state left when a page goes away after the sale was stored but before the cart
  // was emptied. Left alone, that cart could be charged a second time.
  it('empties a cart whose sale was already stored under its clientUuid', async () => {
    act(() => LocaleStore.getState().setLocale('en'));
    const db = memoryDatabase();
    const storage = memoryStorage();
    const uuids = createChargeUuidStore(storage);
    // Taking a uuid also writes it to storage, which is how the store created later from the same
    // storage finds it again.
    const clientUuid = uuids.getState().take();
    await storeSaleLocally(sampleLocalSale(clientUuid), { lines: 1 }, db);
    const cart = createCartStore(storage);
    cart.getState().add('00000000-0000-4000-8000-000000000001', null, '1');

    // A new page: the uuid and the cart come back from storage as the reload left them.
    const reloaded = createChargeUuidStore(storage);
    // Without this precondition the final null check could pass simply because no uuid had been
    // restored.
    expect(reloaded.getState().clientUuid).toBe(clientUuid);
    // The dialog is rendered closed, so the clean-up has to happen on mounting and not when the
    // cashier opens it. The totals are an empty cast because nothing is charged here.
    render(
      <QueryClientProvider client={new QueryClient()}>
        <ChargeDialog
          open={false}
          onClose={() => {}}
          me={ME}
          totalCents={0}
          lines={[]}
          totals={{} as never}
          promotions={[]}
          hasDiscount={false}
          confirmTotal={() => null}
          shiftId={null}
          services={{ db, cart, uuids: reloaded, storage, online: onlineAs(false) }}
        />
      </QueryClientProvider>,
    );
    // The cart empties some time after the render, so the check has to wait.
    await waitFor(() => expect(cart.getState().lines).toEqual([]));
    // The uuid is given up together with the cart, so the next sale cannot reuse it, while the
    // stored sale stays.
    expect(reloaded.getState().clientUuid).toBeNull();
    expect(await db.salesQueue.count()).toBe(1);
  });
});

/** Stands for the live panel: the customer pays the whole due at a tap. */
function FakeLivePanel({ dueCents, onPaid }: LiveKhqrPanelProps) {
  // The label prints dueCents as it is, so a test that finds 'Customer paid 300' has checked that
  // $3.00 reached the panel as 300 cents. The approval code later shows as the tender's reference.
  return (
    <button
      type="button"
      onClick={() =>
        onPaid({ paymentId: '00000000-0000-4000-8000-0000000000a1', cents: dueCents, approvalCode: 'AP-1' })
      }
    >
      Customer paid {dueCents}
    </button>
  );
}

describe('the printed and the live KHQR', () => {
  it('shows the printed code’s hint and keeps the reference from the customer’s bank app', async () => {
    const { user, db, open } = await charging([product(1, { priceUsd: '5.00' })], {});
    await open();
    await user.click(dialog().getByRole('button', { name: 'KHQR' }));
    expect(dialog().getByText('No shop KHQR yet. Add it in Settings → Branding.')).toBeInTheDocument();
    // The riel figure is the due at the tenant's rate: 5.00 × 4100 = 20,500.
    expect(screen.getByTestId('khqr-hint')).toHaveTextContent('pay $5.00 (20,500៛)');
    expect(dialog().getByTestId('pay-amount')).toHaveValue('5.00');
    // The spaces around 4411 are typed on purpose; both the tender list and the stored payment
    // must show it trimmed.
    await user.type(dialog().getByRole('textbox', { name: 'Reference (optional)' }), ' 4411 ');
    await user.click(dialog().getByRole('button', { name: 'Add' }));
    expect(screen.getByTestId('tenders')).toHaveTextContent('KHQR · 4411$5.00');
    await user.click(pay());
    await screen.findByTestId('sale-done');
    const [sale] = await db.salesQueue.toArray();
    // Equality on the whole array rules out a second tender as well as a wrong field.
    expect((sale.payload as { payments: unknown }).payments).toEqual([
      { method: 'khqr_static', currency: 'USD', amount: '5.00', reference: '4411' },
    ]);
  });

  it('holds the dialog open after a live payment until the sale completes, then completes it once', async () => {
    // With this pack on, a prescription product makes the doctor or clinic a required field, which
    // gives the test a sale that is fully paid but not yet complete.
    const pharmacy: SessionProfile = { ...ME, entitlements: { packs: ['batch_expiry'] } };
    const server = stubServer([], 'active');
    const { user, db, open } = await charging(
      [product(1, { priceUsd: '3.00', rxClass: 'prescription' })],
      { client: server.client, online: onlineAs(true), LiveKhqrPanel: FakeLivePanel },
      pharmacy,
    );
    await open();
    await user.click(dialog().getByRole('button', { name: 'KHQR' }));
    // The live panel appears only after the settings request has answered, hence the waiting
    // query.
    await user.click(await dialog().findByRole('button', { name: 'Customer paid 300' }));
    expect(screen.getByTestId('tenders')).toHaveTextContent('KHQR · AP-1$3.00');
    // The customer's money has already moved, so this tender must not be removable like one the
    // cashier typed in.
    expect(within(screen.getByTestId('tenders')).queryByRole('button', { name: 'Remove' })).toBeNull();

    // The prescriber is missing, so it cannot complete yet; and it will not close.
    await user.click(dialog().getByRole('button', { name: 'Cancel' }));
    expect(screen.getByTestId('charge-dialog')).toHaveAttribute('open');
    expect(dialog().getByTestId('charge-error')).toHaveTextContent(
      'The customer has paid by KHQR: finish the sale.',
    );

    // Pay is never clicked: filling the missing field is what completes the sale.
    await user.type(dialog().getByRole('textbox', { name: 'Doctor or clinic *' }), 'Dr Sok');
    await screen.findByTestId('sale-done');
    // The name is typed key by key, so the dialog may render several times with everything filled
    // in. A single post shows that only one of those renders completed the sale.
    expect(server.posted).toHaveLength(1);
    expect(await db.salesQueue.count()).toBe(1);
  });
});

describe('the installment plan', () => {
  const shop: SessionProfile = { ...ME, entitlements: { packs: ['installments'] } };
  // 31 January in Phnom Penh.
  const endOfJanuary = Date.parse('2025-01-31T03:00:00.000Z');

  it('previews 12 payments from the last day of February for $30 on account at 1.5 %', async () => {
    const { user, open, cart, db } = await charging(
      [product(1, { priceUsd: '30.00' })],
      {},
      shop,
      endOfJanuary,
    );
    act(() => cart.getState().setCustomer(CUSTOMER));
    await open();
    await user.click(dialog().getByRole('button', { name: 'On account' }));
    const plan = within(screen.getByTestId('installment'));
    await user.click(plan.getByRole('switch', { name: 'Put the on-account part on installments' }));
    // The amount is prefilled with the whole due, so Add puts all $30.00 on account.
    expect(dialog().getByTestId('pay-amount')).toHaveValue('30.00');
    await user.click(dialog().getByRole('button', { name: 'Add' }));
    // Typing appends to what a field already holds, so the old rate is cleared first.
    await user.clear(plan.getByRole('textbox', { name: 'Interest a month (%)' }));
    await user.type(plan.getByRole('textbox', { name: 'Interest a month (%)' }), '1.5');

    expect(plan.getByLabelText('First payment on')).toHaveValue('28/02/2025');
    // Interest is charged on the starting amount every month: 30.00 × 1.5 % = 0.45, times 12 is
    // 5.40. The total is 35.40, and 35.40 / 12 = 2.95.
    expect(screen.getByTestId('installment-preview')).toHaveTextContent(
      '12 months · first $2.95 · interest $5.40 · total $35.40',
    );
    expect(pay()).toBeEnabled();

    const months = plan.getByRole('textbox', { name: 'Months' });
    await user.clear(months);
    // The field accepts digits only, so the dot is dropped and '1.5' becomes '15'.
    await user.type(months, '1.5');
    expect(months).toHaveValue('15');
    await user.clear(months);
    // 121 is one past the upper limit, and it must disable Pay although the tender still covers
    // the due.
    await user.type(months, '121');
    expect(plan.getByText(/1 to 120 months/)).toBeInTheDocument();
    expect(pay()).toBeDisabled();
    await user.clear(months);
    await user.type(months, '12');
    await user.click(pay());
    await screen.findByTestId('sale-done');
    const [sale] = await db.salesQueue.toArray();
    // The rate stays the typed string, and the date is stored as year-month-day although the field
    // shows it day first.
    expect((sale.payload as { installment: unknown }).installment).toEqual({
      months: 12,
      monthlyRatePct: '1.5',
      firstDueDate: '2025-02-28',
    });
  });

  it('holds Pay back with the plan on and nothing on account', async () => {
    const { user, open, cart } = await charging([product(1, { priceUsd: '30.00' })], {}, shop, endOfJanuary);
    act(() => cart.getState().setCustomer(CUSTOMER));
    await open();
    await user.click(dialog().getByRole('button', { name: 'On account' }));
    const plan = within(screen.getByTestId('installment'));
    await user.click(plan.getByRole('switch', { name: 'Put the on-account part on installments' }));
    expect(plan.getByText('Add an “On account” part to put on installments.')).toBeInTheDocument();
    // Cash now covers the whole due, so only the plan with no on-account part can still be holding
    // Pay back.
    await user.click(dialog().getByRole('button', { name: 'Cash $' }));
    await user.click(exact('$30.00'));
    expect(pay()).toBeDisabled();
  });

  it('is not offered to a cashier without the right', async () => {
    // The shop still has the installments pack; only the user's rights differ from the tests
    // above.
    const cashier: SessionProfile = { ...shop, user: { ...shop.user, isOwner: false }, role: 'cashier' };
    const { user, open, cart } = await charging([product(1)], {}, cashier);
    act(() => cart.getState().setCustomer(CUSTOMER));
    await open();
    // Selling on account stays open to this cashier, so the missing panel concerns the plan alone.
    await user.click(await dialog().findByRole('button', { name: 'On account' }));
    expect(screen.queryByTestId('installment')).toBeNull();
  });
});

describe('the queue number', () => {
  it('shows the order number on the paid screen and keeps it with the sale', async () => {
    const cafe: SessionProfile = { ...ME, entitlements: { packs: ['queue_number'] } };
    const { user, open, db } = await charging(
      [product(1, { priceUsd: '2.00' })],
      {
        // A fixed number lets the paid screen and the stored payload be checked against the same
        // value.
        allocateQueueNo: async () => 'B007',
      },
      cafe,
    );
    await open();
    await user.click(exact('$2.00'));
    await user.click(pay());
    expect(await screen.findByTestId('queue-no')).toHaveTextContent('B007');
    const [sale] = await db.salesQueue.toArray();
    expect(sale.payload).toMatchObject({ queueNo: 'B007' });
  });
});

describe('the receipt and the drawer after Pay', () => {
  // The columns are auto-print, drawer on cash, the payment method and the expected calls in
  // order. With auto-print the drawer kick travels inside the print call, so the first row expects
  // one entry and not two.
  it.each([
    ['auto-print prints and kicks the drawer for cash', true, false, 'cash', ['print 58 drawer']],
    ['auto-print prints a card sale without the drawer', true, false, 'card', ['print 58']],
    ['without auto-print the drawer opens for cash when set to', false, true, 'cash', ['drawer']],
    ['without auto-print a card sale never opens it', false, true, 'card', []],
    ['without auto-print or drawer-on-cash nothing happens', false, false, 'cash', []],
  ] as const)('%s', async (_name, autoPrint, drawerOnCash, how, expected) => {
    const storage = memoryStorage();
    const paper = createPaperStore(storage);
    // Both stores are set before the screen renders and are passed in as services, so the sale
    // runs under these settings from the start.
    paper.setState({ paper: 58, autoPrint });
    const printer = createPrinterStore(storage);
    printer.setState({ drawerOnCash });
    const { user, open, calls } = await charging([product(1, { priceUsd: '4.00' })], { paper, printer });
    await open();
    if (how === 'card') {
      await user.click(dialog().getByRole('button', { name: 'Card' }));
      // A card tender cannot be added without its slip number, whereas the exact cash button adds
      // its tender in one click.
      await user.type(dialog().getByRole('textbox', { name: 'Card slip number' }), '1');
      await user.click(dialog().getByRole('button', { name: 'Add' }));
    } else await user.click(exact('$4.00'));
    await user.click(pay());
    await screen.findByTestId('sale-done');
    // Comparing the whole list also catches an extra print or a drawer opened twice.
    expect(calls).toEqual(expected);
  });
});
