import { createApiClient, unwrap } from '@shared/api';
import type { AdminRole } from '@shared/contract';
import { createServerApp } from '../app';
import { base32Decode, totp } from '../areas/admin';
import { networkLikeFetch } from '../core/testControls';
import { listen } from '../listen';
import { seedFirstAdmin } from '../seed/firstAdmin';

export const BASE = 'http://stand-in.test';
export const FIRST_PASSWORD = 'first admin password';
/** What the kit's admins choose at their first sign-in in place of the one-time password. */
export const ownPasswordFor = (oneTime: string) => `${oneTime}, now mine`;
export const FIRST_OWN_PASSWORD = ownPasswordFor(FIRST_PASSWORD);
// A fixed start, so codes are known; each test moves the clock on where it needs to.
const START = new Date('2027-01-01T08:00:00Z');

/**
 * The stand-in with its first super admin, and the real client talking to it: in-process, or
 * over a free loopback port with `listening` (close it with `stop`).
 */
export async function openConsoleStandIn({ listening = false }: { listening?: boolean } = {}) {
  const wire = listening ? await listen({ port: 0, databaseFile: ':memory:', testing: true }) : null;
  const server = wire ?? createServerApp({ testing: true });
  const base = wire?.url ?? BASE;
  server.ctx.clock.set(START);
  const first = (await seedFirstAdmin(server.ctx, { password: FIRST_PASSWORD })) as {
    email: string;
    password: string;
  };
  const fetch = wire
    ? (request: Request | string, init?: RequestInit) => globalThis.fetch(request, init)
    : networkLikeFetch(server.app.fetch);
  const client = (token?: string | null) =>
    createApiClient({
      baseUrl: base,
      fetch: (request) => {
        if (token) request.headers.set('authorization', `Bearer ${token}`);
        return fetch(request);
      },
    });
  const advance = (seconds: number) =>
    server.ctx.clock.set(new Date(server.ctx.clock.now().getTime() + seconds * 1000));
  const codeFor = (secret: string, offsetSeconds = 0) =>
    totp(base32Decode(secret), server.ctx.clock.now().getTime() / 1000 + offsetSeconds);

  /**
   * Signs in with both steps, enrolling when asked and replacing a one-time password with
   * `ownPasswordFor` it; answers the token, the key and the password that now signs in.
   */
  const signIn = async (email: string, password: string, known?: string) => {
    const step = await unwrap(client().POST('/api/v1/admin/auth/login', { body: { email, password } }));
    const secret = step.secret ?? known;
    if (!secret) throw new Error('No authenticator key for this admin');
    const newPassword = step.mustChangePassword ? ownPasswordFor(password) : undefined;
    const { accessToken } = await unwrap(
      client().POST('/api/v1/admin/auth/totp', {
        body: { ticket: step.ticket, code: codeFor(secret), newPassword },
      }),
    );
    // The next sign-in's code must be of a later step than this one's.
    advance(30);
    return { token: accessToken, secret, password: newPassword ?? password };
  };

  let firstSecret: string | undefined;
  /** The first super admin signed in: at the first call with the one-time password. */
  const superAdmin = async () => {
    const signedIn = await signIn(
      first.email,
      firstSecret ? FIRST_OWN_PASSWORD : FIRST_PASSWORD,
      firstSecret,
    );
    firstSecret = signedIn.secret;
    return signedIn;
  };

  /** A new admin of the role, made by the super admin and signed in (enrolled). */
  const adminWithRole = async (superToken: string, role: AdminRole, email = `${role}@ops.example`) => {
    const made = await unwrap(
      client(superToken).POST('/api/v1/admin/admins', { body: { name: `The ${role}`, email, role } }),
    );
    return { ...(await signIn(email, made.password)), id: made.admin.id, oneTimePassword: made.password };
  };

  const auditActions = () =>
    server.ctx.db
      .prepare<[], { action: string }>('SELECT action FROM admin_audit ORDER BY id')
      .all()
      .map((row) => row.action);

  return {
    server,
    base,
    first,
    fetch,
    client,
    advance,
    codeFor,
    signIn,
    superAdmin,
    adminWithRole,
    auditActions,
    stop: () => wire?.stop() ?? Promise.resolve(),
  };
}

/** A call's refusal as {status, code}. */
export async function refusalOf(pending: Promise<unknown>) {
  try {
    await pending;
  } catch (failure) {
    const { status, code } = failure as { status?: number; code?: string };
    return { status, code };
  }
  return { status: 200, code: undefined };
}
