/*
 * Runs the bank panel of a shop's page against a test server with a real database. Each test
 * writes its payments, gateway lines and merchant as rows, then opens the page as a finance admin
 * and works it as a user would. The gateway lines play ABA's side and khqr_payments the app's own,
 * so a mismatch is made by writing to one table and not the other. Rows must be in place before
 * the page opens, because the panel's first counts are checked as loaded.
 */
import { randomUUID } from 'node:crypto';
import { seedDemoShop } from '@server/seed/demoShop';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';
import { expectWaitingFor } from '../testing/waitingFor';

let kit: ConsoleKit;
let shopId: string;
// The kit comes first, since the demo shop is seeded into its database. Both are made anew before
// each test, so counts such as All (2) include only the rows that test wrote.
beforeEach(async () => {
  kit = openConsoleKit();
  shopId = ((await seedDemoShop(kit.server.ctx, { password: 'correct horse battery' })) as { shopId: string })
    .shopId;
});
afterEach(() => kit.close());

/**
 * Writes one payment of 4.50 USD created the given minutes ago. Its expiry is a minute from now
 * whatever its age, so an old pending payment is not also past its expiry. The id is returned so
 * that a gateway line can be given the same one.
 */
function payment(status: string, minutesAgo = 1) {
  const id = randomUUID();
  const at = new Date(Date.now() - minutesAgo * 60_000).toISOString();
  kit.server.ctx.db
    .prepare(
      `INSERT INTO khqr_payments (id, shop_id, status, amount_usd, qr_string, expires_at, created_at)
       VALUES (?, ?, ?, '4.50', 'qr', ?, ?)`,
    )
    .run(id, shopId, status, new Date(Date.now() + 60_000).toISOString(), at);
  return id;
}

/**
 * Waits for the text that depends on the merchant row, so the tests go on only after the panel has
 * its data.
 */
async function open({ merchant = true } = {}) {
  if (merchant)
    kit.server.ctx.db
      .prepare(
        `INSERT INTO merchant_connections (shop_id, provider, merchant_id, status, connected_at) VALUES (?, 'aba_payway', 'demo-merchant', 'active', ?)`,
      )
      .run(shopId, new Date().toISOString());
  kit.signedInAs('finance');
  kit.show(`/shops/${shopId}`);
  await screen.findByText(merchant ? 'demo-merchant' : 'No PayWay merchant connected (printed KHQR only).');
}
/**
 * Counts the requests for ABA's list by the end of their path.
 */
const abaLoads = () => kit.requests.filter((r) => r.path.endsWith('/bank/aba')).length;

describe('the bank panel', () => {
  it('counts app-side problems first and the approved lines missing here once the list is in', async () => {
    payment('paid');
    payment('failed');
    // This line exists only on ABA's side. The failed payment alone makes Problems (1); once the
    // list is loaded GW1 joins it and the count becomes 2.
    kit.server.ctx.db
      .prepare(
        `INSERT INTO gateway_lines (tran_id, shop_id, status, amount_usd, transaction_at) VALUES ('GW1', ?, 'APPROVED', '9.00', ?)`,
      )
      .run(shopId, new Date().toISOString());
    await open();
    expect(screen.getByRole('radio', { name: 'Problems (1)' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'All (2)' })).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: "Load ABA's list" }));
    expect(await screen.findByText('1 approved at ABA with no record here: GW1 ($9)')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Problems (2)' })).toBeInTheDocument();
    const lines = screen.getByTestId('aba-lines');
    expect(within(lines).getAllByText('✓ in the app')).toHaveLength(1);
    expect(within(lines).getByText('not in the app')).toHaveClass('font-bold');
  });

  it('shows what ABA says of one payment and flags one approved there but not paid here', async () => {
    // Twenty minutes is past the panel's ten-minute mark for pending payments. The gateway line
    // below uses the same id, so the two sides disagree about one payment.
    const id = payment('pending', 20);
    kit.server.ctx.db
      .prepare(`INSERT INTO gateway_lines (tran_id, shop_id, status) VALUES (?, ?, 'APPROVED')`)
      .run(id, shopId);
    await open();
    expect(screen.getByText('Still pending after 10 minutes')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ask ABA' }));
    const answer = await screen.findByTestId('aba-answer');
    // The anchors check the whole answer, while the apv code and the time differ from run to run
    // and are matched loosely.
    expect(answer).toHaveTextContent(
      /^ABA says APPROVED: 4\.50 USD · apv APV\w+ · .+ · approved at ABA but not paid here$/,
    );
  });

  it('keeps the day at most today in Cambodia and loads only on the button', async () => {
    await open();
    const day = screen.getByLabelText('Up to') as HTMLInputElement;
    // Cambodia is seven hours ahead of UTC all year. Moving the clock on by that much and reading
    // the UTC date gives the local day: 18:00Z on the 3rd becomes 01:00 on the 4th.
    const today = new Date(Date.now() + 7 * 3_600_000).toISOString().slice(0, 10);
    expect(day.max).toBe(today);
    // A day typed past the maximum is brought back to today, since max alone does not stop a typed
    // value.
    fireEvent.change(day, { target: { value: '2999-01-01' } });
    expect(day.value).toBe(today);
    fireEvent.change(day, { target: { value: '2026-12-01' } });
    // Neither opening the panel nor changing the day has asked ABA for anything; the click below
    // makes the one request.
    expect(abaLoads()).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: "Load ABA's list" }));
    expect(await screen.findByText('ABA lists nothing for these days.')).toBeInTheDocument();
    expect(abaLoads()).toBe(1);
  });

  // null stands for nothing holding the button back. Without a merchant the button has to give its
  // reason.
  it.each([
    [true, null],
    [false, 'No PayWay merchant is connected, so ABA has no list to load.'],
  ])('with a merchant connected %s, Load waits for %j', async (merchant, reason) => {
    await open({ merchant });
    expectWaitingFor(screen.getByRole('button', { name: "Load ABA's list" }), reason);
  });

  it('says which filter found nothing', async () => {
    payment('paid');
    await open();
    await userEvent.click(screen.getByRole('radio', { name: 'Problems (0)' }));
    expect(screen.getByText('No payments match.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: 'All (1)' }));
    // Typed in capitals against a status stored as "paid", so the search must ignore case.
    await userEvent.type(screen.getByRole('textbox', { name: 'Find a payment' }), 'PAID');
    expect(screen.getAllByText('paid').length).toBeGreaterThan(0);
  });
});
