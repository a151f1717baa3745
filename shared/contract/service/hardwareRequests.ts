/*
 * Describes a shop's request for a hardware bundle from sending to delivery. The shop sends a
 * bundle code, quantity and contact details; the operator then moves the request through its
 * statuses, adding a price or a note, and both read the result as a record, the operator's copy
 * extended with the shop. Sent fields carry length and range limits, while answered ones are
 * checked only for their type.
 */
import { HARDWARE_BUNDLE_CODES } from '@shared/access';
import { z } from 'zod';
import { openRecord, strictRecord, trimmedText, uuid } from '../records/notation';

export const HARDWARE_REQUEST_STATUSES = ['requested', 'quoted', 'delivered', 'cancelled'] as const;
export const HardwareRequestStatus = z.enum(HARDWARE_REQUEST_STATUSES);
export type HardwareRequestStatus = z.infer<typeof HardwareRequestStatus>;

export const HardwareBundleCodeField = z.enum(HARDWARE_BUNDLE_CODES);

export const QUOTE_PRICE_MESSAGE = 'Quote a price';

/** A shop's request; it cannot change it once sent. */
export const HardwareRequestInput = strictRecord({
  bundleCode: HardwareBundleCodeField,
  qty: z.number().int().min(1).max(50),
  contactPhone: trimmedText({ min: 6, max: 30 }),
  address: trimmedText({ min: 3, max: 300 }),
  note: trimmedText({ max: 500 }).optional(),
});
export type HardwareRequestInput = z.infer<typeof HardwareRequestInput>;

export const HardwareRequest = openRecord({
  id: uuid(),
  bundleCode: HardwareBundleCodeField,
  qty: z.number().int(),
  contactPhone: z.string(),
  address: z.string(),
  note: z.string().nullable(),
  status: HardwareRequestStatus,
  /** The price the operator quoted. */
  quoteUsd: z.string().nullable(),
  /** The operator's note to the shop. */
  adminNote: z.string().nullable(),
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type HardwareRequest = z.infer<typeof HardwareRequest>;

/** The operator console's copy, naming the shop that asked. */
export const AdminHardwareRequest = HardwareRequest.extend({ tenantId: uuid(), shopName: z.string() });
export type AdminHardwareRequest = z.infer<typeof AdminHardwareRequest>;

/**
 * 'open' and 'all' are filters, not values of `HardwareRequestStatus`, so they cannot be compared
 * directly with a request's status.
 */
export const HardwareRequestQuery = openRecord({ status: z.enum(['open', 'all']).default('open') });
export type HardwareRequestQuery = z.infer<typeof HardwareRequestQuery>;

/** The operator's move of a request; a quote needs its price. */
export const HardwareRequestUpdate = strictRecord({
  status: HardwareRequestStatus,
  quoteUsd: z
    .string()
    .regex(/^\d{1,8}(\.\d{1,2})?$/)
    .nullable()
    .optional(),
  adminNote: trimmedText({ max: 500 }).nullable().optional(),
}).superRefine((update, ctx) => {
  // `== null` catches both a price left out and one sent as null, since the field allows either.
  // Other statuses pass with or without a price, and the issue is put on `quoteUsd` so that a form
  // can show it there.
  if (update.status === 'quoted' && update.quoteUsd == null) {
    ctx.addIssue({ code: 'custom', message: QUOTE_PRICE_MESSAGE, path: ['quoteUsd'] });
  }
});
export type HardwareRequestUpdate = z.infer<typeof HardwareRequestUpdate>;
