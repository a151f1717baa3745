import { unwrap } from '@shared/api';
import { afterEach, describe, expect, it } from 'vitest';
import {
  FIRST_OWN_PASSWORD,
  FIRST_PASSWORD,
  openConsoleStandIn,
  refusalOf,
} from '../../testing/adminTestKit';

type Kit = Awaited<ReturnType<typeof openConsoleStandIn>>;
const kits: Kit[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its kits, so none is stopped a second time
  // after a later test.
  await Promise.all(kits.splice(0).map((kit) => kit.stop()));
});
const open = async () => {
  const kit = await openConsoleStandIn({ listening: true });
  kits.push(kit);
  return kit;
};

const login = (kit: Kit, email: string, password: string) =>
  unwrap(kit.client().POST('/api/v1/admin/auth/login', { body: { email, password } }));
const codeStep = (kit: Kit, ticket: string, code: string, newPassword?: string) =>
  unwrap(kit.client().POST('/api/v1/admin/auth/totp', { body: { ticket, code, newPassword } }));
/**
 * Reads the table directly, to prove that no session exists rather than that none was returned.
 */
const tokenCount = (kit: Kit) =>
  (kit.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM admin_tokens').get() as { n: number }).n;

describe('a one-time password, over the wire', () => {
  it('grants no session until the same step sets a new password, then signs in no more', async () => {
    const kit = await open();
    const step = await login(kit, kit.first.email, FIRST_PASSWORD);
    expect(step).toMatchObject({ next: 'totp_setup', mustChangePassword: true });
    const code = kit.codeFor(step.secret as string);

    // The same ticket and code serve all three refusals and the success below. That works because
    // the handler judges the new password before it checks the code or spends the ticket.
    for (const [newPassword, refusal] of [
      [undefined, { status: 400, code: 'password_change_required' }],
      ['eleven char', { status: 400, code: 'validation_failed' }],
      [FIRST_PASSWORD, { status: 409, code: 'password_reused' }],
    ] as const) {
      expect(await refusalOf(codeStep(kit, step.ticket, code, newPassword))).toEqual(refusal);
    }
    expect(tokenCount(kit)).toBe(0);
    const me = kit.server.ctx.db.prepare('SELECT totp_secret FROM admins').get() as { totp_secret: unknown };
    // The key offered at login is stored on the account only when the code step succeeds.
    expect(me.totp_secret).toBeNull();

    const { accessToken } = await codeStep(kit, step.ticket, code, FIRST_OWN_PASSWORD);
    expect((await unwrap(kit.client(accessToken).GET('/api/v1/admin/me'))).twoFactor).toBe(true);
    expect(kit.auditActions()).toEqual(['auth.2fa_enrolled', 'admin.password_changed', 'auth.login']);

    kit.advance(30);
    expect(await refusalOf(login(kit, kit.first.email, FIRST_PASSWORD))).toEqual({
      status: 401,
      code: 'invalid_credentials',
    });
    // `toEqual` also proves that `mustChangePassword` is gone and that no new key is offered.
    expect(await login(kit, kit.first.email, FIRST_OWN_PASSWORD)).toEqual({
      next: 'totp',
      ticket: expect.any(String),
    });
  });

  it('stops a second sign-in that was half-way with the same one-time password', async () => {
    const kit = await open();
    const mine = await login(kit, kit.first.email, FIRST_PASSWORD);
    // Both logins succeed because a login alone changes nothing on the account; each gets its own
    // ticket and key.
    const theirs = await login(kit, kit.first.email, FIRST_PASSWORD);
    await codeStep(kit, mine.ticket, kit.codeFor(mine.secret as string), FIRST_OWN_PASSWORD);
    kit.advance(30);
    // The code is right for this ticket's own key, yet the ticket is dead: the first code step
    // replaced the password and ended the account's other sign-ins.
    expect(
      await refusalOf(
        codeStep(kit, theirs.ticket, kit.codeFor(theirs.secret as string), 'their own password!'),
      ),
    ).toEqual({ status: 401, code: 'invalid_ticket' });
  });
});

describe('an admin changing their own password', () => {
  it('needs the current password and a fresh code, and ends their other consoles', async () => {
    const kit = await open();
    const here = await kit.superAdmin();
    const elsewhere = await kit.superAdmin();
    const change = (body: { current: string; code: string; password: string }) =>
      unwrap(kit.client(here.token).POST('/api/v1/admin/me/password', { body }));
    const code = kit.codeFor(here.secret);
    // Picks a value sure to differ from the current code, even if that happens to be all zeros.
    const wrongCode = code === '000000' ? '111111' : '000000';
    const NEW = 'a brand new passphrase';

    // Each body has a single thing wrong, so each refusal points to one check. The right code
    // appears in three of them and must remain unspent for the successful change below.
    for (const [body, refusal] of [
      [
        { current: FIRST_PASSWORD, code, password: NEW },
        { status: 403, code: 'wrong_password' },
      ],
      [
        { current: FIRST_OWN_PASSWORD, code: wrongCode, password: NEW },
        { status: 403, code: 'invalid_code' },
      ],
      [
        { current: FIRST_OWN_PASSWORD, code, password: 'too short' },
        { status: 400, code: 'validation_failed' },
      ],
      [
        { current: FIRST_OWN_PASSWORD, code, password: FIRST_OWN_PASSWORD },
        { status: 409, code: 'password_reused' },
      ],
    ] as const) {
      expect(await refusalOf(change(body))).toEqual(refusal);
    }
    await change({ current: FIRST_OWN_PASSWORD, code, password: NEW });

    // The console that made the change stays signed in; only the other one is ended.
    expect((await unwrap(kit.client(here.token).GET('/api/v1/admin/me'))).email).toBe(kit.first.email);
    expect(await refusalOf(unwrap(kit.client(elsewhere.token).GET('/api/v1/admin/me')))).toMatchObject({
      status: 401,
    });
    // The code that changed it is spent.
    expect(await refusalOf(change({ current: NEW, code, password: 'yet another passphrase' }))).toMatchObject(
      {
        code: 'invalid_code',
      },
    );
    expect(await refusalOf(login(kit, kit.first.email, FIRST_OWN_PASSWORD))).toMatchObject({ status: 401 });
    // The flag is added only for one-time passwords, and this one was chosen by its owner.
    expect((await login(kit, kit.first.email, NEW)).mustChangePassword).toBeUndefined();
    // One entry comes from replacing the one-time password at first sign-in, the other from the
    // change above. Refused attempts add none.
    expect(kit.auditActions().filter((action) => action === 'admin.password_changed')).toHaveLength(2);
  });
});

describe('a super admin issuing a new one-time password', () => {
  it('ends the other admin’s sessions, records it, and makes their next sign-in replace it', async () => {
    const kit = await open();
    const boss = await kit.superAdmin();
    const support = await kit.adminWithRole(boss.token, 'support');
    const me = await unwrap(kit.client(boss.token).GET('/api/v1/admin/me'));
    const issue = (id: string, token = boss.token) =>
      unwrap(kit.client(token).POST('/api/v1/admin/admins/{id}/password', { params: { path: { id } } }));

    expect(await refusalOf(issue(me.id))).toEqual({ status: 409, code: 'own_account' });
    // The target is not the support admin's own account, so this refusal comes from the role and
    // not from the `own_account` rule.
    expect(await refusalOf(issue(me.id, support.token))).toEqual({ status: 403, code: 'forbidden' });
    const { password } = await issue(support.id);
    expect(password).not.toBe(support.oneTimePassword);

    expect(await refusalOf(unwrap(kit.client(support.token).GET('/api/v1/admin/me')))).toMatchObject({
      status: 401,
    });
    // The password support had been using stops working as soon as a new one is issued.
    expect(await refusalOf(login(kit, 'support@ops.example', support.password))).toMatchObject({
      code: 'invalid_credentials',
    });
    const step = await login(kit, 'support@ops.example', password);
    // Two-factor stays enrolled: only the first factor was handed over anew.
    expect(step).toEqual({ next: 'totp', ticket: expect.any(String), mustChangePassword: true });
    const audit = await unwrap(kit.client(boss.token).GET('/api/v1/admin/audit'));
    // `adminId` is the super admin who acted, while `after` names the account that was changed.
    expect(audit.find((entry) => entry.action === 'admin.password_issued')).toMatchObject({
      adminId: me.id,
      after: { id: support.id, email: 'support@ops.example' },
    });
  });
});
