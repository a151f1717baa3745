/*
 * Defines an online order from the customer's request to the staff's decision. The input schema
 * checks contact details, items and delivery, and the order schema describes the stored result.
 * The customer and staff copies both extend that one schema, each adding its own fields.
 */
import { z } from 'zod';
import { openRecord, strictRecord, trimmedText, uuid } from '../records/notation';
import { guestOrderItems, OrderLine } from './guestOrders';
import { ONLINE_ORDER_LIMITS } from './orderLimits';

/**
 * Passed on so that the service index can export the limits together with the order schemas.
 */
export { ONLINE_ORDER_LIMITS };

export const DELIVERY_MODES = ['pickup', 'delivery'] as const;
export const DeliveryMode = z.enum(DELIVERY_MODES);
export type DeliveryMode = z.infer<typeof DeliveryMode>;

export const ONLINE_ORDER_STATUSES = ['new', 'confirmed', 'done', 'cancelled'] as const;
export const OnlineOrderStatus = z.enum(ONLINE_ORDER_STATUSES);
export type OnlineOrderStatus = z.infer<typeof OnlineOrderStatus>;

export const DELIVERY_ADDRESS_MESSAGE = 'Where to deliver it';
export const CANCEL_REASON_MESSAGE = 'Say why';

/** What a customer sends from the shop page. */
export const OnlineOrderInput = openRecord({
  /** Made once by the customer's page for this order. */
  clientKey: uuid(),
  name: trimmedText({ min: 1, max: 80 }),
  phone: trimmedText({ min: 6, max: 30 }),
  delivery: DeliveryMode.default('pickup'),
  address: trimmedText({ max: ONLINE_ORDER_LIMITS.address }).optional(),
  note: trimmedText({ max: ONLINE_ORDER_LIMITS.note }).optional(),
  items: guestOrderItems(),
}).superRefine((order, ctx) => {
  // The address is already trimmed here, so one of only spaces is empty and refused. An absent
  // delivery has become 'pickup' by now and needs no address.
  if (order.delivery === 'delivery' && !order.address) {
    ctx.addIssue({ code: 'custom', message: DELIVERY_ADDRESS_MESSAGE, path: ['address'] });
  }
});
export type OnlineOrderInput = z.infer<typeof OnlineOrderInput>;

/**
 * Both copies below inherit these fields, so anything added here reaches the customer as well as
 * the staff.
 */
export const OnlineOrder = openRecord({
  id: uuid(),
  number: z.string(),
  status: OnlineOrderStatus,
  items: z.array(OrderLine),
  totalUsd: z.string(),
  delivery: DeliveryMode,
  address: z.string().nullable(),
  note: z.string().nullable(),
  /** Why it was cancelled. */
  reason: z.string().nullable(),
  customerName: z.string(),
  customerPhone: z.string(),
  createdAt: z.string(),
});
export type OnlineOrder = z.infer<typeof OnlineOrder>;

/** The customer's copy, with the access key of the status link. */
export const CustomerOnlineOrder = OnlineOrder.extend({ key: z.string() });
export type CustomerOnlineOrder = z.infer<typeof CustomerOnlineOrder>;

/** The staff's copy, with the customer record linked to the order and the decision. */
export const StaffOnlineOrder = OnlineOrder.extend({
  customerId: uuid().nullable(),
  decidedAt: z.string().nullable(),
  decidedByName: z.string().nullable(),
});
export type StaffOnlineOrder = z.infer<typeof StaffOnlineOrder>;

/**
 * These name views of the list, not order statuses, so 'new' is refused.
 */
export const OnlineOrderQuery = openRecord({ status: z.enum(['open', 'recent']).default('open') });
export type OnlineOrderQuery = z.infer<typeof OnlineOrderQuery>;

/**
 * Leaves out 'new', so a decision cannot return an order to its first status.
 */
export const OnlineOrderDecision = strictRecord({
  status: z.enum(['confirmed', 'done', 'cancelled']),
  reason: trimmedText({ min: 1, max: 200 }).optional(),
}).superRefine((decision, ctx) => {
  // Catches an absent reason, as a blank one already fails the minimum length. { status:
  // 'cancelled' } gets an issue on reason, while { status: 'done' } passes.
  if (decision.status === 'cancelled' && !decision.reason) {
    ctx.addIssue({ code: 'custom', message: CANCEL_REASON_MESSAGE, path: ['reason'] });
  }
});
export type OnlineOrderDecision = z.infer<typeof OnlineOrderDecision>;
