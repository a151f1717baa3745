import { unwrap } from '@shared/api';
import { ADMIN_ROLES, type AdminRole } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../../core/passwords';
import { FIRST_PASSWORD, openConsoleStandIn, refusalOf } from '../../testing/adminTestKit';
import { recordAudit } from './audit';

describe('the admins of the console', () => {
  it('are made with a one-time password that is shown once and kept hashed', async () => {
    const kit = await openConsoleStandIn();
    const { token } = await kit.superAdmin();
    // The stray spaces and capitals are deliberate: the account must come back trimmed and with
    // its e-mail in lower case. Lookup by e-mail compares the text exactly, so an address stored
    // as typed would not be found under its lower-case form.
    const made = await unwrap(
      kit.client(token).POST('/api/v1/admin/admins', {
        body: { name: '  Dara  ', email: ' Dara@Ops.Example ', role: 'finance' },
      }),
    );
    expect(made.admin).toMatchObject({
      name: 'Dara',
      email: 'dara@ops.example',
      role: 'finance',
      twoFactor: false,
    });
    expect(made.password.length).toBeGreaterThanOrEqual(12);
    const row = kit.server.ctx.db
      .prepare('SELECT password_hash FROM admins WHERE id = ?')
      .get(made.admin.id) as {
      password_hash: string;
    };
    expect(row.password_hash).not.toContain(made.password);
    // The answer is the one place the plain password appears; the row must hold a hash that still
    // verifies against it.
    expect(await verifyPassword(made.password, row.password_hash)).toBe(true);

    expect(
      await refusalOf(
        unwrap(
          kit.client(token).POST('/api/v1/admin/admins', {
            body: { name: 'Again', email: 'dara@ops.example', role: 'sales' },
          }),
        ),
      ),
    ).toEqual({ status: 409, code: 'account_exists' });
    // Oldest first, by creation time and then e-mail. Two entries also show that the refused
    // duplicate left no row behind.
    const list = await unwrap(kit.client(token).GET('/api/v1/admin/admins'));
    expect(list.map((a) => a.email)).toEqual([kit.first.email, 'dara@ops.example']);
  });

  it('keep one active super admin at least', async () => {
    const kit = await openConsoleStandIn();
    const { token } = await kit.superAdmin();
    const me = await unwrap(kit.client(token).GET('/api/v1/admin/me'));
    // `as` is the token of the admin making the change, by default the first super admin's.
    const change = (id: string, body: { role?: AdminRole; active?: boolean }, as = token) =>
      unwrap(kit.client(as).PATCH('/api/v1/admin/admins/{id}', { params: { path: { id } }, body }));

    // Switching off and demoting are both tried, since either would bring the count of active
    // super admins from 1 to 0.
    for (const body of [{ active: false }, { role: 'finance' as const }])
      expect(await refusalOf(change(me.id, body))).toEqual({ status: 409, code: 'last_super_admin' });
    // A change that names no field is refused rather than accepted as doing nothing.
    expect(await refusalOf(change(me.id, {}))).toEqual({ status: 400, code: 'validation_failed' });

    const second = await kit.adminWithRole(token, 'super_admin', 'second@ops.example');
    // With two active super admins the same demotion goes through. From here the first token
    // belongs to a finance admin, so the calls below must use the second one's.
    await change(me.id, { role: 'finance' });
    // Now the second one is the last.
    expect(await refusalOf(change(second.id, { active: false }, second.token))).toMatchObject({
      code: 'last_super_admin',
    });
    const list = await unwrap(kit.client(second.token).GET('/api/v1/admin/admins'));
    expect(list.find((a) => a.id === me.id)?.role).toBe('finance');
  });

  it('lose their two-factor and their sessions at a reset', async () => {
    const kit = await openConsoleStandIn();
    const { token } = await kit.superAdmin();
    const support = await kit.adminWithRole(token, 'support');
    await unwrap(
      kit.client(token).POST('/api/v1/admin/admins/{id}/reset-2fa', { params: { path: { id: support.id } } }),
    );
    expect(await refusalOf(unwrap(kit.client(support.token).GET('/api/v1/admin/me')))).toMatchObject({
      status: 401,
    });
    const list = await unwrap(kit.client(token).GET('/api/v1/admin/admins'));
    expect(list.find((a) => a.id === support.id)?.twoFactor).toBe(false);
    // The reset leaves the password alone: the old one still opens the first step, which now leads
    // to enrolment again.
    const step = await unwrap(
      kit.client().POST('/api/v1/admin/auth/login', {
        body: { email: 'support@ops.example', password: support.password },
      }),
    );
    expect(step.next).toBe('totp_setup');
    // A fresh secret means that the entry in the old authenticator app no longer gives valid
    // codes.
    expect(step.secret).not.toBe(support.secret);
  });

  it('are listed in the audit log, newest first, narrowed by admin and limited', async () => {
    const kit = await openConsoleStandIn();
    const { token } = await kit.superAdmin();
    const sales = await kit.adminWithRole(token, 'sales');
    // The refusal is wanted for its side effect: it writes the `denied` entry that heads the list
    // below.
    await refusalOf(unwrap(kit.client(sales.token).GET('/api/v1/admin/admins')));
    const audit = (query: { adminId?: string; limit?: number } = {}) =>
      unwrap(kit.client(token).GET('/api/v1/admin/audit', { params: { query } }));

    const all = await audit();
    // Read from the bottom up: the super admin's first sign-in writes three entries, creating the
    // sales admin one, that admin's first sign-in three more, and the refused call the last. Hence
    // index 0 is the denial and index 4 the creation, which the checks below rely on.
    expect(all.map((e) => e.action)).toEqual([
      'denied',
      'auth.login',
      'admin.password_changed',
      'auth.2fa_enrolled',
      'admin.create',
      'auth.login',
      'admin.password_changed',
      'auth.2fa_enrolled',
    ]);
    expect(all[0]).toMatchObject({ adminId: sales.id, adminName: 'The sales', tenantId: null });
    expect(all[0].after).toMatchObject({ operation: 'GET /api/v1/admin/admins', role: 'sales' });
    expect(all[4].after).toMatchObject({ email: 'sales@ops.example', role: 'sales' });
    expect((await audit({ adminId: sales.id })).every((e) => e.adminId === sales.id)).toBe(true);
    expect(await audit({ limit: 2 })).toHaveLength(2);

    const shopId = '3b0c7a4e-5d6f-4a1b-9c2d-8e7f6a5b4c3d';
    // Written straight to the log, without a shop or a signed-in admin; `admin: null` must come
    // back as `adminId: null`.
    recordAudit(kit.server.ctx, {
      admin: null,
      action: 'shop.suspend',
      tenantId: shopId,
      after: { reason: 'Fraud' },
    });
    const ofShop = await unwrap(
      kit.client(token).GET('/api/v1/admin/audit', { params: { query: { tenantId: shopId } } }),
    );
    // The list must match exactly, so the entries above, which concern no shop, have to be
    // filtered out.
    expect(ofShop).toEqual([
      expect.objectContaining({ action: 'shop.suspend', adminId: null, after: { reason: 'Fraud' } }),
    ]);
  });
});

describe('the role table on the stand-in', () => {
  const ONLY_SUPER = [
    ['GET', '/api/v1/admin/admins'],
    ['GET', '/api/v1/admin/audit'],
  ] as const;

  // The roles come from the contract's own list, so a role added there is tested here without
  // further work.
  it.each(ADMIN_ROLES.filter((role) => role !== 'super_admin'))(
    'refuses %s the admins and the audit with 403, recording each as denied',
    async (role) => {
      const kit = await openConsoleStandIn();
      const { token: superToken } = await kit.superAdmin();
      const { token } = await kit.adminWithRole(superToken, role);
      // The method in each pair is skipped because both are GET, which the call below spells out.
      for (const [, path] of ONLY_SUPER)
        expect(await refusalOf(unwrap(kit.client(token).GET(path)))).toEqual({
          status: 403,
          code: 'forbidden',
        });
      // Writing is refused as well as reading; otherwise a lesser role could make itself a super
      // admin account.
      expect(
        await refusalOf(
          unwrap(
            kit.client(token).POST('/api/v1/admin/admins', {
              body: { name: 'X', email: 'x@ops.example', role: 'super_admin' },
            }),
          ),
        ),
      ).toEqual({ status: 403, code: 'forbidden' });
      // Two reads and one create were refused, so 2 + 1 = 3 entries; each refusal is recorded,
      // even for the same admin.
      expect(kit.auditActions().filter((a) => a === 'denied')).toHaveLength(3);
      // Every role reads its own account.
      expect((await unwrap(kit.client(token).GET('/api/v1/admin/me'))).role).toBe(role);
    },
  );

  it('lets nobody without an admin token in', async () => {
    const kit = await openConsoleStandIn();
    expect(await refusalOf(unwrap(kit.client().GET('/api/v1/admin/me')))).toEqual({
      status: 401,
      code: 'unauthorized',
    });
    // A real password is sent as a bearer token: it matches no stored token hash, so it is refused
    // like a missing one.
    expect(await refusalOf(unwrap(kit.client(FIRST_PASSWORD).GET('/api/v1/admin/admins')))).toMatchObject({
      status: 401,
    });
  });
});
