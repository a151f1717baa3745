import { z } from 'zod';
import { Day } from '../formats/dates';
import { openRecord, queryFlag, queryInt, trimmedText, uuid } from '../records/notation';
import { SaleStatus } from './enums';

export const SaleQuery = openRecord({
  flagged: queryFlag().optional(),
  q: trimmedText({ max: 40 }).optional(),
  from: Day.optional(),
  to: Day.optional(),
  status: SaleStatus.optional(),
  limit: queryInt({ min: 1, max: 100 }).default(30),
  cursor: z.string().max(200).optional(),
});
export type SaleQuery = z.infer<typeof SaleQuery>;

export const SaleSummary = openRecord({
  id: uuid(),
  number: z.string(),
  status: SaleStatus,
  createdAt: z.string(),
  totalUsd: z.string(),
  cashierId: uuid(),
  /** Made offline and uploaded later. */
  offline: z.boolean(),
  flags: z.array(z.string()),
  cashierName: z.string().nullable(),
  customerName: z.string().nullable(),
  itemCount: z.string(),
  itemNames: z.array(z.string()),
  /** The products of the named lines, in their order, so a till can name them in its language. */
  itemProductIds: z.array(z.string()).optional(),
  /** Lines beyond those named. */
  moreLines: z.number().int(),
  /** The payment methods used. */
  methods: z.array(z.string()),
});
export type SaleSummary = z.infer<typeof SaleSummary>;

export const SaleList = openRecord({
  items: z.array(SaleSummary),
  /** The cursor of the next page. */
  next: z.string().nullable(),
  summary: openRecord({ count: z.number().int(), totalUsd: z.string() }).nullable(),
});
export type SaleList = z.infer<typeof SaleList>;
