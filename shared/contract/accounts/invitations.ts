import { INVITABLE_ROLES } from '@shared/access';
import { z } from 'zod';
import { openRecord, trimmedText, uuid } from '../records/notation';
import { Email, OtpCode, Password } from './credentials';
import { Locale } from './locales';
import { Phone } from './phone';
import { RoleCode } from './sessionProfile';

const PersonName = trimmedText({ min: 1, max: 100 });

/** The owner role is never given by invitation. */
export const InvitationInput = openRecord({
  name: PersonName.optional(),
  email: Email.optional(),
  phone: Phone.optional(),
  role: z.enum(INVITABLE_ROLES),
  branchIds: z.array(uuid()).min(1).max(50),
  locale: Locale.optional(),
});
export type InvitationInput = z.infer<typeof InvitationInput>;

/** Open while neither accepted nor revoked. */
export const Invitation = openRecord({
  id: uuid(),
  name: z.string().nullable(),
  email: z.string().nullable(),
  phone: z.string().nullable(),
  role: RoleCode,
  branchIds: z.array(uuid()),
  expiresAt: z.string(),
  acceptedAt: z.string().nullable(),
  revoked: z.boolean(),
});
export type Invitation = z.infer<typeof Invitation>;

export const InvitationCreated = openRecord({
  invitation: Invitation,
  /** The address to send to the person. */
  link: z.string(),
});
export type InvitationCreated = z.infer<typeof InvitationCreated>;

/** What a person who opens an invitation link sees before accepting. */
export const InvitationPreview = openRecord({
  shopName: z.string(),
  inviterName: z.string(),
  role: RoleCode,
  branches: z.array(openRecord({ id: uuid(), name: z.string() })),
  name: z.string().nullable(),
  email: z.string().nullable(),
  phone: z.string().nullable(),
  expiresAt: z.string(),
});
export type InvitationPreview = z.infer<typeof InvitationPreview>;

export const InvitationAcceptInput = z.discriminatedUnion('method', [
  openRecord({
    method: z.literal('password'),
    name: PersonName,
    email: Email.optional(),
    phone: Phone.optional(),
    password: Password,
  }),
  /** With a code sent to that phone. */
  openRecord({ method: z.literal('phone'), name: PersonName, phone: Phone, code: OtpCode }),
  /** With the ticket of an outside sign-in. */
  openRecord({
    method: z.literal('ticket'),
    ticket: z.string().min(20).max(200),
    name: PersonName.optional(),
  }),
]);
export type InvitationAcceptInput = z.infer<typeof InvitationAcceptInput>;
