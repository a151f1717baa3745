/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import type { ApiClient } from '@shared/api';
import type { Sale, SessionProfile, TillProduct } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { samplePromotion } from '@testkit/samples/samplePromotions';
import { product } from '@till/shell/catalog/catalogFixtures';
import type { OnlineState } from '@till/shell/queue';
import { describe, expect, it } from 'vitest';
import { memoryStorage, SELLER, showSellScreen } from '../screen/sellScreenKit';
import type { ChargeServices, LiveKhqrPanelProps } from './chargeServices';
import { createChargeUuidStore } from './chargeUuid';
import { KHQR_MODE_KEY } from './khqrMode';

// Checks the rules the charge dialog applies before and during payment: what holds Pay and Add
// back, how the payment method changes the price, how much can go on account, which KHQR is shown,
// and that a live payment completes the sale once. Here charging also opens the dialog, so
// anything that must exist beforehand, such as stored values, promotions or the customer, goes in
// through its options. The stub server feeds the dialog its settings and the customer's credit,
// and collects the posts that the last tests count.
installDialogMethods();

const ME: SessionProfile = { ...SELLER, tenant: { ...SELLER.tenant, khrRate: '4100' } };
/**
 * Used both as the cart's customer and as the base of the server's reply, so the two agree on id
 * and name.
 */
const DARA = { id: '00000000-0000-4000-8000-00000000c001', name: 'Dara', groupId: null };
const PAYMENT_ID = '00000000-0000-4000-8000-0000000000a1';
/**
 * A round $10.00 makes each discount and remainder below easy to read off.
 */
const tenDollars = product(1, { name: 'Rice 5kg', priceUsd: '10.00' });

/**
 * The state is fixed for a whole test, since subscribers are never called.
 */
const onlineAs = (online: boolean): OnlineState => ({
  isOnline: () => online,
  subscribe: () => () => {},
  setOnline: () => {},
});

/** A server that links the live KHQR, knows Dara's credit, and answers each sale post in turn. */
function stubServer({
  availableCreditUsd = '0.00',
  saleAnswers = [] as { status: number; body: unknown }[],
} = {}) {
  const posted: unknown[] = [];
  const client = {
    GET: async (path: string) => {
      // The customer path is compared as a template with {id} left in it, so any customer id gets
      // Dara's record. Other unknown paths get null data and a 404.
      const data =
        path === '/api/v1/payments/settings'
          ? { connection: { provider: 'aba_payway', merchantId: 'm', status: 'active' } }
          : path === '/api/v1/customers/{id}'
            ? {
                ...DARA,
                phone: null,
                telegram: null,
                email: null,
                birthday: null,
                note: null,
                balanceUsd: '0.00',
                creditLimitUsd: '50.00',
                availableCreditUsd,
                createdAt: '2025-01-01T00:00:00.000Z',
              }
            : null;
      return { data, error: undefined, response: new Response(null, { status: data ? 200 : 404 }) };
    },
    POST: async (_path: string, { body }: { body: { expectedTotalUsd: string } }) => {
      // The body is recorded before the answer is chosen, so a refused post counts as an attempt
      // too.
      posted.push(body);
      // Scripted answers are removed from the array as they are used. After the last one, a post
      // succeeds and echoes the total it was sent.
      const answer = saleAnswers.shift() ?? {
        status: 200,
        body: {
          id: '00000000-0000-4000-8000-0000000005a1',
          number: 'PP-000042',
          totalUsd: body.expectedTotalUsd,
        },
      };
      const ok = answer.status < 300;
      return {
        data: ok ? (answer.body as Sale) : undefined,
        error: ok ? undefined : answer.body,
        response: new Response(null, { status: answer.status }),
      };
    },
  } as unknown as ApiClient;
  return { client, posted };
}

/**
 * Pays the whole due on one click. The amount in the label is in cents, so $10.00 reads 'Customer
 * paid 1000'.
 */
function FakeLivePanel({ dueCents, onPaid }: LiveKhqrPanelProps) {
  return (
    <button
      type="button"
      onClick={() => onPaid({ paymentId: PAYMENT_ID, cents: dueCents, approvalCode: 'AP-1' })}
    >
      Customer paid {dueCents}
    </button>
  );
}

/**
 * Renders the sell screen, fills the cart and opens the dialog. The services in charge replace the
 * defaults, which are offline with printing, drawer and queue doing nothing.
 */
async function charging(
  products: TillProduct[],
  { charge = {}, promotions = [], customer = false, stored = {} as Record<string, string> } = {} as {
    charge?: ChargeServices;
    promotions?: ReturnType<typeof samplePromotion>[];
    customer?: boolean;
    stored?: Record<string, string>;
  },
) {
  const user = userEvent.setup();
  const storage = memoryStorage();
  // Stored values go in before the screen and the uuid store exist, as they would after an earlier
  // visit to the page.
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
  const kit = await showSellScreen({
    products,
    promotions,
    me: ME,
    extra: {
      // The sell screen's own customer bar asks the same server as the dialog.
      ...(charge.client ? { client: charge.client } : {}),
      charge: {
        online: onlineAs(false),
        uuids: createChargeUuidStore(storage),
        storage,
        runQueue: async () => {},
        print: async () => {},
        openDrawer: async () => {},
        ...charge,
      },
    },
  });
  for (const item of products) kit.cart.getState().add(item.id, null, '1');
  // The customer joins the cart before the dialog opens.
  if (customer) kit.cart.getState().setCustomer(DARA);
  // Clicking Charge while it is still disabled would do nothing, and the dialog would never open.
  await waitFor(() => expect(screen.getByTestId('charge')).toBeEnabled());
  await user.click(screen.getByTestId('charge'));
  return { ...kit, user, storage };
}

const dialog = () => within(screen.getByTestId('charge-dialog'));
const amountField = () => dialog().getByTestId('pay-amount');

describe('what Pay waits for', () => {
  it.each(['en', 'km'] as const)('says in %s that Pay waits for what is still to pay', async (locale) => {
    // Expected texts come from the same translations in the tested language, so the test pins
    // which message appears and not its wording.
    const text = (key: string, vars?: Record<string, string>) => translateIn(locale, key, vars);
    const { user } = await charging([tenDollars]);
    // The language changes with the dialog already open, so the texts must follow the switch
    // without reopening it.
    act(() => LocaleStore.getState().setLocale(locale));
    const pay = dialog().getByTestId('pay');
    expect(pay).toBeDisabled();
    // The reason is read as the button's accessible description, so it must be tied to the
    // disabled button and not merely be visible nearby.
    expect(pay).toHaveAccessibleDescription(text('pay.waiting.due', { usd: '$10.00' }));
    // A $4 part leaves 10.00 − 4.00 = $6.00 to pay, and the reason must follow.
    await user.type(amountField(), '4');
    await user.click(dialog().getByRole('button', { name: text('pay.add') }));
    expect(pay).toHaveAccessibleDescription(text('pay.waiting.due', { usd: '$6.00' }));
    // The field is empty again after Add, so 6 can be typed without clearing it.
    await user.type(amountField(), '6');
    await user.click(dialog().getByRole('button', { name: text('pay.add') }));
    expect(pay).toBeEnabled();
    expect(dialog().queryByTestId('waiting-for')).toBeNull();
  });

  // A null reason means Add should be enabled. Cash waits for an amount because its field starts
  // empty; card comes with its amount filled in, so the slip number is all it lacks.
  it.each([
    ['en', 'cash', '', 'common.waiting.amount'],
    ['km', 'cash', '', 'common.waiting.amount'],
    ['en', 'card', '', 'common.waiting.reference'],
    ['km', 'card', '', 'common.waiting.reference'],
    ['en', 'card', '1', null],
  ] as const)('says in %s what a %s tender’s Add waits for, slip “%s”', async (locale, tab, slip, reason) => {
    const text = (key: string) => translateIn(locale, key);
    const { user } = await charging([tenDollars]);
    act(() => LocaleStore.getState().setLocale(locale));
    if (tab === 'card') {
      await user.click(dialog().getByRole('button', { name: text('pay.card') }));
      if (slip) await user.type(dialog().getByRole('textbox', { name: text('pay.cardReference') }), slip);
    }
    const add = dialog().getByRole('button', { name: text('pay.add') });
    if (reason) {
      expect(add).toBeDisabled();
      expect(add).toHaveAccessibleDescription(text(reason));
    } else {
      expect(add).toBeEnabled();
      // An enabled button must not keep the old reason as its description.
      expect(add).toHaveAccessibleDescription('');
    }
  });
});

describe('pricing by payment method', () => {
  // Card sales get 10 % off and sales on the printed KHQR 20 %; cash pays the shelf price.
  const promotions = () => [
    samplePromotion({ name: 'Card ten', paymentMethods: ['card'] }),
    samplePromotion({
      name: 'QR twenty',
      paymentMethods: ['khqr_static'],
      reward: { kind: 'percent', value: '20' },
    }),
  ];

  // Card takes 10 % off $10.00 and charges $9.00; the printed KHQR takes 20 % off and charges
  // $8.00. Cash has no promotion and no prefill, so its field stays empty while the status shows
  // the full $10.00.
  it.each([
    ['Card', '9.00', '$9.00'],
    ['KHQR', '8.00', '$8.00'],
    ['Cash $', '', '$10.00'],
  ])('the %s tab is prefilled with %j and the dialog charges %s', async (tab, prefill, total) => {
    const { user } = await charging([tenDollars], { promotions: promotions() });
    // Passing through another discounted tab first shows each prefill comes from its own price.
    await user.click(dialog().getByRole('button', { name: tab === 'Card' ? 'KHQR' : 'Card' }));
    await user.click(dialog().getByRole('button', { name: tab }));
    expect(amountField()).toHaveValue(prefill);
    // The status line may catch up after the tab has changed, so this check waits.
    await waitFor(() => expect(screen.getByTestId('pay-status')).toHaveTextContent(total));
  });
});

describe('the credit left on account', () => {
  // Online, the prefill is the smaller of the credit left and the due: $4.00 of credit gives 4.00,
  // and $25.00 gives 10.00. Offline the credit is not shown, only the name, and the full due is
  // filled in.
  it.each([
    ['online, $4.00 left', true, '4.00', '4.00', 'Dara can still owe $4.00'],
    ['online, $25.00 left', true, '25.00', '10.00', 'Dara can still owe $25.00'],
    ['offline', false, '4.00', '10.00', 'Dara'],
  ])('%s: the On account tab is prefilled with %s', async (_case, online, available, prefill, text) => {
    const server = stubServer({ availableCreditUsd: available });
    const { user } = await charging([tenDollars], {
      customer: true,
      charge: { client: server.client, online: onlineAs(online) },
    });
    await user.click(dialog().getByRole('button', { name: 'On account' }));
    // The credit arrives from the server after the tab is first chosen.
    await waitFor(() => expect(screen.getByTestId('credit-left')).toHaveTextContent(text));
    // Leaving the tab and coming back chooses it again with the credit already known, so the
    // prefill can take it into account.
    await user.click(dialog().getByRole('button', { name: 'Cash $' }));
    await user.click(dialog().getByRole('button', { name: 'On account' }));
    expect(amountField()).toHaveValue(prefill);
  });

  it('keeps Add off for more than the credit left online', async () => {
    const server = stubServer({ availableCreditUsd: '4.00' });
    const { user } = await charging([tenDollars], {
      customer: true,
      charge: { client: server.client, online: onlineAs(true) },
    });
    await user.click(dialog().getByRole('button', { name: 'On account' }));
    // The limit can only be tested once the credit has arrived.
    await waitFor(() => expect(screen.getByTestId('credit-left')).toHaveTextContent('$4.00'));
    await user.clear(amountField());
    // One cent over the credit keeps Add off, while exactly $4.00 is still allowed.
    await user.type(amountField(), '4.01');
    expect(dialog().getByRole('button', { name: 'Add' })).toBeDisabled();
    await user.clear(amountField());
    await user.type(amountField(), '4.00');
    expect(dialog().getByRole('button', { name: 'Add' })).toBeEnabled();
  });
});

describe('the stored KHQR choice', () => {
  // Only 'printed' forces the printed code. 'auto' and no stored value behave alike and show the
  // live panel.
  it.each([
    ['printed', true],
    ['auto', false],
    [null, false],
  ])('with %j stored, the KHQR tab shows the printed code: %s', async (stored, printed) => {
    // The live KHQR is linked and the till is online in every row, so the stored value alone
    // decides which code appears.
    const server = stubServer();
    await charging([tenDollars], {
      stored: stored === null ? {} : { [KHQR_MODE_KEY]: stored },
      charge: { client: server.client, online: onlineAs(true), LiveKhqrPanel: FakeLivePanel },
    });
    const user = userEvent.setup();
    await user.click(dialog().getByRole('button', { name: 'KHQR' }));
    if (printed) {
      expect(screen.getByTestId('khqr-hint')).toBeInTheDocument();
      expect(dialog().queryByRole('button', { name: /Customer paid/ })).toBeNull();
    } else {
      // The live panel needs the settings reply first, so this query waits, and the absent hint is
      // checked only afterwards.
      expect(await dialog().findByRole('button', { name: 'Customer paid 1000' })).toBeInTheDocument();
      expect(screen.queryByTestId('khqr-hint')).toBeNull();
    }
  });
});

describe('completing by itself after a live KHQR payment', () => {
  // In the refused row just the first post fails. A wrongly repeated attempt would meet the
  // default success and show up as a second post.
  it.each([
    ['recorded', [], 1],
    ['refused', [{ status: 409, body: { error: 'shift_not_open' } }], 1],
  ])(
    'tries once when the payment is %s, whatever the screen does next',
    async (_case, saleAnswers, posts) => {
      // The stub removes answers as it uses them, so it gets a copy and the table's own array
      // stays whole for the check on its length below.
      const server = stubServer({ saleAnswers: [...saleAnswers] });
      const { user, tick } = await charging([tenDollars], {
        charge: { client: server.client, online: onlineAs(true), LiveKhqrPanel: FakeLivePanel },
      });
      await user.click(dialog().getByRole('button', { name: 'KHQR' }));
      await user.click(await dialog().findByRole('button', { name: 'Customer paid 1000' }));
      // Nobody clicks Pay here; the live payment itself sets off the post.
      await waitFor(() => expect(server.posted).toHaveLength(1));
      // The outcome must be on screen before the ticks, so that they act on a dialog that has
      // finished its attempt.
      await screen.findByTestId(saleAnswers.length ? 'charge-error' : 'sale-done');
      // Each pricing tick renders the dialog again; a second automatic attempt would post again.
      tick();
      tick();
      // A repeated post would not have to happen within the tick itself, so a short real delay
      // gives it time to arrive before the count is checked.
      await new Promise((done) => setTimeout(done, 100));
      expect(server.posted).toHaveLength(posts);
    },
  );
});
