import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openConsoleStandIn } from '../../testing/adminTestKit';
import { recordAudit } from './audit';

let kit: Awaited<ReturnType<typeof openConsoleStandIn>>;
let superToken: string;
beforeEach(async () => {
  kit = await openConsoleStandIn();
  superToken = (await kit.superAdmin()).token;
});
afterEach(() => kit.server.close());

const audit = (query: Record<string, unknown>) =>
  unwrap(kit.client(superToken).GET('/api/v1/admin/audit', { params: { query: query as never } }));

describe('the console audit, read a page and a kind at a time', () => {
  it('finds a sign-in behind a burst of refusals by its kind, and pages back to it', async () => {
    // 250 refusals are more than one page of 200, so the older sign-in cannot appear on the first
    // page.
    for (let i = 0; i < 250; i += 1)
      recordAudit(kit.server.ctx, { admin: null, action: 'denied', after: { i } });
    const newest = await audit({ limit: 200 });
    expect(newest.every((entry) => entry.action === 'denied')).toBe(true);
    const signIns = await audit({ action: 'auth.login' });
    expect(signIns.map((entry) => entry.action)).toEqual(['auth.login']);
    const older = await audit({ limit: 200, before: Number(newest.at(-1)!.id) });
    expect(older.map((entry) => entry.action)).toContain('auth.login');
    // The second page starts exactly one id below the first page's last entry, so nothing is
    // skipped or repeated.
    expect(Number(older[0]!.id)).toBe(Number(newest.at(-1)!.id) - 1);
  });

  it('narrows to one admin', async () => {
    const editor = await kit.adminWithRole(superToken, 'website_editor');
    const theirs = await audit({ adminId: editor.id });
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.every((entry) => entry.adminId === editor.id)).toBe(true);
  });
});
