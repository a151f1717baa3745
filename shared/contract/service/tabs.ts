import { z } from 'zod';
import { Station } from '../catalog/enums';
import { Qty } from '../formats/amounts';
import { Discount } from '../records/common';
import { openRecord, trimmedText, uuid } from '../records/notation';
import { TicketItem } from './kitchen';

export const TAB_TYPES = ['dine_in', 'takeaway', 'delivery'] as const;
export const TabType = z.enum(TAB_TYPES);
export type TabType = z.infer<typeof TabType>;

export const TAB_STATUSES = ['open', 'billed', 'paid', 'cancelled'] as const;
export const TabStatus = z.enum(TAB_STATUSES);
export type TabStatus = z.infer<typeof TabStatus>;

export const TAB_MAX_LINES = 200;
export const TAB_MAX_COURSE = 5;

const guests = () => z.number().int().min(1).max(500);
const tabNote = () => trimmedText({ max: 300 });
/** The tab version the client last saw; a change made on an older one is refused with `tab_changed`. */
export const seenVersion = () => z.number().int().min(1);

export const TabLine = openRecord({
  /** The line's own id, made by the client. */
  key: uuid(),
  productId: uuid(),
  unitId: uuid().nullable().optional(),
  variantId: uuid().nullable().optional(),
  modifierIds: z.array(uuid()).max(40).optional(),
  qty: Qty,
  discount: Discount.nullable().optional(),
  note: trimmedText({ max: 200 }).optional(),
  name: trimmedText({ max: 300 }).optional(),
  /** Course 1 when absent. */
  course: z.number().int().min(1).max(TAB_MAX_COURSE).optional(),
  /** How much of the line the kitchen already has. */
  sent: Qty.optional(),
});
export type TabLine = z.infer<typeof TabLine>;

export const Tab = openRecord({
  id: uuid(),
  number: z.string(),
  tableId: uuid().nullable(),
  tableName: z.string().nullable(),
  type: TabType,
  status: TabStatus,
  guests: z.number().int().nullable(),
  note: z.string().nullable(),
  items: z.array(TabLine),
  version: z.number().int(),
  openedAt: z.string(),
  openedByName: z.string().nullable(),
  saleId: uuid().nullable(),
  /** Percent, as decimal text. */
  serviceChargeRate: z.string(),
  /** The highest course fired so far. */
  firedCourse: z.number().int(),
});
export type Tab = z.infer<typeof Tab>;

export const TabOpenInput = openRecord({
  /** None for takeaway and delivery. */
  tableId: uuid().nullable().optional(),
  type: TabType.default('dine_in'),
  guests: guests().nullable().optional(),
  note: tabNote().nullable().optional(),
  items: z.array(TabLine).max(TAB_MAX_LINES).default([]),
});
export type TabOpenInput = z.infer<typeof TabOpenInput>;

/** Replaces the tab's lines. */
export const TabItemsInput = openRecord({
  items: z.array(TabLine).max(TAB_MAX_LINES),
  version: seenVersion(),
  guests: guests().nullable().optional(),
  note: tabNote().nullable().optional(),
});
export type TabItemsInput = z.infer<typeof TabItemsInput>;

/** A ticket for one station. A held ticket is of a later course, not to be made until fired. */
export const TabTicket = openRecord({
  station: Station,
  course: z.number().int(),
  held: z.boolean(),
  kind: z.enum(['order', 'void', 'fire']),
  items: z.array(TicketItem),
});
export type TabTicket = z.infer<typeof TabTicket>;

/** The saved tab with the void tickets for sent lines that were taken off or reduced. */
export const TabItemsResult = Tab.extend({ voids: z.array(TabTicket) });
export type TabItemsResult = z.infer<typeof TabItemsResult>;

/** The answer of send and of fire: the tickets to print at their stations. */
export const TabTicketsResult = openRecord({ tab: Tab, tickets: z.array(TabTicket) });
export type TabTicketsResult = z.infer<typeof TabTicketsResult>;
