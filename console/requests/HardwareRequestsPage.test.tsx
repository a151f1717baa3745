/*
 * Drives the hardware page in the console kit, with rows put straight into the kit server's
 * database. A test usually inserts a request, opens the page under a role, acts on the cards, and
 * then checks the screen, the stored row or the recorded calls. Rows have to be inserted before
 * the page opens, as the first list fetch is what brings them in.
 */
import { randomUUID } from 'node:crypto';
import { seedDemoShop } from '@server/seed/demoShop';
import type { AdminRole } from '@shared/contract';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';

let kit: ConsoleKit;
let shopId: string;
// A new kit and demo shop for each test, so no requests carry over; the shop's id is what
// request() files its rows under.
beforeEach(async () => {
  kit = openConsoleKit();
  shopId = ((await seedDemoShop(kit.server.ctx, { password: 'correct horse battery' })) as { shopId: string })
    .shopId;
});
afterEach(() => kit.close());

/**
 * Inserts a request directly, which allows a start in any status, such as delivered with a quote,
 * without going through the earlier steps.
 */
function request(status = 'requested', quote: string | null = null) {
  const id = randomUUID();
  const now = new Date().toISOString();
  kit.server.ctx.db
    .prepare(
      `INSERT INTO hardware_requests (id, shop_id, bundle_code, qty, contact_phone, address, status, quote_usd, created_at, updated_at)
       VALUES (?, ?, 'pos_terminal_58', 1, '012345678', 'Street 51', ?, ?, ?, ?)`,
    )
    .run(id, shopId, status, quote, now, now);
  return id;
}
/**
 * Reads the row back from the database, so a test can check what was saved and not just what the
 * page shows.
 */
const stored = (id: string) =>
  kit.server.ctx.db
    .prepare<[string], { status: string; quote_usd: string | null }>(
      'SELECT status, quote_usd FROM hardware_requests WHERE id = ?',
    )
    .get(id);

/**
 * Waits for at least one card and fails if none comes, which is why the test of the empty lists
 * opens the page itself.
 */
async function open(role: AdminRole = 'sales', tab?: 'All') {
  kit.signedInAs(role);
  kit.show('/hardware');
  if (tab) await userEvent.click(await screen.findByRole('tab', { name: tab }));
  return screen.findAllByTestId('hardware-request');
}

describe('hardware requests', () => {
  it.each([
    ['120', true],
    ['120.5', true],
    ['120.50', true],
    ['120.505', false],
    ['12,5', false],
    ['', false],
  ])('a quote of %j enables Send quote: %s', async (quote, enabled) => {
    request();
    await open();
    // The empty case leaves the field untouched, since there is nothing to type.
    if (quote) await userEvent.type(screen.getByRole('textbox', { name: 'Quote in USD' }), quote);
    expect(screen.getByRole('button', { name: 'Send quote' }).hasAttribute('disabled')).toBe(!enabled);
    if (enabled) expect(screen.getByRole('button', { name: 'Send quote' })).not.toHaveAccessibleDescription();
    else
      expect(screen.getByRole('button', { name: 'Send quote' })).toHaveAccessibleDescription(
        'Type the quote in dollars, like 120 or 120.50, to send it.',
      );
  });

  it('sends Delivered with an empty quote as null and fetches both lists again', async () => {
    const id = request();
    await open();
    // Visiting All and coming back means both lists have been fetched once before the change.
    await userEvent.click(screen.getByRole('tab', { name: 'All' }));
    await screen.findAllByTestId('hardware-request');
    await userEvent.click(screen.getByRole('tab', { name: 'Open' }));
    // Counted just before the press, so the two extra calls expected below are the refetches of
    // the Open and All lists.
    const before = kit.requests.filter((r) => r.path === '/api/v1/admin/hardware-requests').length;
    await userEvent.click(screen.getByRole('button', { name: 'Delivered' }));
    await screen.findByText('No open requests');
    expect(stored(id)).toEqual({ status: 'delivered', quote_usd: null });
    await waitFor(() =>
      expect(kit.requests.filter((r) => r.path === '/api/v1/admin/hardware-requests').length).toBe(
        before + 2,
      ),
    );
  });

  it('draws no progress line for a cancelled request and every step done for a delivered one', async () => {
    request('cancelled');
    request('delivered', '99.00');
    const cards = await open('sales', 'All');
    const progress = (card: HTMLElement) => within(card).queryByRole('list', { name: 'Progress' });
    const cancelled = cards.find((card) => within(card).queryByText('cancelled')) as HTMLElement;
    const delivered = cards.find((card) => within(card).queryByText('delivered')) as HTMLElement;
    expect(progress(cancelled)).toBeNull();
    // A finished step draws a tick in place of its number, so no 1, 2 or 3 may be left.
    expect(within(progress(delivered) as HTMLElement).queryByText(/^[123]$/)).toBeNull();
    expect(within(delivered).getByText('$99.00')).toBeInTheDocument();
    expect(within(delivered).queryByRole('textbox')).toBeNull();
  });

  it('shows a requested one its later steps by number', async () => {
    request();
    const [card] = await open();
    const steps = within(card).getByRole('list', { name: 'Progress' });
    expect(within(steps).getByText('2')).toBeInTheDocument();
    expect(within(steps).getByText('3')).toBeInTheDocument();
  });

  it.each(['finance', 'read_only'] as const)('shows %s the requests without the edit box', async (role) => {
    request('quoted', '50.00');
    const [card] = await open(role);
    expect(within(card).queryByRole('textbox', { name: 'Quote in USD' })).toBeNull();
    // While a request is open its quote appears only inside the edit box, so these roles don't see
    // the figure.
    expect(within(card).queryByText('$50.00')).toBeNull();
    expect(within(card).getByRole('link', { name: 'Tabrolin Demo Mart' })).toHaveAttribute(
      'href',
      `/admin/shops/${shopId}`,
    );
  });

  it('says so when there is nothing, per tab', async () => {
    kit.signedInAs('sales');
    kit.show('/hardware');
    expect(await screen.findByText('No open requests')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'All' }));
    expect(await screen.findByText('No requests yet')).toBeInTheDocument();
  });
});
