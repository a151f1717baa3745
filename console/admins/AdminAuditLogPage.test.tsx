/*
 * Tests the audit log in two layers. The filter, the labels and the danger pattern are called
 * directly on entries made by hand; the page is drawn against a test server whose log is filled
 * with recordAudit. In the page tests the sign-in and the audit entries come before the page is
 * shown, so its first request already finds them. The order of recording matters too, because the
 * page lists the newest entry first and loads 200 at a time.
 */
import { recordAudit } from '@server/areas/admin';
import type { AdminAuditEntry } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';
import { AUDIT_DANGER_PATTERN, auditActionLabel, filterAudit } from './auditActions';

const SHOP = '7d1f3a52-9c4b-4e8a-b2d1-3f5e6a7b8c9d';
/**
 * A full entry with every optional fact null, so each test names only the fields it is about.
 */
const entry = (over: Partial<AdminAuditEntry>): AdminAuditEntry => ({
  id: '1',
  adminId: null,
  adminName: null,
  tenantId: null,
  action: 'shop.view',
  before: null,
  after: null,
  ip: null,
  createdAt: '2027-01-01T08:00:00.000Z',
  ...over,
});

describe('the audit filter', () => {
  const entries = [
    entry({
      id: 'a',
      action: 'shop.suspend',
      tenantId: SHOP,
      adminName: 'Sokha',
      after: { reason: 'Unpaid fees' },
    }),
    entry({
      id: 'b',
      action: 'admin.update',
      before: { role: 'forgotten-word' },
      after: { role: 'finance' },
    }),
    entry({ id: 'c', action: 'auth.login', adminName: 'Dara', ip: '10.1.2.3' }),
  ];
  // Text is found in the admin's name, the shop id, the action's code and label, and the after
  // value, whatever the case. The before value and the IP address are not searched, so "forgotten"
  // and "10.1.2" find nothing. The shop case takes "3A52-9C4" from the middle of the id, which
  // shows that any part of it matches. Blank text keeps every entry.
  it.each([
    ['', ['a', 'b', 'c']],
    ['  ', ['a', 'b', 'c']],
    [SHOP.slice(4, 12).toUpperCase(), ['a']],
    ['unpaid', ['a']],
    ['forgotten', []],
    ['10.1.2', []],
    ['signed in', ['c']],
    ['dara', ['c']],
    ['admin.', ['b']],
    ['finance', ['b']],
  ])('%j finds %j', (text, ids) => {
    expect(filterAudit(entries, text).map((e) => e.id)).toEqual(ids);
  });

  it.each([
    ['shop.suspend', true],
    ['auth.2fa_failed', true],
    ['auth.password_failed', true],
    ['denied', true],
    ['shop.reactivate', false],
    ['auth.login', false],
  ])('%s in the danger tone: %s', (action, danger) => {
    expect(AUDIT_DANGER_PATTERN.test(action)).toBe(danger);
  });

  it('shows an unknown action as its code', () => {
    expect(auditActionLabel('shop.view')).toBe('Opened a shop');
    expect(auditActionLabel('site.unknown')).toBe('site.unknown');
    // Every plain object inherits a toString, so a bare lookup by key would return a function here
    // in place of the code.
    expect(auditActionLabel('toString')).toBe('toString');
  });
});

let kit: ConsoleKit;
// Each test gets its own kit and closes it, so entries recorded in one never show up in another.
beforeEach(() => {
  kit = openConsoleKit();
});
afterEach(() => kit.close());

describe('the audit log page', () => {
  it('shows other roles only "Super admins only." and asks nothing', async () => {
    kit.signedInAs('finance');
    kit.show('/audit');
    expect(await screen.findByRole('alert')).toHaveTextContent('Super admins only.');
    // The one request is the console asking who is signed in; the log itself was never asked for.
    expect(kit.requests.map((r) => r.path)).toEqual(['/api/v1/admin/me']);
  });

  it('lists entries with their facts, shop link, changes and tone', async () => {
    const me = kit.signedInAs('super_admin', 'Sokha');
    recordAudit(kit.server.ctx, {
      admin: null,
      action: 'shop.reactivate',
      tenantId: SHOP,
      after: { reason: 'Paid' },
    });
    recordAudit(kit.server.ctx, { admin: me, action: 'denied', after: { operation: 'x' } });
    recordAudit(kit.server.ctx, { admin: me, action: 'auth.logout' });
    kit.show('/audit');
    const lines = await screen.findAllByTestId('audit-entry');
    expect(kit.requests.find((r) => r.path === '/api/v1/admin/audit')).toBeDefined();
    // Newest first, the reverse of the order recorded above.
    expect(lines.map((line) => line.dataset.tone)).toEqual(['muted', 'danger', 'muted']);

    const [logout, denied, reactivated] = lines;
    expect(within(logout).getByText('Signed out')).toBeInTheDocument();
    // An entry with neither before nor after draws no changes block.
    expect(logout.querySelector('pre')).toBeNull();
    expect(within(logout).queryByRole('link')).toBeNull();
    expect(within(denied).getByText('Was refused (no permission)')).toBeInTheDocument();
    // The dash stands where the name would be, as this entry was recorded without an admin.
    expect(within(reactivated).getByText('—')).toBeInTheDocument();
    expect(within(reactivated).getByRole('link', { name: `shop ${SHOP.slice(0, 8)}` })).toHaveAttribute(
      'href',
      `/admin/shops/${SHOP}`,
    );
    // Before is null, so the text holds the after part alone.
    expect(reactivated.querySelector('pre')).toHaveTextContent('after {"reason":"Paid"}');
    // Checks only the shape of the date, as the entry is stamped while the test runs.
    expect(within(reactivated).getByText(/^\d{2}\/\d{2}\/\d{4}, \d{2}:\d{2}:\d{2}$/)).toBeInTheDocument();
  });

  it('filters as one types, and says "Nothing matches." when nothing does', async () => {
    const me = kit.signedInAs('super_admin', 'Sokha');
    recordAudit(kit.server.ctx, {
      admin: me,
      action: 'shop.suspend',
      tenantId: SHOP,
      after: { reason: 'Fraud report' },
    });
    recordAudit(kit.server.ctx, { admin: me, action: 'auth.logout' });
    kit.show('/audit');
    await screen.findAllByTestId('audit-entry');
    const box = screen.getByRole('searchbox', { name: 'Filter the audit log' });
    await userEvent.type(box, 'fraud');
    // Read without waiting: the filter works on entries already loaded and needs no answer from
    // the server.
    expect(screen.getAllByTestId('audit-entry')).toHaveLength(1);
    // Typed after what the box already holds, so the filter becomes "fraudxyz".
    await userEvent.type(box, 'xyz');
    expect(screen.getByText('Nothing matches.')).toBeInTheDocument();
  });

  /** The lines that read "Signed in", the kind's option in its select aside. */
  const signIns = () =>
    screen.queryAllByTestId('audit-entry').filter((line) => within(line).queryByText('Signed in'));

  it('shows older entries on "Show older", and ends where the log does', async () => {
    const me = kit.signedInAs('super_admin', 'Sokha');
    // Recorded first and so the oldest of 201 entries: the 200 refusals fill the first page and
    // push it to the second.
    recordAudit(kit.server.ctx, { admin: me, action: 'auth.login' });
    for (let i = 0; i < 200; i += 1) recordAudit(kit.server.ctx, { admin: null, action: 'denied' });
    kit.show('/audit');
    expect(await screen.findAllByTestId('audit-entry')).toHaveLength(200);
    expect(signIns()).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Show older' }));
    await waitFor(() => expect(screen.getAllByTestId('audit-entry')).toHaveLength(201));
    expect(signIns()).toHaveLength(1);
    // Nothing is left to load after entry 201, so the button goes.
    expect(screen.queryByRole('button', { name: 'Show older' })).toBeNull();
  });

  it('finds the sign-ins behind a burst of refusals by their kind, and one admin’s entries', async () => {
    const me = kit.signedInAs('super_admin', 'Sokha');
    const other = { id: randomUuid(), name: 'Vanna' };
    recordAudit(kit.server.ctx, { admin: other, action: 'auth.login' });
    recordAudit(kit.server.ctx, { admin: me, action: 'auth.login' });
    // With 250 newer refusals the two sign-ins are entries 251 and 252, beyond the first page.
    // They can turn up without "Show older" only if the kind is sent to the server, as a filter
    // over the loaded entries would find none.
    for (let i = 0; i < 250; i += 1) recordAudit(kit.server.ctx, { admin: null, action: 'denied' });
    kit.show('/audit');
    await screen.findAllByTestId('audit-entry');
    expect(signIns()).toHaveLength(0);
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Kind' }), 'Signed in');
    await waitFor(() => expect(screen.getAllByTestId('audit-entry')).toHaveLength(2));
    expect(signIns()).toHaveLength(2);
    // The kind stays chosen, so this narrows the two sign-ins to the one by this admin.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Admin' }), 'Sokha');
    await waitFor(() => expect(screen.getAllByTestId('audit-entry')).toHaveLength(1));
    expect(within(screen.getByTestId('audit-entry')).getByText('Sokha')).toBeInTheDocument();
  });
});
