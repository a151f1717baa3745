/*
 * Describes how the console finds a shop, looks into it and acts on it: search and newest-shop
 * queries with their rows, the full detail of one shop, and the bodies for notes and support
 * actions. The detail is put together from the user, activity and note records defined before it.
 * Times are plain strings here, so their format is not checked by these schemas.
 */
import { z } from 'zod';
import { openRecord, queryInt, trimmedText, uuid } from '../records/notation';

/**
 * The length is counted after trimming: 'ab' passes, while ' a ' comes down to one character and
 * is refused.
 */
export const ShopSearchQuery = openRecord({ q: trimmedText({ min: 2, max: 300 }) });
export type ShopSearchQuery = z.infer<typeof ShopSearchQuery>;

export const ShopListRow = openRecord({
  tenantId: uuid(),
  name: z.string(),
  businessType: z.string(),
  status: z.string(),
  ownerName: z.string().nullable(),
  ownerPhone: z.string().nullable(),
  ownerEmail: z.string().nullable(),
  createdAt: z.string(),
});
export type ShopListRow = z.infer<typeof ShopListRow>;

/**
 * Extends the plain row, so a field added to ShopListRow appears in search hits too.
 */
export const ShopSearchHit = ShopListRow.extend({
  /** What the search matched, in words, shown beside the hit. */
  matched: z.string(),
});
export type ShopSearchHit = z.infer<typeof ShopSearchHit>;

/**
 * Without a limit the query reads as 20; 0 and 51 fall outside the range.
 */
export const NewestShopsQuery = openRecord({ limit: queryInt({ min: 1, max: 50 }).default(20) });
export type NewestShopsQuery = z.infer<typeof NewestShopsQuery>;

export const SupportNote = openRecord({
  id: uuid(),
  body: z.string(),
  adminName: z.string(),
  createdAt: z.string(),
});
export type SupportNote = z.infer<typeof SupportNote>;

/**
 * A note of blanks only trims to nothing and is refused.
 */
export const SupportNoteInput = openRecord({ body: trimmedText({ min: 1, max: 4000 }) });
export type SupportNoteInput = z.infer<typeof SupportNoteInput>;

/**
 * A role is held per branch, so one person can have different roles in different branches, and an
 * empty list is valid.
 */
export const ShopUser = openRecord({
  id: uuid(),
  name: z.string(),
  email: z.string().nullable(),
  phone: z.string().nullable(),
  isOwner: z.boolean(),
  status: z.string(),
  roles: z.array(openRecord({ branchId: uuid(), role: z.string() })),
  lastLoginAt: z.string().nullable(),
});
export type ShopUser = z.infer<typeof ShopUser>;

/**
 * The counts are always numbers, 0 when nothing happened; the times and the delay are null
 * instead.
 */
export const ShopActivity = openRecord({
  lastSaleAt: z.string().nullable(),
  salesLast7Days: z.number().int(),
  offlineSales30Days: z.number().int(),
  lastOfflineReceivedAt: z.string().nullable(),
  /** The longest wait between an offline sale and its upload. */
  longestSyncDelayMinutes30Days: z.number().int().nullable(),
  flaggedSales30Days: z.number().int(),
});
export type ShopActivity = z.infer<typeof ShopActivity>;

export const ShopDetail = openRecord({
  shop: openRecord({
    id: uuid(),
    name: z.string(),
    businessType: z.string(),
    status: z.string(),
    locale: z.string(),
    timezone: z.string(),
    createdAt: z.string(),
  }),
  branches: z.array(
    openRecord({
      id: uuid(),
      name: z.string(),
      code: z.string(),
      active: z.boolean(),
      isDefault: z.boolean(),
    }),
  ),
  users: z.array(ShopUser),
  devices: z.array(
    openRecord({
      id: uuid(),
      name: z.string(),
      branchId: uuid(),
      platform: z.string().nullable(),
      appVersion: z.string().nullable(),
      lastSeenAt: z.string().nullable(),
      revoked: z.boolean(),
    }),
  ),
  activity: ShopActivity,
  notes: z.array(SupportNote),
});
export type ShopDetail = z.infer<typeof ShopDetail>;

/** Every support action on a shop says why, for the audit log. */
export const AdminReason = trimmedText({ min: 3, max: 500 });

/**
 * Two letters padded with blanks, '  ok  ', are refused, because the minimum of three applies
 * after trimming; 'abc' passes.
 */
export const ShopActionInput = openRecord({ reason: AdminReason });
export type ShopActionInput = z.infer<typeof ShopActionInput>;

export const OwnerResetResult = openRecord({
  /** Where the owner's new sign-in went, or null when they have neither e-mail nor phone. */
  sentTo: z.string().nullable(),
});
export type OwnerResetResult = z.infer<typeof OwnerResetResult>;
