import { z } from 'zod';
import { Station } from '../catalog/enums';
import { crossFieldRule, openRecord, uuid } from '../records/notation';

export const TICKET_STATUSES = ['held', 'new', 'preparing', 'ready', 'served', 'cancelled'] as const;
export const TicketStatus = z.enum(TICKET_STATUSES);
export type TicketStatus = z.infer<typeof TicketStatus>;

export const TicketItem = openRecord({
  name: z.string(),
  /** The same dish in Khmer, for Khmer screens and tickets; absent where nothing has a Khmer name. */
  nameKm: z.string().nullable().optional(),
  qty: z.string(),
  note: z.string().nullable(),
});
export type TicketItem = z.infer<typeof TicketItem>;

export const KitchenTicket = openRecord({
  id: uuid(),
  saleId: uuid().nullable(),
  saleNumber: z.string(),
  queueNo: z.string().nullable(),
  tabId: uuid().nullable(),
  tableName: z.string().nullable(),
  course: z.number().int().nullable(),
  /** A void ticket tells the station to stop making what it lists. */
  kind: z.enum(['order', 'void']),
  station: Station,
  items: z.array(TicketItem),
  rush: z.boolean(),
  status: TicketStatus,
  createdAt: z.string(),
  readyAt: z.string().nullable(),
  /**
   * The number of the bill that paid the ticket's tab, once it is paid: the kitchen tells a
   * paid party's tickets from the next guests' at the same table. Absent for counter sales.
   */
  paidBillNumber: z.string().nullable().optional(),
});
export type KitchenTicket = z.infer<typeof KitchenTicket>;

export const KitchenTicketQuery = openRecord({
  station: Station.optional(),
  status: z.enum(['open', 'served']).default('open'),
});
export type KitchenTicketQuery = z.infer<typeof KitchenTicketQuery>;

// Held is the server's to set: a station can only move a ticket along, or drop a course that
// was never fired once its tab is paid (nobody is left to fire it from the tab).
export const KitchenTicketUpdate = openRecord({
  status: z.enum(['new', 'preparing', 'ready', 'served', 'cancelled']).optional(),
  rush: z.boolean().optional(),
}).superRefine(
  crossFieldRule((update) => update.status === undefined && update.rush === undefined, 'nothing_to_change'),
);
export type KitchenTicketUpdate = z.infer<typeof KitchenTicketUpdate>;
