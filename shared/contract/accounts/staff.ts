import { z } from 'zod';
import { crossFieldRule, openRecord, trimmedText, uuid } from '../records/notation';
import { Email, Password, Pin } from './credentials';
import { Phone } from './phone';
import { RoleCode } from './sessionProfile';

/** A person's role in one branch. */
export const RoleAssignment = openRecord({ branchId: uuid(), role: RoleCode });
export type RoleAssignment = z.infer<typeof RoleAssignment>;

const Roles = z.array(RoleAssignment).min(1).max(50);

/**
 * Adding a person. They must be able to sign in: by PIN on a till, or by password with
 * an e-mail address or a phone to sign in with.
 */
export const StaffInput = openRecord({
  name: trimmedText({ min: 1, max: 100 }),
  email: Email.optional(),
  phone: Phone.optional(),
  password: Password.optional(),
  pin: Pin.optional(),
  roles: Roles,
}).superRefine(
  crossFieldRule(
    (staff) => !staff.pin && !(staff.password && (staff.email || staff.phone)),
    'login_method_required',
    ['password'],
  ),
);
export type StaffInput = z.infer<typeof StaffInput>;

export const StaffUpdate = openRecord({
  name: trimmedText({ min: 1, max: 100 }).optional(),
  roles: Roles.optional(),
});
export type StaffUpdate = z.infer<typeof StaffUpdate>;

export const PasswordInput = openRecord({ password: Password });
export type PasswordInput = z.infer<typeof PasswordInput>;

export const PinInput = openRecord({ pin: Pin });
export type PinInput = z.infer<typeof PinInput>;

export const STAFF_STATUSES = ['active', 'disabled'] as const;

export const StaffRole = RoleAssignment.extend({ branchName: z.string() });
export type StaffRole = z.infer<typeof StaffRole>;

/** One person of the shop; whether a password or PIN is set, never the secret itself. */
export const StaffMember = openRecord({
  id: uuid(),
  name: z.string(),
  email: z.string().nullable(),
  phone: z.string().nullable(),
  isOwner: z.boolean(),
  status: z.enum(STAFF_STATUSES),
  hasPassword: z.boolean(),
  hasPin: z.boolean(),
  lastLoginAt: z.string().nullable(),
  roles: z.array(StaffRole),
});
export type StaffMember = z.infer<typeof StaffMember>;
