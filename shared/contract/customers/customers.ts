import { z } from 'zod';
import { Money } from '../formats/amounts';
import { Day } from '../formats/dates';
import { openRecord, queryFlag, queryInt, trimmedText, uuid } from '../records/notation';
import { LoyaltyCard, StampEntry } from './loyalty';

/** Every field optional: the body of a create and of an update. */
export const CustomerInput = openRecord({
  name: trimmedText({ min: 1, max: 120 }),
  /** Kept as typed: shops write local numbers many ways, and nobody signs in with it. */
  phone: trimmedText({ max: 30 }).nullable(),
  telegram: trimmedText({ max: 64 }).nullable(),
  email: z.email().nullable(),
  birthday: Day.nullable(),
  note: trimmedText({ max: 500 }).nullable(),
  groupId: uuid().nullable(),
  /** Null: no limit of the customer's own. */
  creditLimitUsd: Money.nullable(),
}).partial();
export type CustomerInput = z.infer<typeof CustomerInput>;

export const Customer = openRecord({
  id: uuid(),
  name: z.string(),
  phone: z.string().nullable(),
  telegram: z.string().nullable(),
  email: z.string().nullable(),
  birthday: z.string().nullable(),
  note: z.string().nullable(),
  groupId: uuid().nullable(),
  /** Above zero the customer owes the shop; below zero the shop holds a deposit. */
  balanceUsd: z.string(),
  creditLimitUsd: z.string().nullable(),
  /** What may still be sold on account. */
  availableCreditUsd: z.string(),
  createdAt: z.string(),
});
export type Customer = z.infer<typeof Customer>;

export const CustomerQuery = openRecord({
  q: trimmedText({ max: 60 }).optional(),
  /** Only customers who owe. */
  owing: queryFlag().optional(),
  limit: queryInt({ min: 1, max: 100 }).default(30),
});
export type CustomerQuery = z.infer<typeof CustomerQuery>;

export const CustomerDetail = Customer.extend({
  loyalty: LoyaltyCard.nullable(),
  history: z.array(StampEntry),
});
export type CustomerDetail = z.infer<typeof CustomerDetail>;
