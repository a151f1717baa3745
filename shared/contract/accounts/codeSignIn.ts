import { z } from 'zod';
import { openRecord } from '../records/notation';
import { Email, OtpCode, Password } from './credentials';
import { Locale } from './locales';
import { Phone } from './phone';
import { TokenPair } from './tokens';

const CaptchaToken = z.string().max(4000);

export const EmailCodeRequest = openRecord({
  email: Email,
  purpose: z.enum(['login', 'reset_password']),
  /** The language of the message that carries the code. */
  locale: Locale.optional(),
  captchaToken: CaptchaToken.optional(),
});
export type EmailCodeRequest = z.infer<typeof EmailCodeRequest>;

export const EmailCodeLogin = openRecord({ email: Email, code: OtpCode });
export type EmailCodeLogin = z.infer<typeof EmailCodeLogin>;

export const CodeCheckInput = openRecord({ code: OtpCode });
export type CodeCheckInput = z.infer<typeof CodeCheckInput>;

export const PasswordResetInput = openRecord({ email: Email, code: OtpCode, password: Password });
export type PasswordResetInput = z.infer<typeof PasswordResetInput>;

/** `locale` is the language of the message that carries the code. */
export const PasswordForgotInput = openRecord({ email: Email, locale: Locale.optional() });
export type PasswordForgotInput = z.infer<typeof PasswordForgotInput>;

export const CodeSent = openRecord({ status: z.literal('sent'), resendAfter: z.number().int() });
export type CodeSent = z.infer<typeof CodeSent>;

/** A phone code also says how it went out. */
export const PhoneCodeSent = CodeSent.extend({ channel: z.enum(['telegram', 'sms']) });
export type PhoneCodeSent = z.infer<typeof PhoneCodeSent>;

export const PhoneCodeRequest = openRecord({
  phone: Phone,
  locale: Locale.optional(),
  captchaToken: CaptchaToken.optional(),
  /** Asks for a text message instead of the default channel. */
  via: z.literal('sms').optional(),
});
export type PhoneCodeRequest = z.infer<typeof PhoneCodeRequest>;

export const PhoneLoginInput = openRecord({ phone: Phone, code: OtpCode });
export type PhoneLoginInput = z.infer<typeof PhoneLoginInput>;

/**
 * A phone code either signs in, or, for a number without an account, gives a ticket to
 * sign up with: the person is not signed in until that sign-up succeeds.
 */
export const PhoneLoginOutcome = z.discriminatedUnion('kind', [
  openRecord({ kind: z.literal('login'), tokens: TokenPair }),
  openRecord({ kind: z.literal('signup'), ticket: z.string(), phone: z.string() }),
]);
export type PhoneLoginOutcome = z.infer<typeof PhoneLoginOutcome>;
