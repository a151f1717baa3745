/*
 * Checks the promotions page against a test server: the deals are made through the API client, the
 * page is shown for an owner, a manager or a cashier, and the rows, figures and buttons are read
 * from the screen. Two tests also write to the database directly, to set up a state in one
 * statement. A second show within a test adds a screen beside the first one, so later queries have
 * to pick out the newer elements.
 */
import { unwrap } from '@shared/api';
import type { PromotionCreateInput } from '@shared/contract';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnPromotionScreens, PROMOTION_SCREEN_TEST_MS } from '@testkit/screens/promotionScreenKit';
import { describe, expect, it } from 'vitest';

const kit = eachTestOnPromotionScreens();

/**
 * Fills in what a test doesn't care about. The overrides are spread last, so they can replace the
 * type and reward too. With no status given the deal isn't running, and its row offers Start and
 * End.
 */
const deal = (name: string, fields: Partial<PromotionCreateInput> = {}): PromotionCreateInput => ({
  name,
  type: 'item_discount',
  reward: { kind: 'percent', value: '12.50' },
  ...fields,
});

const rows = () => screen.getAllByTestId('promotion');
/**
 * Searches afresh on each call, so it still finds the right row after the list has been redrawn or
 * reordered.
 */
const rowOf = (name: string) => {
  // The first row whose text contains the name wins, so names within a test must not contain each
  // other. "Here" misses "Everywhere" only because the match is case-sensitive.
  const row = rows().find((element) => element.textContent?.includes(name));
  if (!row) throw new Error(`No row of ${name}`);
  return within(row);
};

describe('the promotions list', { timeout: PROMOTION_SCREEN_TEST_MS }, () => {
  it('offers the templates above the empty state when there are none, near expiry only with lots', async () => {
    const owner = await kit().session();
    kit().show('/promotions', owner);
    expect(await screen.findByText('No promotions yet')).toBeInTheDocument();
    // With no promotions there should be neither a figure tile nor a status badge.
    expect(screen.queryByText('Running')).not.toBeInTheDocument();
    const picker = screen.getByTestId('template-picker');
    const tiles = within(picker).getAllByRole('link');
    // Eight of the nine templates, as this owner has no pack for lots.
    expect(tiles).toHaveLength(8);
    expect(tiles[0]).toHaveAttribute('href', '/promotions/new/happy_hour');
    expect(picker.textContent).not.toContain('Near expiry');
    // The picker comes first when the list is empty.
    expect(picker.compareDocumentPosition(screen.getByText('No promotions yet'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );

    // Only the session object gets the pack. That is enough, because the picker is drawn from the
    // profile's entitlements.
    const withLots = { ...owner, me: { ...owner.me, entitlements: { packs: ['batch_expiry' as const] } } };
    kit().show('/promotions', withLots);
    // The first screen is still mounted, so the new picker is at index 1. Its nine links are the
    // eight from before plus near expiry.
    await waitFor(() =>
      expect(within(screen.getAllByTestId('template-picker')[1]).getAllByRole('link')).toHaveLength(9),
    );
  });

  it('lists running ones first with the shop’s figures, and starts, pauses and ends them', async () => {
    const user = userEvent.setup();
    const owner = await kit().session();
    const create = (body: PromotionCreateInput) => unwrap(owner.client.POST('/api/v1/promotions', { body }));
    // Made in the order ended, draft, running, while the page must show running, draft, ended;
    // plain creation order would fail the check below.
    const ended = await create(deal('Old deal', { status: 'ended' }));
    await create(deal('Drafted'));
    const running = await create(
      deal('Noodle deal', {
        type: 'buy_x_get_y',
        status: 'active',
        reward: { kind: 'buy_x_get_y', buy: 2, get: 1, percent: '100' },
      }),
    );
    // Sets the usage figures without ringing up any sales. 56789 cents must come out as $567.89,
    // and as the other two deals have no use, the totals equal this row's figures.
    kit()
      .kit.server.ctx.db.prepare(
        'UPDATE promotions SET uses_count = ?, discount_given_cents = ? WHERE id = ?',
      )
      .run(1234, 56789, running.id);
    kit().show('/promotions', owner);

    await waitFor(() => expect(rows()).toHaveLength(3));
    // The selector leans on the row's markup: the name is the first span nested three deep inside
    // the link. Another wrapper there can break it.
    expect(rows().map((row) => row.querySelector('a span span span')?.textContent)).toEqual([
      'Noodle deal',
      'Drafted',
      'Old deal',
    ]);
    // A string must match an element's whole text, so this finds the tile and not the row's longer
    // "Used 1,234 times" line. The label is the value's next sibling in the tile.
    expect(screen.getByText('1,234').nextSibling).toHaveTextContent('Times used');
    expect(screen.getByText('$567.89').nextSibling).toHaveTextContent('Total discount');
    expect(
      rowOf('Noodle deal').getByText(/Buy 2 get 1 · Used 1,234 times · \$567.89 off/),
    ).toBeInTheDocument();
    // The reward was sent as "12.50"; the label drops the trailing zero.
    expect(rowOf('Drafted').getByText(/−12.5%/)).toBeInTheDocument();
    expect(rowOf('Noodle deal').getByRole('link')).toHaveAttribute('href', `/promotions/${running.id}`);

    // An ended one can only be started again.
    expect(
      rowOf('Old deal')
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Start']);
    await user.click(rowOf('Old deal').getByRole('button', { name: 'Start' }));
    await waitFor(() => expect(rowOf('Old deal').getByText('Running')).toBeInTheDocument());
    // Reads the deal back from the server, which proves the change was stored and not just drawn.
    const stored = await unwrap(
      owner.client.GET('/api/v1/promotions/{id}', { params: { path: { id: ended.id } } }),
    );
    expect(stored.status).toBe('active');

    // Each step waits for its badge before the next click, because the page drops a status click
    // while another change is pending.
    await user.click(rowOf('Noodle deal').getByRole('button', { name: 'Pause' }));
    await waitFor(() => expect(rowOf('Noodle deal').getByText('Paused')).toBeInTheDocument());
    await user.click(rowOf('Drafted').getByRole('button', { name: 'End' }));
    await waitFor(() => expect(rowOf('Drafted').getByText('Ended')).toBeInTheDocument());
  });

  it('shows a manager the buttons only on promotions of exactly their branch, and a cashier none', async () => {
    const owner = await kit().session();
    const [pp, sr] = kit().kit.demo.branchIds;
    const create = (body: PromotionCreateInput) => unwrap(owner.client.POST('/api/v1/promotions', { body }));
    // Three scopes: no branch list, the manager's branch alone, and that branch with a second one.
    // Only the middle one may be changed by the manager.
    await create(deal('Everywhere'));
    await create(deal('Here', { branchIds: [pp] }));
    await create(deal('Both', { branchIds: [pp, sr] }));
    await unwrap(
      owner.client.POST('/api/v1/staff', {
        body: { name: 'Mana', pin: '2468', roles: [{ branchId: pp, role: 'manager' }] },
      }),
    );
    const staff = await unwrap(owner.client.GET('/api/v1/staff'));
    const manager = await kit().byPin(staff.find((member) => member.name === 'Mana')!.id, '2468');
    kit().show('/promotions', manager);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(
      rowOf('Here')
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Start', 'End']);
    // The query form returns an empty list where getAllByRole would throw on finding nothing.
    expect(rowOf('Everywhere').queryAllByRole('button')).toEqual([]);
    expect(rowOf('Both').queryAllByRole('button')).toEqual([]);

    const cashier = await kit().byPin(kit().kit.demo.cashier.id, kit().kit.demo.cashier.pin);
    kit().show('/promotions', cashier);
    // The manager's three rows are still in the document, so the cashier's are the last three of
    // six.
    await waitFor(() => expect(screen.getAllByTestId('promotion')).toHaveLength(6));
    const cashierRows = screen.getAllByTestId('promotion').slice(3);
    for (const row of cashierRows) expect(within(row).queryAllByRole('button')).toEqual([]);
  });

  it('shows a refused status change above the list and keeps the list', async () => {
    const user = userEvent.setup();
    const owner = await kit().session();
    const made = await unwrap(owner.client.POST('/api/v1/promotions', { body: deal('Soon gone') }));
    kit().show('/promotions', owner);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Removes the deal after the page has loaded it, so the row is still there to click but the
    // server refuses the change.
    kit().kit.server.ctx.db.prepare('DELETE FROM promotions WHERE id = ?').run(made.id);
    await user.click(rowOf('Soon gone').getByRole('button', { name: 'Start' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(rows()).toHaveLength(1);
  });
});
