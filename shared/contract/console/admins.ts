import { z } from 'zod';
import { ConsoleEmail, ConsolePassword, OtpCode } from '../accounts/credentials';
import { openRecord, queryInt, trimmedText, uuid } from '../records/notation';

export const ADMIN_ROLES = [
  'super_admin',
  'finance',
  'support',
  'sales',
  'read_only',
  'website_editor',
  'website_publisher',
] as const;
export const AdminRole = z.enum(ADMIN_ROLES);
export type AdminRole = z.infer<typeof AdminRole>;

export const AdminLoginInput = openRecord({ email: ConsoleEmail, password: z.string().min(1).max(200) });
export type AdminLoginInput = z.infer<typeof AdminLoginInput>;

/** The password step's answer: the ticket carries it to the code step. */
export const AdminLoginStep = openRecord({
  next: z.enum(['totp', 'totp_setup']),
  ticket: z.string(),
  /** For `totp_setup`: the authenticator secret and the enrolment address drawn as a QR code. */
  secret: z.string().optional(),
  otpauthUrl: z.string().optional(),
  /** The password was a one-time one: the code step must bring the admin's own new password. */
  mustChangePassword: z.boolean().optional(),
});
export type AdminLoginStep = z.infer<typeof AdminLoginStep>;

export const AdminCodeInput = openRecord({
  ticket: z.string().min(20).max(2000),
  code: z
    .string()
    .trim()
    .regex(/^\d{6}$/, 'invalid_code'),
  /** Replaces a one-time password in the same step that grants the session. */
  newPassword: ConsolePassword.optional(),
});
export type AdminCodeInput = z.infer<typeof AdminCodeInput>;

/** Only an access token: a 401 ends the console's session, with nothing to renew it. */
export const AdminToken = openRecord({ accessToken: z.string(), expiresIn: z.number().int() });
export type AdminToken = z.infer<typeof AdminToken>;

export const AdminAccount = openRecord({
  id: uuid(),
  name: z.string(),
  email: z.string(),
  role: AdminRole,
  active: z.boolean(),
  /** An authenticator is enrolled. */
  twoFactor: z.boolean(),
  lastLoginAt: z.string().nullable(),
  createdAt: z.string(),
});
export type AdminAccount = z.infer<typeof AdminAccount>;

export const AdminCreateInput = openRecord({
  name: trimmedText({ min: 1, max: 100 }),
  email: ConsoleEmail,
  role: AdminRole,
});
export type AdminCreateInput = z.infer<typeof AdminCreateInput>;

export const AdminCreated = openRecord({
  admin: AdminAccount,
  /** A one-time password, shown once to whoever made the account. */
  password: z.string(),
});
export type AdminCreated = z.infer<typeof AdminCreated>;

/** A new one-time password a super admin hands over in person, shown once. */
export const AdminPasswordIssued = openRecord({ password: z.string() });
export type AdminPasswordIssued = z.infer<typeof AdminPasswordIssued>;

export const AdminUpdateInput = openRecord({
  role: AdminRole.optional(),
  active: z.boolean().optional(),
}).refine((update) => update.role !== undefined || update.active !== undefined, 'nothing_to_change');
export type AdminUpdateInput = z.infer<typeof AdminUpdateInput>;

/** An admin's change of their own password: both factors again, then the new one. */
export const AdminPasswordChange = openRecord({
  current: z.string().min(1).max(200),
  code: OtpCode,
  password: ConsolePassword,
});
export type AdminPasswordChange = z.infer<typeof AdminPasswordChange>;

export const AdminAuditEntry = openRecord({
  id: z.string(),
  adminId: uuid().nullable(),
  adminName: z.string().nullable(),
  /** The shop concerned. */
  tenantId: uuid().nullable(),
  action: z.string(),
  before: z.json().nullable(),
  after: z.json().nullable(),
  ip: z.string().nullable(),
  createdAt: z.string(),
});
export type AdminAuditEntry = z.infer<typeof AdminAuditEntry>;

export const AdminAuditQuery = openRecord({
  adminId: uuid().optional(),
  tenantId: uuid().optional(),
  /** One kind of entry, by its action code (`denied`, `auth.login`…). */
  action: z.string().min(1).max(100).optional(),
  /** The id of the oldest entry already shown: the next page holds older ones only. */
  before: queryInt({ min: 1 }).optional(),
  limit: queryInt({ min: 1, max: 200 }).default(50),
});
export type AdminAuditQuery = z.infer<typeof AdminAuditQuery>;
