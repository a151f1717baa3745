import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';
import { actOnOrder } from './orderActions';
import { createOrder, listOrders, readOrder, updateOrder } from './orders';
import { supplierOrderView } from './publicOrder';
import { readReceipt, receiveDelivery } from './receiving';
import { createReorderOrders, reorderSuggestions } from './reorder';
import { createSupplier, updateSupplier } from './suppliers';

export const purchasingHandlers: HandlerTable<Operations> = {
  'POST /api/v1/purchasing/suppliers': ({ body, caller, ctx }) => createSupplier(ctx, caller, body),
  'PATCH /api/v1/purchasing/suppliers/{id}': ({ params, body, caller, ctx }) =>
    updateSupplier(ctx, caller, params.id, body),
  'GET /api/v1/purchasing/receipts/{id}': ({ params, caller, ctx }) => readReceipt(ctx, caller, params.id),
  'GET /api/v1/purchasing/orders': ({ query, caller, ctx }) => listOrders(ctx, caller, query),
  'POST /api/v1/purchasing/orders': ({ body, caller, ctx }) => createOrder(ctx, caller, body),
  'GET /api/v1/purchasing/orders/{id}': ({ params, caller, ctx }) => readOrder(ctx, caller, params.id),
  'PUT /api/v1/purchasing/orders/{id}': ({ params, body, caller, ctx }) =>
    updateOrder(ctx, caller, params.id, body),
  'POST /api/v1/purchasing/orders/{id}/receipts': ({ params, body, caller, ctx }) =>
    receiveDelivery(ctx, caller, params.id, body),
  'POST /api/v1/purchasing/orders/{id}/{action}': ({ params, caller, ctx }) =>
    actOnOrder(ctx, caller, params.id, params.action),
  'GET /api/v1/purchasing/reorder': ({ caller, ctx }) => reorderSuggestions(ctx, caller),
  'POST /api/v1/purchasing/reorder/orders': ({ body, caller, ctx }) => createReorderOrders(ctx, caller, body),
  'GET /api/v1/public/purchase-orders/{id}': ({ params, query, ctx }) =>
    supplierOrderView(ctx, params.id, query.k),
};
