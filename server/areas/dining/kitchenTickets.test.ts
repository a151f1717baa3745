import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import type { KitchenTicket, KitchenTicketUpdate } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DemoDining, seedDemoDining } from '../../seed/demoDining';
import { type SignedInStandIn, standInSignedIn } from '../../testing/salesTestKit';

let standIn: SignedInStandIn;
let dining: DemoDining;
beforeEach(async () => {
  standIn = await standInSignedIn();
  const { demo, server } = standIn;
  dining = seedDemoDining(server.ctx, {
    shopId: demo.shopId,
    memberIds: { owner: demo.ownerId, manager: demo.manager.id, cashier: demo.cashier.id },
    otherBranchIds: demo.branchIds,
  });
  await standIn.switchBranch(dining.branchId);
});
afterEach(() => standIn.close());

const api = () => standIn.api;
const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: { body: { error: string } }) => error.body.error,
  );
const ticketsAt = (station?: 'kitchen' | 'bar') =>
  unwrap(api().GET('/api/v1/kitchen/tickets', { params: { query: station ? { station } : {} } }));
const patch = (id: string, body: KitchenTicketUpdate) =>
  unwrap(api().PATCH('/api/v1/kitchen/tickets/{id}', { params: { path: { id } }, body }));

/** A sent tab's kitchen ticket, moved to the status asked for. */
async function ticketIn(status: KitchenTicket['status'], course = 1): Promise<KitchenTicket> {
  const tab = await unwrap(
    api().POST('/api/v1/dining/tabs', {
      body: {
        type: 'takeaway',
        items: [{ key: randomUUID(), productId: dining.products['Fried rice']!, qty: '1', course }],
      },
    }),
  );
  await unwrap(api().POST('/api/v1/dining/tabs/{id}/send', { params: { path: { id: tab.id } } }));
  const ticket = (await ticketsAt('kitchen')).find((one) => one.tabId === tab.id)!;
  standIn.server.ctx.db.prepare('UPDATE kitchen_tickets SET status = ? WHERE id = ?').run(status, ticket.id);
  return { ...ticket, status };
}

const statusOf = async (id: string) =>
  standIn.server.ctx.db
    .prepare<[string], { status: string }>('SELECT status FROM kitchen_tickets WHERE id = ?')
    .get(id)?.status;

describe('moving a kitchen ticket', () => {
  it.each([
    ['held', 'new', null, 'new'],
    ['held', 'preparing', 'ticket_held', 'held'],
    ['new', 'preparing', null, 'preparing'],
    ['new', 'ready', 'conflict', 'new'],
    ['preparing', 'ready', null, 'ready'],
    ['ready', 'preparing', 'conflict', 'ready'],
    ['ready', 'served', null, 'served'],
    ['ready', 'ready', null, 'ready'],
    ['served', 'served', 'ticket_not_found', 'served'],
    ['cancelled', 'new', 'ticket_not_found', 'cancelled'],
  ] as const)('from %s asked %s: refused %s, then %s', async (from, to, code, after) => {
    const ticket = await ticketIn(from);
    expect(await refusal(patch(ticket.id, { status: to }))).toBe(code);
    expect(await statusOf(ticket.id)).toBe(after);
  });

  it('sends a void ticket straight to served, and never further along', async () => {
    const ticket = await ticketIn('new');
    standIn.server.ctx.db.prepare("UPDATE kitchen_tickets SET kind = 'void' WHERE id = ?").run(ticket.id);
    expect(await refusal(patch(ticket.id, { status: 'preparing' }))).toBe('conflict');
    expect(await refusal(patch(ticket.id, { status: 'served' }))).toBeNull();
    expect(await statusOf(ticket.id)).toBe('served');
  });

  it('marks a rush either way, answers an unknown ticket, and wants a change', async () => {
    const ticket = await ticketIn('preparing');
    await patch(ticket.id, { rush: true });
    expect((await ticketsAt()).find((one) => one.id === ticket.id)?.rush).toBe(true);
    await patch(ticket.id, { rush: false });
    expect((await ticketsAt()).find((one) => one.id === ticket.id)?.rush).toBe(false);
    expect(await refusal(patch(randomUUID(), { status: 'ready' }))).toBe('ticket_not_found');
    const empty = await patch(ticket.id, {}).then(
      () => null,
      (error: { body: unknown }) => error.body,
    );
    expect(JSON.stringify(empty)).toContain('nothing_to_change');
  });
});
