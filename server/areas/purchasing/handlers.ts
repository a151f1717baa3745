/*
 * Maps each purchasing route to the function that does its work, passing on the caller, path
 * parameters, query and body. Writes to purchase orders are wrapped in recording: the work runs
 * first, and its result is then returned together with the entries for the activity log. Supplier
 * writes and reads go straight through, without an entry.
 */
import type { Operations } from '@shared/contract';
import { recorded, recording } from '../../core/activity';
import type { AuditRecord } from '../../core/recordAudit';
import type { HandlerTable } from '../../core/router';
import { stockActivity } from '../stock';
import { actOnOrder } from './orderActions';
import { createOrder, listOrders, readOrder, updateOrder } from './orders';
import { supplierOrderView } from './publicOrder';
import { readReceipt, receiveDelivery } from './receiving';
import { createReorderOrders, reorderSuggestions } from './reorder';
import { createSupplier, updateSupplier } from './suppliers';

/** A purchase order's step as the activity log words it: the step and the order's number. */
const orderEntry = (step: string, order: { id: string; number: string }): AuditRecord => ({
  action: `purchase_order.${step}`,
  entity: 'purchase_order',
  entityId: order.id,
  after: { number: order.number },
});

export const purchasingHandlers: HandlerTable<Operations> = {
  'POST /api/v1/purchasing/suppliers': ({ body, caller, ctx }) => createSupplier(ctx, caller, body),
  'PATCH /api/v1/purchasing/suppliers/{id}': ({ params, body, caller, ctx }) =>
    updateSupplier(ctx, caller, params.id, body),
  'GET /api/v1/purchasing/receipts/{id}': ({ params, caller, ctx }) => readReceipt(ctx, caller, params.id),
  'GET /api/v1/purchasing/orders': ({ query, caller, ctx }) => listOrders(ctx, caller, query),
  'POST /api/v1/purchasing/orders': recording(({ body, caller, ctx }) => {
    // The order must exist before its entry can be worded, since the entry carries its id and
    // number. A refusal throws here, so no entry is made.
    const order = createOrder(ctx, caller, body);
    return recorded(order, orderEntry('create', order));
  }),
  'GET /api/v1/purchasing/orders/{id}': ({ params, caller, ctx }) => readOrder(ctx, caller, params.id),
  'PUT /api/v1/purchasing/orders/{id}': recording(({ params, body, caller, ctx }) => {
    const order = updateOrder(ctx, caller, params.id, body);
    return recorded(order, orderEntry('update', order));
  }),
  'POST /api/v1/purchasing/orders/{id}/receipts': recording(({ params, body, caller, ctx }) => {
    const delivery = receiveDelivery(ctx, caller, params.id, body);
    // A delivery is logged in the stock area's wording, not as a step of the order.
    return recorded(delivery, stockActivity.receive(delivery));
  }),
  'POST /api/v1/purchasing/orders/{id}/{action}': recording(({ params, caller, ctx }) => {
    // The action is raw text from the path; actOnOrder answers 404 for an unknown one, so only
    // real actions reach the log entry below.
    const order = actOnOrder(ctx, caller, params.id, params.action);
    return recorded(order, orderEntry(params.action, order));
  }),
  'GET /api/v1/purchasing/reorder': ({ caller, ctx, query }) => reorderSuggestions(ctx, caller, query),
  'POST /api/v1/purchasing/reorder/orders': recording(({ body, caller, ctx }) => {
    const orders = createReorderOrders(ctx, caller, body);
    // One entry for each order made, worded like an order created by hand.
    return recorded(orders, ...orders.map((order) => orderEntry('create', order)));
  }),
  'GET /api/v1/public/purchase-orders/{id}': ({ params, query, ctx }) =>
    supplierOrderView(ctx, params.id, query.k),
};
