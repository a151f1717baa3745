/*
 * Shows a signed-in person their ways of signing in, and lets them link or unlink an outside
 * account and confirm their e-mail or phone. The handlers resolve the caller to a user row through
 * personOf and work on that row, so the person is not taken from the request's body or path.
 * Linking is only begun here: a ticket or nonce carrying the person's id is issued, and no
 * identity row is written. Unlinking and confirming run through recording, which takes the reply
 * together with its activity entry.
 */
import {
  countSignInWays,
  type Operations,
  type SignInMethods,
  type SignInProviderId,
} from '@shared/contract';
import { recorded, recording } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { type HandlerTable, Reply } from '../../core/router';
import { findUser, markUserVerified } from '../../stores';
import type { UserRow } from '../sessions';
import {
  countCodeSend,
  deliverCode,
  issueCode,
  issueNonce,
  issueTicket,
  useCode as spendCode,
  standInProvider,
  standInProviders,
} from '../signin';
import { accountActivity } from './accountActivity';

/**
 * The two flags are numbers, and only 1 counts as confirmed.
 */
type Person = UserRow & { email_verified: number; phone_verified: number };

interface IdentityRow {
  provider: string;
  email: string | null;
  name: string | null;
  linked_at: string;
  last_used_at: string | null;
}

/**
 * Ends in 401 when no row is found, so the code that calls it can use the result without a null
 * check.
 */
function personOf(ctx: ServerContext, caller: Caller): Person {
  const row: Person | undefined = findUser(ctx.db, caller.userId ?? '');
  return row ?? fail(401, 'unauthorized');
}

const identitiesOf = (ctx: ServerContext, userId: string) =>
  ctx.db
    .prepare<[string], IdentityRow>(
      'SELECT provider, email, name, linked_at, last_used_at FROM user_identities WHERE user_id = ? ORDER BY linked_at',
    )
    .all(userId);

/**
 * A verified flag counts only while its address is present: phone null with phone_verified 1 gives
 * phoneVerified false. unlink decides from this same object, so a change here can also change
 * which removals are refused.
 */
function methodsOf(ctx: ServerContext, person: Person): SignInMethods {
  return {
    password: person.password_hash !== null,
    email: person.email,
    emailVerified: person.email !== null && person.email_verified === 1,
    phone: person.phone,
    phoneVerified: person.phone !== null && person.phone_verified === 1,
    identities: identitiesOf(ctx, person.id).map((row) => ({
      provider: row.provider,
      email: row.email,
      name: row.name,
      linkedAt: row.linked_at,
      lastUsedAt: row.last_used_at,
    })),
    available: standInProviders(ctx).map(({ id, name, native }) =>
      native ? { id, name, native } : { id, name },
    ),
  };
}

const whoOf = (person: Person) => ({ shopId: person.shop_id, userId: person.id });

function unlink(ctx: ServerContext, caller: Caller, provider: string) {
  const person = personOf(ctx, caller);
  const methods = methodsOf(ctx, person);
  // Checked before the count, so a provider that isn't linked answers 404 even for someone with a
  // single way in.
  if (!methods.identities.some((identity) => identity.provider === provider)) fail(404, 'not_found');
  // The count is taken before the delete: 2 lets the removal through, 1 refuses it with 409.
  if (countSignInWays(methods) <= 1) fail(409, 'last_sign_in_method');
  ctx.db.prepare('DELETE FROM user_identities WHERE user_id = ? AND provider = ?').run(person.id, provider);
  return recorded(new Reply(204, undefined), accountActivity.unlinked(whoOf(person), provider));
}

type Channel = 'email' | 'phone';

const addressOf = (person: Person, channel: Channel) =>
  (channel === 'email' ? person.email : person.phone) ??
  fail(400, 'validation_failed', { details: [{ path: channel, message: 'required' }] });

function sendConfirmation(ctx: ServerContext, caller: Caller, client: string, channel: Channel): Reply {
  const to = addressOf(personOf(ctx, caller), channel);
  // Comes before issueCode, so a refusal here leaves no new code made or sent.
  countCodeSend(ctx, client, to);
  const code = issueCode(ctx, channel === 'email' ? 'confirm_email' : 'confirm_phone', to);
  const headers = deliverCode(ctx, { to, code, channel: channel === 'email' ? 'email' : 'sms' });
  return new Reply(204, undefined, headers);
}

/** Spends the code outside the change, so a wrong code's counted try is kept. */
async function checkCode(
  ctx: ServerContext,
  caller: Caller,
  channel: Channel,
  code: string,
): Promise<Person> {
  const person = personOf(ctx, caller);
  // Purpose and address must match what sendConfirmation issued under. The address is read from
  // the row again, so a code sent to an earlier address is tried against the present one.
  spendCode(ctx, channel === 'email' ? 'confirm_email' : 'confirm_phone', addressOf(person, channel), code);
  return person;
}

/** Confirms the address the code went to; one confirmed already changes nothing and logs nothing. */
function confirm(ctx: ServerContext, person: Person, channel: Channel) {
  // Taken from the row that checkCode loaded, before the flag is set. A flag of 0 logs an entry; a
  // flag of 1 hands recorded false instead.
  const already = channel === 'email' ? person.email_verified : person.phone_verified;
  markUserVerified(ctx.db, person.id, channel);
  return recorded(
    new Reply(204, undefined),
    already !== 1 && accountActivity.verified(whoOf(person), channel),
  );
}

/** The signed-in person's own ways in: outside accounts, and confirming the e-mail and phone. */
export const identityHandlers: HandlerTable<Operations> = {
  'GET /api/v1/auth/identities': ({ caller, ctx }) => methodsOf(ctx, personOf(ctx, caller)),

  // As at sign-in, the stand-in provider agrees at once and the answer is the callback.
  'POST /api/v1/auth/identities/{provider}/link': ({ body, params, caller, ctx }) => {
    const provider = standInProvider(ctx, params.provider) ?? fail(400, 'provider_error');
    // linkFor ties the ticket to this person; accepting an invitation with such a ticket is
    // refused as identity_in_use.
    const ticket = issueTicket(ctx, {
      kind: 'outside',
      provider: provider.id as SignInProviderId,
      profile: provider.person,
      returnTo: body.returnTo ?? '/settings/sign-in',
      linkFor: personOf(ctx, caller).id,
    });
    const query = new URLSearchParams({ ticket });
    if (body.app) query.set('app', '1');
    return { url: `/auth/callback?${query}` };
  },

  'POST /api/v1/auth/identities/{provider}/link/native': ({ body, params, caller, ctx }) => {
    const provider = standInProvider(ctx, params.provider);
    // Telegram is refused here even if its provider is marked native. Past this line the provider
    // is known to exist.
    if (!provider?.native || provider.id === 'telegram') fail(400, 'provider_error');
    const linkFor = personOf(ctx, caller).id;
    return { nonce: issueNonce(ctx, provider.id, body.returnTo ?? '/settings/sign-in', linkFor) };
  },

  'DELETE /api/v1/auth/identities/{provider}': recording(({ params, caller, ctx }) =>
    unlink(ctx, caller, params.provider),
  ),

  'POST /api/v1/auth/email/verify/send': ({ caller, ctx, client }) =>
    sendConfirmation(ctx, caller, client, 'email'),
  'POST /api/v1/auth/phone/verify/send': ({ caller, ctx, client }) =>
    sendConfirmation(ctx, caller, client, 'phone'),
  'POST /api/v1/auth/email/verify': recording({
    // The person returned by prepare is what write receives, so the row isn't loaded a second
    // time.
    prepare: ({ body, caller, ctx }) => checkCode(ctx, caller, 'email', body.code),
    write: ({ ctx }, person) => confirm(ctx, person, 'email'),
  }),
  'POST /api/v1/auth/phone/verify': recording({
    prepare: ({ body, caller, ctx }) => checkCode(ctx, caller, 'phone', body.code),
    write: ({ ctx }, person) => confirm(ctx, person, 'phone'),
  }),
};
