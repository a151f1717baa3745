/*
 * Schemas for a drawer as it is read and for the input that names or changes one. Names are
 * trimmed and held to 1 to 60 characters on the way in, while the read form takes any text.
 */
import { z } from 'zod';
import { openRecord, trimmedText, uuid } from '../records/notation';

export const Drawer = openRecord({
  id: uuid(),
  name: z.string(),
  active: z.boolean(),
  /** The open shift that holds the drawer. */
  inUse: openRecord({ shiftId: uuid(), cashierName: z.string(), openedAt: z.string() }).nullable(),
});
export type Drawer = z.infer<typeof Drawer>;

export const DrawerInput = openRecord({ name: trimmedText({ min: 1, max: 60 }) });
export type DrawerInput = z.infer<typeof DrawerInput>;

export const DrawerUpdate = openRecord({
  name: trimmedText({ min: 1, max: 60 }).optional(),
  active: z.boolean().optional(),
}).superRefine((update, ctx) => {
  // Both fields are optional, so {} would pass without this rule. Comparing with undefined lets {
  // active: false } count as a change.
  if (update.name === undefined && update.active === undefined) {
    // The empty path reports the issue on the record itself, since neither field alone is at
    // fault.
    ctx.addIssue({ code: 'custom', message: 'nothing_to_change', path: [] });
  }
});
export type DrawerUpdate = z.infer<typeof DrawerUpdate>;
