import { createApiClient, unwrap } from '@shared/api';
import type { AdminRole } from '@shared/contract';
import { createServerApp } from '../app';
import { base32Decode, totp } from '../areas/admin';
import { networkLikeFetch } from '../core/testControls';
import { seedFirstAdmin } from '../seed/firstAdmin';

export const BASE = 'http://stand-in.test';
export const FIRST_PASSWORD = 'first admin password';
// A fixed start, so codes are known; each test moves the clock on where it needs to.
const START = new Date('2027-01-01T08:00:00Z');

/** The stand-in with its first super admin, and the real client talking to it in-process. */
export async function openConsoleStandIn() {
  const server = createServerApp({ testing: true });
  server.ctx.clock.set(START);
  const first = (await seedFirstAdmin(server.ctx, { password: FIRST_PASSWORD })) as {
    email: string;
    password: string;
  };
  const fetch = networkLikeFetch(server.app.fetch);
  const client = (token?: string | null) =>
    createApiClient({
      baseUrl: BASE,
      fetch: (request) => {
        if (token) request.headers.set('authorization', `Bearer ${token}`);
        return fetch(request);
      },
    });
  const advance = (seconds: number) =>
    server.ctx.clock.set(new Date(server.ctx.clock.now().getTime() + seconds * 1000));
  const codeFor = (secret: string, offsetSeconds = 0) =>
    totp(base32Decode(secret), server.ctx.clock.now().getTime() / 1000 + offsetSeconds);

  /** Signs in with both steps, enrolling when asked; answers the token and the key. */
  const signIn = async (email: string, password: string, known?: string) => {
    const step = await unwrap(client().POST('/api/v1/admin/auth/login', { body: { email, password } }));
    const secret = step.secret ?? known;
    if (!secret) throw new Error('No authenticator key for this admin');
    const { accessToken } = await unwrap(
      client().POST('/api/v1/admin/auth/totp', { body: { ticket: step.ticket, code: codeFor(secret) } }),
    );
    // The next sign-in's code must be of a later step than this one's.
    advance(30);
    return { token: accessToken, secret };
  };

  const superAdmin = () => signIn(first.email, FIRST_PASSWORD);

  /** A new admin of the role, made by the super admin and signed in (enrolled). */
  const adminWithRole = async (superToken: string, role: AdminRole, email = `${role}@ops.example`) => {
    const made = await unwrap(
      client(superToken).POST('/api/v1/admin/admins', { body: { name: `The ${role}`, email, role } }),
    );
    return { ...(await signIn(email, made.password)), id: made.admin.id, password: made.password };
  };

  const auditActions = () =>
    server.ctx.db
      .prepare<[], { action: string }>('SELECT action FROM admin_audit ORDER BY id')
      .all()
      .map((row) => row.action);

  return { server, first, fetch, client, advance, codeFor, signIn, superAdmin, adminWithRole, auditActions };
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
