import { z } from 'zod';
import { openRecord, trimmedText } from '../records/notation';
import { checkRecord } from '../validation';
import { Email, Password } from './credentials';
import { Locale } from './locales';
import { Phone } from './phone';
import { droppedWhenInvalid, withoutAbsentKeys } from './recordRules';
import { BusinessTypeCode } from './sessionProfile';
import { ReferralCode } from './shopCodes';

/** Answers to "how did you hear of us", in the order the chips show them. */
export const HEARD_FROM_OPTIONS = [
  'facebook',
  'tiktok',
  'telegram',
  'youtube',
  'google',
  'friend',
  'partner',
  'other',
] as const;
export const HeardFrom = z.enum(HEARD_FROM_OPTIONS);
export type HeardFrom = z.infer<typeof HeardFrom>;

const PersonName = trimmedText({ min: 1, max: 100 });

/** The new shop. A wrong referral code or "heard from" answer is dropped, never refused. */
export const ShopSignup = openRecord({
  name: trimmedText({ min: 1, max: 100 }),
  businessType: BusinessTypeCode,
  locale: Locale.default('km'),
  /** Seeds the shop with its type's starter catalogue, where the type has one. */
  starterCatalog: z.boolean().default(false),
  referralCode: droppedWhenInvalid(ReferralCode),
  heardFrom: droppedWhenInvalid(HeardFrom),
}).transform(withoutAbsentKeys);
export type ShopSignup = z.infer<typeof ShopSignup>;

export const SignupInput = openRecord({
  name: PersonName,
  email: Email,
  password: Password,
  phone: Phone.optional(),
  shop: ShopSignup,
});
export type SignupInput = z.infer<typeof SignupInput>;

/** Sign-up after an outside sign-in or a phone code that found no account. */
export const TicketSignupInput = openRecord({
  ticket: z.string().min(20).max(200),
  name: PersonName.optional(),
  shop: ShopSignup,
});
export type TicketSignupInput = z.infer<typeof TicketSignupInput>;

export type SignupPersonField = 'name' | 'email' | 'password' | 'phone';

export interface SignupPerson {
  name: string;
  email: string;
  password: string;
  phone?: string;
}

const PERSON_FIELDS: readonly string[] = ['name', 'email', 'password', 'phone'] satisfies SignupPersonField[];

/**
 * The sign-up form's own check of the person's fields, made before anything is sent:
 * the whole SignupInput with a stand-in shop, so that only the person's fields can
 * fail. Answers the code of each failing field's first issue.
 */
export function signupPersonIssues(
  person: SignupPerson,
  locale: Locale,
): Partial<Record<SignupPersonField, string>> {
  const shop = { name: person.name.trim() || 'x', businessType: 'mart', locale };
  const checked = checkRecord(SignupInput, { ...person, shop });
  const issues: Partial<Record<SignupPersonField, string>> = {};
  if (checked.ok) return issues;
  for (const issue of checked.issues) {
    // A name too long for a shop fails the stand-in shop too; that is the name's issue, already kept.
    if (!PERSON_FIELDS.includes(issue.path)) continue;
    const field = issue.path as SignupPersonField;
    issues[field] ??= issue.message;
  }
  return issues;
}
