import { z } from 'zod';
import { Money } from '../formats/amounts';
import { openRecord, trimmedText, uuid } from '../records/notation';

const groupFields = {
  name: trimmedText({ min: 1, max: 60 }),
  discountPct: z.number().min(0).max(100),
  creditLimitUsd: Money.nullable(),
};

/** A new group: what it leaves out reads as no discount and no limit. */
export const CustomerGroupInput = openRecord({
  name: groupFields.name,
  discountPct: groupFields.discountPct.default(0),
  creditLimitUsd: groupFields.creditLimitUsd.default(null),
});
export type CustomerGroupInput = z.infer<typeof CustomerGroupInput>;

/**
 * A change to a group: only what it names changes. Read through the defaults of a new
 * group, an edit that sends only a name and a limit would set the discount back to 0.
 */
export const CustomerGroupUpdate = openRecord(groupFields).partial();
export type CustomerGroupUpdate = z.infer<typeof CustomerGroupUpdate>;

export const CustomerGroup = openRecord({
  id: uuid(),
  name: z.string(),
  discountPct: z.number(),
  creditLimitUsd: z.string().nullable(),
  customerCount: z.number().int(),
});
export type CustomerGroup = z.infer<typeof CustomerGroup>;
