/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import { createPlan } from '@server/areas/customers/installmentStore';
import { unwrap } from '@shared/api';
import { randomUuid } from '@shared/ids';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnCustomerScreens, STAND_IN_MS, withPack } from '@testkit/screens/customerScreenKit';
import { describe, expect, it } from 'vitest';
import { InstallmentPlanView } from './InstallmentPlanPage';
import { InstallmentsView } from './InstallmentsPage';

const current = eachTestOnCustomerScreens();

/**
 * Writes a plan straight into the test server's database and returns its id. Three months at a
 * rate of 0 make the rows add up to financedCents, and the sale id is random. The customer's debt
 * is not set here; a test that takes a payment adds it with owe.
 */
function plan(customerId: string, financedCents: number, firstDueDate: string) {
  const { ctx } = current().kit.server;
  // transaction() only wraps the work; the call at the end runs it and hands back the plan.
  return ctx.db.transaction(() =>
    createPlan(ctx, {
      shopId: current().kit.demo.shopId,
      branchId: current().kit.demo.branchIds[0],
      saleId: randomUuid(),
      customerId,
      financedCents,
      downPaymentCents: 500,
      terms: { months: 3, monthlyRatePct: '0', firstDueDate },
      at: ctx.clock.now().toISOString(),
    }),
  )().id;
}

/**
 * A date 40 days after the server's clock, cut to YYYY-MM-DD, so no row of such a plan is late
 * yet.
 */
const future = () => {
  const day = new Date(current().kit.server.ctx.clock.now().getTime() + 40 * 86_400_000);
  return day.toISOString().slice(0, 10);
};

describe('installment plans', { timeout: STAND_IN_MS }, () => {
  it('lists running and late plans, late ones first, with the late total', async () => {
    const user = userEvent.setup();
    const { client, me } = await current().asOwner();
    const dara = await current().addCustomer(client, 'Dara Sok', { phone: '012 345 678' });
    const srey = await current().addCustomer(client, 'Srey Pov');
    // First dues in early 2000 put all three monthly rows of these two plans in the past.
    plan(dara.id, 3000, '2000-01-10');
    plan(srey.id, 1650, '2000-02-10');
    plan(srey.id, 9000, future());
    // The owner's profile needs the pack added, or the view redirects to the customers.
    current().show(
      <InstallmentsView me={withPack('installments', me)} source={{ client }} />,
      '/installments',
    );

    // A function, so each check reads the rows now on screen after a tab change.
    const rows = () => within(screen.getByTestId('plans')).getAllByTestId('plan-row');
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(within(rows()[2]!).getByText(/Srey Pov/)).toBeTruthy();
    // Nothing is paid yet; the 5.00 down payment does not count towards the bar.
    expect(within(rows()[2]!).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');

    await user.click(screen.getByRole('tab', { name: /late/i }));
    // The plan of 90.00 with a future first date drops out, which leaves 30.00 + 16.50 for the
    // total.
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Every row of both early plans is late: 30.00 and 16.50.
    expect(screen.getByTestId('overdue-total').textContent).toContain('$46.50');
    expect(within(rows()[0]!).getByText(/late/i)).toBeTruthy();
  });

  it('sends a shop without the pack to the customers', async () => {
    const { client, me } = await current().asOwner();
    const { router } = current().show(<InstallmentsView me={me} source={{ client }} />, '/installments');
    await waitFor(() => expect(router.state.location.pathname).toBe('/customers'));
  });

  it('shows the plan with its schedule and lets a manager stop it; a cashier cannot', async () => {
    const user = userEvent.setup();
    const { client, me } = await current().asOwner();
    const dara = await current().addCustomer(client, 'Dara Sok');
    const id = plan(dara.id, 5000, future());
    await current().owe(client, dara.id, '50.00');
    // The 20.00 fills the oldest row first: 16.66 pays row 1 and the remaining 3.34 goes to row 2.
    await unwrap(
      client.POST('/api/v1/customers/{id}/payments', {
        params: { path: { id: dara.id }, header: { 'Idempotency-Key': randomUuid() } },
        body: { method: 'cash', currency: 'USD', amount: '20.00' },
      }),
    );
    const view = current().show(
      <InstallmentPlanView me={me} id={id} source={{ client }} />,
      `/installments/${id}`,
    );
    const schedule = await screen.findByTestId('schedule');
    const lines = within(schedule).getAllByRole('listitem');
    // 50.00 over three rows is 16.66 twice, and the last row takes the odd cents: 16.68.
    expect(lines.map((line) => line.textContent)).toEqual([
      expect.stringMatching(/#1.*\$16\.66.*paid/i),
      expect.stringMatching(/#2.*\$3\.34 \/ \$16\.66.*partly paid/i),
      expect.stringMatching(/#3.*\$16\.68.*due/i),
    ]);
    // Row 2 is the first one not fully paid, so it is the highlighted next payment.
    expect(lines[1]!.className).toContain('bg-brand-soft');
    // 20.00 of 50.00 is 40 percent.
    expect(
      within(screen.getByTestId('plan-summary')).getByRole('progressbar').getAttribute('aria-valuenow'),
    ).toBe('40');

    await user.click(screen.getByRole('button', { name: 'Send reminder' }));
    const reminder = await screen.findByRole('dialog', { name: 'Send reminder' });
    // What is left of row 2, 16.66 - 3.34, not the whole remaining debt.
    expect(within(reminder).getByTestId('reminder-text').textContent).toContain('$13.32');
    // A native dialog fires cancel when Escape is pressed; here the event is sent by hand.
    fireEvent(reminder, new Event('cancel', { cancelable: true }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Send reminder' })).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Stop plan' }));
    const stop = await screen.findByRole('dialog', { name: 'Stop plan' });
    // The page's own button has the same name, so the search stays inside the dialog and takes its
    // last match.
    const confirm = within(stop).getAllByRole('button', { name: 'Stop plan' }).at(-1) as HTMLButtonElement;
    // A reason of spaces alone must not enable the button.
    await user.type(within(stop).getByLabelText('Reason'), '   ');
    expect(confirm.disabled).toBe(true);
    await user.type(within(stop).getByLabelText('Reason'), 'Moved to Battambang');
    await user.click(within(stop).getByRole('switch'));
    await user.click(confirm);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Stop plan' })).toBeNull());
    // The owner keeps the right to stop, so the button can only be gone because the reloaded plan
    // is no longer active.
    expect(screen.queryByRole('button', { name: 'Stop plan' })).toBeNull();
    view.unmount();

    const cashier = await current().asCashier();
    // A fresh active plan, so a missing stop button comes from the cashier's rights and not from
    // the plan's status.
    const other = plan(dara.id, 3000, future());
    // Drops what the owner's client loaded, so the cashier's view fetches for itself.
    current().queryClient.clear();
    current().show(
      <InstallmentPlanView me={cashier.me} id={other} source={{ client: cashier.client }} />,
      `/installments/${other}`,
    );
    // Waits for the loaded plan first; while the skeleton shows, the button would be absent for
    // anyone.
    await screen.findByTestId('schedule');
    expect(screen.queryByRole('button', { name: 'Stop plan' })).toBeNull();
  });
});
