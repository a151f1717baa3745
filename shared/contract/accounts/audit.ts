import { z } from 'zod';
import { openRecord, queryInt } from '../records/notation';

export const AUDIT_PAGE_SIZE = 50;

/** One page of the activity log, newest first. */
export const AuditQuery = openRecord({
  limit: queryInt({ min: 1, max: 200 }).default(AUDIT_PAGE_SIZE),
  /** The `next` of the previous page. */
  before: queryInt({ min: 1 }).optional(),
  action: z.string().max(100).optional(),
  /** One entity name, or several joined by commas. */
  entity: z.string().max(200).optional(),
});
export type AuditQuery = z.infer<typeof AuditQuery>;

export const AuditEntry = openRecord({
  id: z.string(),
  branchId: z.string().nullable(),
  userId: z.string().nullable(),
  action: z.string(),
  entity: z.string(),
  entityId: z.string().nullable(),
  /** The record before and after the change, as the server wrote it. */
  before: z.unknown(),
  after: z.unknown(),
  createdAt: z.string(),
});
export type AuditEntry = z.infer<typeof AuditEntry>;

export const AuditPage = openRecord({
  entries: z.array(AuditEntry),
  /** The `before` of the next page; null on the last one. */
  next: z.number().int().nullable(),
});
export type AuditPage = z.infer<typeof AuditPage>;

/**
 * A text the server writes into an entry as a message key and its values, so each reader
 * sees it in their own language; a value may itself be such a text (a category's name).
 */
export interface KeyedText {
  key: string;
  values?: Record<string, string | number | KeyedText>;
}

export const keyedText = (key: string, values?: KeyedText['values']): KeyedText =>
  values ? { key, values } : { key };
