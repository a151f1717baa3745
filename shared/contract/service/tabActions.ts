import { z } from 'zod';
import { Qty } from '../formats/amounts';
import { openRecord, uuid } from '../records/notation';
import { seenVersion, TAB_MAX_COURSE, TAB_MAX_LINES, Tab } from './tabs';

/** Course 1 is made at once, so only the later ones are fired. */
export const FireCourseInput = openRecord({ course: z.number().int().min(2).max(TAB_MAX_COURSE) });
export type FireCourseInput = z.infer<typeof FireCourseInput>;

/** Lines of a tab by key; without `qty` the whole line. */
export const TabLineRefs = z
  .array(openRecord({ key: uuid(), qty: Qty.optional() }))
  .min(1)
  .max(TAB_MAX_LINES);
export type TabLineRefs = z.infer<typeof TabLineRefs>;

export const TabSplitInput = openRecord({ lines: TabLineRefs, version: seenVersion() });
export type TabSplitInput = z.infer<typeof TabSplitInput>;

export const TabSplitResult = openRecord({
  tab: Tab,
  /** The keys of the lines to be paid now. */
  payKeys: z.array(uuid()),
});
export type TabSplitResult = z.infer<typeof TabSplitResult>;

/** Lines moved to another table's tab. */
export const TabTransferInput = openRecord({ lines: TabLineRefs, toTableId: uuid(), version: seenVersion() });
export type TabTransferInput = z.infer<typeof TabTransferInput>;

/** `from` is the tab as the lines left it. */
export const TabTransferResult = openRecord({ from: Tab });
export type TabTransferResult = z.infer<typeof TabTransferResult>;

export const TabMoveInput = openRecord({ tableId: uuid() });
export type TabMoveInput = z.infer<typeof TabMoveInput>;

/** `fromTabId` is the tab whose lines join this one. */
export const TabMergeInput = openRecord({ fromTabId: uuid() });
export type TabMergeInput = z.infer<typeof TabMergeInput>;

export const BillPrintedInput = openRecord({
  /** The total on the printed bill. */
  totalUsd: z
    .string()
    .regex(/^\d{1,12}(\.\d{1,2})?$/)
    .optional(),
});
export type BillPrintedInput = z.infer<typeof BillPrintedInput>;

export const TAB_HISTORY_ACTIONS = [
  'opened',
  'moved',
  'merged_in',
  'merged_into',
  'items_in',
  'items_out',
  'split',
  'sent',
  'fired',
  'void_items',
  'bill_printed',
  'paid',
  'paid_part',
  'cancelled',
] as const;
export const TabHistoryAction = z.enum(TAB_HISTORY_ACTIONS);
export type TabHistoryAction = z.infer<typeof TabHistoryAction>;

export const TabHistoryEntry = openRecord({
  action: TabHistoryAction,
  at: z.string(),
  by: z.string().nullable(),
  /** Such as table, from, to, items, course, sale, totalUsd, guests. */
  details: z.record(z.string(), z.unknown()),
});
export type TabHistoryEntry = z.infer<typeof TabHistoryEntry>;
