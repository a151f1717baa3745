import { z } from 'zod';
import { openRecord, trimmedText, uuid } from '../records/notation';

/**
 * The answer of every sign-in, sign-up, refresh and branch switch. Both tokens are
 * secrets: they are stored in protected storage and never logged or shown.
 */
export const TokenPair = openRecord({
  accessToken: z.string(),
  // The client does not read it: it renews when a call answers 401.
  expiresIn: z.number().int(),
  refreshToken: z.string(),
});
export type TokenPair = z.infer<typeof TokenPair>;

/** An e-mail address or a phone number as typed; the password is checked as it stands. */
export const LoginInput = openRecord({
  login: trimmedText({ min: 3, max: 200 }),
  password: z.string().min(1).max(200),
});
export type LoginInput = z.infer<typeof LoginInput>;

const RefreshToken = z.string().min(20);

export const RefreshInput = openRecord({ refreshToken: RefreshToken });
export type RefreshInput = z.infer<typeof RefreshInput>;

export const SwitchBranchInput = openRecord({ branchId: uuid(), refreshToken: RefreshToken });
export type SwitchBranchInput = z.infer<typeof SwitchBranchInput>;
