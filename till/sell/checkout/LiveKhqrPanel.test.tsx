/*
 * Runs the live KHQR panel against an in-process demo shop, with real requests and a real payments
 * table. Each test opens its own shop, signs in and saves merchant settings, so codes can be made.
 * Two clocks matter: fake timers drive the panel's polling, while kit.advance moves the shop's
 * time. A payment is marked paid on the server side, and the panel learns of it only at its next
 * poll. The PayStateStore is shared by the whole module, so it is put back after each test.
 */
import 'fake-indexeddb/auto';
import { TEST_MERCHANT } from '@server/areas/payments';
import { type DemoShopKit, openDemoShop } from '@server/testing/demoShopKit';
import type { ApiClient } from '@shared/api';
import { LocaleStore, translateIn } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, configure, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INITIAL_PAY_STATE, PayStateStore } from '../display/PayStateStore';
import { KHQR_POLL_MS } from './khqrQueries';
import { LiveKhqrPanel } from './LiveKhqrPanel';

// The steps go through the demo server, so findBy and waitFor get more than the library's default
// second.
configure({ asyncUtilTimeout: 6000 });
/**
 * Limit for the slower tests and the setup, well above the 6 seconds one wait may take.
 */
const STAND_IN_MS = 30_000;

let kit: DemoShopKit;
let client: ApiClient;

beforeEach(async () => {
  act(() => LocaleStore.getState().setLocale('en'));
  kit = await openDemoShop();
  client = (await kit.signedIn()).apiClient;
  // Without these settings no code can be made; the last test deletes them to get that error.
  await client.PUT('/api/v1/payments/settings/payway', {
    body: TEST_MERCHANT,
  });
}, STAND_IN_MS);
afterEach(async () => {
  // Back on the real clock first, so the 50 ms pause below is real time. The cleanup that follows
  // unmounts the panel and so sends its cancel.
  vi.useRealTimers();
  cleanup();
  // The panel's cancel on the way out reaches the stand-in before it closes.
  await new Promise((resolve) => setTimeout(resolve, 50));
  kit.close();
  // The true replaces the whole state instead of merging, so no live code leaks into the next
  // test.
  PayStateStore.setState(INITIAL_PAY_STATE, true);
});

/**
 * A new query client for each render keeps cached answers apart, and without retries a failed
 * query shows at once.
 */
function renderPanel(dueCents: number, onPaid = vi.fn()) {
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = render(
    <QueryClientProvider client={queries}>
      <LiveKhqrPanel dueCents={dueCents} rate="4000" khrRounding={100} onPaid={onPaid} client={client} />
    </QueryClientProvider>,
  );
  return { ...view, onPaid };
}

/**
 * Reads the table directly, so a test can check what the server holds and not just what the screen
 * says.
 */
const paymentIds = () =>
  kit.server.ctx.db.prepare('SELECT id, status FROM khqr_payments').all() as { id: string; status: string }[];
const markPaid = (id: string) =>
  kit.server.app.fetch(new Request(`http://stand-in.test/__test/khqr/${id}/paid`, { method: 'POST' }));

/**
 * The panel's timers on a clock the test can move on, installed before the panel starts its
 * polling. It also runs by itself, so the steps that wait on the stand-in go at their pace.
 */
const takeOverTimers = () => vi.useFakeTimers({ shouldAdvanceTime: true });
/** Past the next poll the panel would send, at once, and its answer read. */
const pastNextPoll = () => act(() => vi.advanceTimersByTimeAsync(KHQR_POLL_MS + 500));

/**
 * Returns the first row, which is the right one while the shop has a single payment. The cancel
 * test makes a second one and ignores this return value.
 */
async function showCode() {
  await userEvent.click(screen.getByTestId('khqr-show'));
  await screen.findByTestId('khqr-card');
  return paymentIds()[0].id;
}

describe('the live KHQR panel', () => {
  it.each(['en', 'km'] as const)(
    'says in %s that Show waits for an amount, and shows it once one is typed',
    async (locale) => {
      const text = (key: string) => translateIn(locale, key);
      act(() => LocaleStore.getState().setLocale(locale));
      renderPanel(250);
      const field = screen.getByLabelText(text('pay.amountUsd'));
      const show = screen.getByTestId('khqr-show');
      // The field opens at 2.50 for 250 cents, so there is nothing to wait for yet.
      expect(show).toHaveAccessibleDescription('');
      await userEvent.clear(field);
      expect(show).toBeDisabled();
      expect(show).toHaveAccessibleDescription(text('common.waiting.amount'));
      await userEvent.type(field, '1');
      expect(show).toBeEnabled();
      expect(screen.queryByTestId('waiting-for')).toBeNull();
    },
    STAND_IN_MS,
  );

  it('offers no code for nothing due, nor for more than is due', async () => {
    const { unmount } = renderPanel(0);
    expect((screen.getByLabelText('Amount in dollars') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('khqr-show').hasAttribute('disabled')).toBe(true);
    unmount();

    renderPanel(250);
    const field = screen.getByLabelText('Amount in dollars');
    expect((field as HTMLInputElement).value).toBe('2.50');
    await userEvent.clear(field);
    // The field drops the dollar sign and the x as they are typed, leaving 3.00. That is 300 cents
    // against 250 due, so the button is blocked.
    await userEvent.type(field, '$3.x00');
    expect((field as HTMLInputElement).value).toBe('3.00');
    expect(screen.getByText(/go over the total/)).toBeTruthy();
    expect(screen.getByTestId('khqr-show').hasAttribute('disabled')).toBe(true);
  });

  it(
    'shows the code with its countdown, hands a paid payment over once, and tells the display',
    async () => {
      takeOverTimers();
      const { onPaid } = renderPanel(250);
      const id = await showCode();
      // Accepts 4 or 5 minutes, since the countdown may already have moved on a little.
      expect(screen.getByTestId('khqr-waiting').textContent).toMatch(/[45]:\d\d/);
      expect(screen.getByTestId('khqr-merchant').textContent).toBe('Tabrolin Demo Mart');
      expect(PayStateStore.getState().live).toMatchObject({
        amountCents: 250,
        qr: expect.stringMatching(/^0002/),
      });

      // Nothing on the panel changes here; the poll on the next line brings the answer.
      await markPaid(id);
      await pastNextPoll();
      await screen.findByTestId('khqr-paid');
      expect(onPaid).toHaveBeenCalledWith({ paymentId: id, cents: 250, approvalCode: expect.any(String) });
      expect(PayStateStore.getState().live).toBeNull();
      // Later answers for the same payment add nothing.
      await pastNextPoll();
      expect(onPaid).toHaveBeenCalledTimes(1);
    },
    STAND_IN_MS,
  );

  it(
    'goes on asking after an expired answer, so a late payment still counts',
    async () => {
      takeOverTimers();
      const { onPaid } = renderPanel(250);
      const id = await showCode();
      // Takes the shop's time past the code's expiry. The panel's timers do not move with it, so a
      // poll has to follow.
      kit.advance(301);
      await pastNextPoll();
      await screen.findByText(/This QR has stopped/);
      await markPaid(id);
      await pastNextPoll();
      await waitFor(() => expect(onPaid).toHaveBeenCalledOnce());
    },
    STAND_IN_MS,
  );

  it(
    'cancels a waiting code when the panel goes, and stops asking after a cancel',
    async () => {
      takeOverTimers();
      const first = renderPanel(250);
      await showCode();
      first.unmount();
      // The cancel sent on unmount is not awaited by the panel, so the row is watched until it
      // changes.
      await waitFor(() => expect(paymentIds()[0].status).toBe('expired'));
      expect(PayStateStore.getState().live).toBeNull();

      renderPanel(250);
      await showCode();
      await userEvent.click(screen.getByRole('button', { name: 'Cancel the QR' }));
      await screen.findByText(/This QR has stopped/);
      // The number of GET requests after the cancel. If it is unchanged after another poll
      // interval, polling has stopped.
      const asked = kit.server.controls!.log.filter((entry) => entry.method === 'GET').length;
      await pastNextPoll();
      expect(kit.server.controls!.log.filter((entry) => entry.method === 'GET').length).toBe(asked);
      await userEvent.click(screen.getByRole('button', { name: 'New QR' }));
      expect(screen.getByTestId('khqr-show')).toBeTruthy();
    },
    STAND_IN_MS,
  );

  it('shows why a code could not be made and lets the cashier try again', async () => {
    await client.DELETE('/api/v1/payments/settings/payway');
    renderPanel(250);
    await userEvent.click(screen.getByTestId('khqr-show'));
    await screen.findByText(/Connect your ABA PayWay account/);
    expect(screen.getByTestId('khqr-show').hasAttribute('disabled')).toBe(false);
  });
});
