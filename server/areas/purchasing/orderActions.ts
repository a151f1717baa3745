import type { PoStatus, PurchaseOrder } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { orderAnswer, orderRowOrFail } from './orderStore';

export const ORDER_ACTIONS = ['approve', 'send', 'close', 'cancel'] as const;
export type OrderAction = (typeof ORDER_ACTIONS)[number];

/**
 * The moves a person may make, by the state they start from. Deliveries make the others
 * (to partially_received or received). Close ends a partly received order with nothing more
 * expected, so it stands as received with what came; an order with goods in cannot be
 * cancelled, since its deliveries stay in stock.
 */
export const ORDER_MOVES: Record<OrderAction, { from: readonly PoStatus[]; to: PoStatus }> = {
  approve: { from: ['draft'], to: 'approved' },
  send: { from: ['approved', 'sent'], to: 'sent' },
  close: { from: ['partially_received'], to: 'received' },
  cancel: { from: ['draft', 'approved', 'sent'], to: 'cancelled' },
};

const isAction = (text: string): text is OrderAction => (ORDER_ACTIONS as readonly string[]).includes(text);

export function actOnOrder(ctx: ServerContext, caller: Caller, id: string, action: string): PurchaseOrder {
  if (!isAction(action)) fail(404, 'not_found');
  return ctx.db.transaction(() => {
    const row = orderRowOrFail(ctx, caller.shopId, id);
    const move = ORDER_MOVES[action];
    if (!move.from.includes(row.status)) fail(409, 'order_status');
    const at = ctx.clock.now().toISOString();
    ctx.db
      .prepare(
        `UPDATE purchase_orders SET status = ?,
           approved_by = CASE WHEN ? THEN ? ELSE approved_by END,
           sent_at = CASE WHEN ? THEN ? ELSE sent_at END
         WHERE id = ?`,
      )
      .run(move.to, action === 'approve' ? 1 : 0, caller.userId, action === 'send' ? 1 : 0, at, id);
    return orderAnswer(ctx, orderRowOrFail(ctx, caller.shopId, id));
  })();
}
