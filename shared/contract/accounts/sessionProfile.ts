import { BUSINESS_TYPE_KEYS, PACKS, ROLES } from '@shared/access';
import { z } from 'zod';
import { openRecord, uuid } from '../records/notation';
import { BranchType } from './branches';
import { Locale } from './locales';

export const RoleCode = z.enum(ROLES);
export const PackCode = z.enum(PACKS);
export const BusinessTypeCode = z.enum(BUSINESS_TYPE_KEYS);

export const BranchRef = openRecord({ id: uuid(), name: z.string(), code: z.string() });
export type BranchRef = z.infer<typeof BranchRef>;

export const SessionUser = openRecord({
  id: uuid(),
  name: z.string(),
  email: z.string().nullable(),
  phone: z.string().nullable(),
  /** The shop's owner passes every permission test in every branch. */
  isOwner: z.boolean(),
});
export type SessionUser = z.infer<typeof SessionUser>;

/** The shop. */
export const Tenant = openRecord({
  id: uuid(),
  name: z.string(),
  businessType: BusinessTypeCode,
  /** Riel per dollar, as decimal text. */
  khrRate: z.string(),
  /** The riel note amounts are rounded to. */
  khrRounding: z.number().int(),
  /** The tax percent; a shop without one charges none. */
  taxRate: z.string().default('0'),
  /** Every date of the shop is taken in this IANA zone. */
  timezone: z.string(),
  locale: Locale,
  demo: z.boolean().default(false),
});
export type Tenant = z.infer<typeof Tenant>;

export const SessionBranch = BranchRef.extend({ type: BranchType });
export type SessionBranch = z.infer<typeof SessionBranch>;

/** A branch the person may switch to, with their role there. */
export const BranchAccess = BranchRef.extend({ role: RoleCode });
export type BranchAccess = z.infer<typeof BranchAccess>;

export const Entitlements = openRecord({ packs: z.array(PackCode) });
export type Entitlements = z.infer<typeof Entitlements>;

/** The signed-in person, their shop and where they work (`GET /api/v1/me`, query key `me`). */
export const SessionProfile = openRecord({
  user: SessionUser,
  tenant: Tenant,
  branch: SessionBranch,
  branches: z.array(BranchAccess),
  /** The role in the current branch; permission tests use it. */
  role: RoleCode,
  entitlements: Entitlements,
});
export type SessionProfile = z.infer<typeof SessionProfile>;
