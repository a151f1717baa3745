import { z } from 'zod';
import { openRecord } from '../records/notation';
import { TokenPair } from './tokens';

export const SIGN_IN_PROVIDERS = ['google', 'facebook', 'telegram'] as const;
export const SignInProviderId = z.enum(SIGN_IN_PROVIDERS);
export type SignInProviderId = z.infer<typeof SignInProviderId>;

/** Present when the phone app can sign in natively with the provider. */
export const NativeSignInSettings = openRecord({ clientId: z.string(), clientToken: z.string().optional() });
export type NativeSignInSettings = z.infer<typeof NativeSignInSettings>;

export const SignInProvider = openRecord({
  id: SignInProviderId,
  /** Shown on the button. */
  name: z.string(),
  native: NativeSignInSettings.optional(),
});
export type SignInProvider = z.infer<typeof SignInProvider>;

/**
 * A path of the till to come back to after the provider's page. Only a path on the
 * till's own site is taken: "//host" and "/\host" would send the person to another site.
 */
const ReturnPath = z
  .string()
  .max(500)
  .regex(/^\/(?![/\\])/, 'Expected a path of the app, starting with a single "/"');

export const OAuthStartInput = openRecord({
  returnTo: ReturnPath.optional(),
  /** The request comes from the phone app, so the sign-in returns into it. */
  app: z.boolean().optional(),
});
export type OAuthStartInput = z.infer<typeof OAuthStartInput>;

/** The phone app's native sign-in and linking send only where to come back to. */
export const NativeStartInput = OAuthStartInput.pick({ returnTo: true });
export type NativeStartInput = z.infer<typeof NativeStartInput>;

/** The provider's sign-in page to open. */
export const OAuthStartAnswer = openRecord({ url: z.string() });
export type OAuthStartAnswer = z.infer<typeof OAuthStartAnswer>;

export const NativeStartAnswer = openRecord({ nonce: z.string() });
export type NativeStartAnswer = z.infer<typeof NativeStartAnswer>;

export const NATIVE_TOKEN_MESSAGE = 'Send idToken or accessToken';

/** Google gives an identity token, Facebook an access token: exactly one of them comes. */
export const NativeTokenInput = openRecord({
  nonce: z.string().min(20).max(200),
  idToken: z.string().max(8000).optional(),
  accessToken: z.string().max(4000).optional(),
}).refine(
  (input) => (input.idToken === undefined) !== (input.accessToken === undefined),
  NATIVE_TOKEN_MESSAGE,
);
export type NativeTokenInput = z.infer<typeof NativeTokenInput>;

/** The answer of the native sign-in, exchanged like a ticket from the browser. */
export const SignInTicket = openRecord({ ticket: z.string() });
export type SignInTicket = z.infer<typeof SignInTicket>;

export const TicketExchangeInput = openRecord({ ticket: z.string().min(20).max(200) });
export type TicketExchangeInput = z.infer<typeof TicketExchangeInput>;

/** What an outside account tells of a person who has no account yet; it prefills the sign-up. */
export const OutsideProfile = openRecord({
  name: z.string(),
  email: z.string().nullable(),
  phone: z.string().nullable(),
});
export type OutsideProfile = z.infer<typeof OutsideProfile>;

export const OAuthOutcome = z.discriminatedUnion('kind', [
  openRecord({ kind: z.literal('login'), tokens: TokenPair, returnTo: z.string() }),
  /** The outside account was linked to the signed-in person. */
  openRecord({ kind: z.literal('linked'), provider: z.string(), returnTo: z.string() }),
  openRecord({
    kind: z.literal('signup'),
    provider: z.string(),
    profile: OutsideProfile,
    returnTo: z.string(),
  }),
]);
export type OAuthOutcome = z.infer<typeof OAuthOutcome>;

export const LinkedIdentity = openRecord({
  provider: z.string(),
  email: z.string().nullable(),
  name: z.string().nullable(),
  linkedAt: z.string(),
  lastUsedAt: z.string().nullable(),
});
export type LinkedIdentity = z.infer<typeof LinkedIdentity>;

/** The signed-in person's ways in. */
export const SignInMethods = openRecord({
  /** A password is set. */
  password: z.boolean(),
  email: z.string().nullable(),
  emailVerified: z.boolean(),
  phone: z.string().nullable(),
  phoneVerified: z.boolean(),
  identities: z.array(LinkedIdentity),
  /** The providers that can be linked. */
  available: z.array(SignInProvider),
});
export type SignInMethods = z.infer<typeof SignInMethods>;

/** Two ways in or more, and losing one still leaves a way in. */
export const SAFE_SIGN_IN_WAYS = 2;

/** The ways in: each linked account, a password, a confirmed e-mail and a confirmed phone. */
export function countSignInWays(methods: SignInMethods): number {
  return (
    methods.identities.length +
    (methods.password ? 1 : 0) +
    (methods.emailVerified ? 1 : 0) +
    (methods.phoneVerified ? 1 : 0)
  );
}
