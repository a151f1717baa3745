import { recordAudit } from '@server/core/recordAudit';
import type { AuditEntry } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnSettingsScreens, STAND_IN_TEST_MS } from '@testkit/screens/settingsScreenKit';
import { profileFixture } from '@till/shell/frame/testSupport';
import { describe, expect, it } from 'vitest';
import { ActivityView, entryLink, groupByShopDay } from './ActivityPage';

/**
 * The id falls back to the time, so entries made at different times get different ids without
 * naming them.
 */
const at = (createdAt: string, id = createdAt): AuditEntry => ({
  id,
  branchId: null,
  userId: null,
  action: 'x',
  entity: 'sale',
  entityId: null,
  before: null,
  after: null,
  createdAt,
});

describe('day groups', () => {
  it('follow the shop’s day, not the device’s', () => {
    // 00:30 and 07:00 in Phnom Penh are one shop day though UTC puts them on two.
    const groups = groupByShopDay(
      [at('2026-01-02T00:00:00Z'), at('2026-01-01T17:30:00Z'), at('2026-01-01T16:30:00Z')],
      'Asia/Phnom_Penh',
    );
    // 16:30Z is 23:30 on 1 January in Phnom Penh, so it opens a second group. The groups keep the
    // newest-first order of the input.
    expect(groups.map((g) => [g.day, g.entries.length])).toEqual([
      ['2026-01-02', 2],
      ['2026-01-01', 1],
    ]);
  });

  it('link sales and products only', () => {
    expect(entryLink({ ...at('2026-01-01T00:00:00Z'), entityId: 's1' })).toBe('/sales/s1');
    expect(entryLink({ ...at('2026-01-01T00:00:00Z'), entity: 'product', entityId: 'p1' })).toBe(
      '/products/p1',
    );
    expect(entryLink({ ...at('2026-01-01T00:00:00Z'), entity: 'user', entityId: 'u1' })).toBeNull();
    // The entity is still sale here, so it is the null entityId that leaves no link.
    expect(entryLink(at('2026-01-01T00:00:00Z'))).toBeNull();
  });
});

const kit = eachTestOnSettingsScreens();

function write(
  action: string,
  entity: string,
  after: unknown,
  more: { userId?: string | null; branch?: 0 | 1 } = {},
) {
  const { demo, server } = kit().kit;
  recordAudit(
    server.ctx,
    {
      shopId: demo.shopId,
      branchId: demo.branchIds[more.branch ?? 0],
      userId: more.userId === undefined ? demo.ownerId : more.userId,
    },
    { action, entity, after, entityId: entity === 'sale' ? randomUuid() : null },
  );
}

const requests = async () =>
  (await (await kit().kit.server.app.fetch(new Request('http://stand-in.test/__test/requests'))).json()) as {
    path: string;
    query: string;
  }[];

describe('the activity page', { timeout: STAND_IN_TEST_MS }, () => {
  it('sends a cashier back to settings without a call', async () => {
    kit().show(<ActivityView me={profileFixture({ role: 'cashier' })} />, '/settings/activity');
    expect(await screen.findByText('settings home')).toBeInTheDocument();
  });

  it('reads entries as sentences with actor and branch, flags what is worth a look and filters by area', async () => {
    const user = userEvent.setup();
    write('sale.void', 'sale', { reason: 'wrong item' });
    write('pack.on', 'tenant', { pack: 'kitchen' }, { userId: null });
    write('device.register', 'device', {}, { branch: 1 });
    const { client, me } = await kit().asOwner();
    kit().show(<ActivityView me={me} source={{ client }} />, '/settings/activity');
    const rows = await screen.findAllByTestId('audit-entry');
    // Rows come newest first, the reverse of the three writes above.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining('Registered a till'),
      expect.stringContaining('Switched on the pack Kitchen and bar display'),
      expect.stringContaining('Voided sale'),
    ]);
    expect(within(rows[1]).getByText('Tabrolin')).toBeInTheDocument();
    expect(within(rows[2]).getByRole('img', { name: 'Worth a look' })).toBeInTheDocument();
    expect(within(rows[2]).getByRole('link')).toHaveAttribute('href', expect.stringMatching(/^\/sales\//));
    expect(rows[0]).toHaveTextContent(me.branches[1].name);
    expect(screen.getByText('1 worth a look')).toBeInTheDocument();

    await user.click(screen.getByRole('switch', { name: 'Only what is worth a look' }));
    // The switch filters rows already loaded, so the result is there at once and needs no waitFor.
    expect(screen.getAllByTestId('audit-entry')).toHaveLength(1);
    await user.click(screen.getByRole('switch', { name: 'Only what is worth a look' }));

    await user.click(screen.getByRole('radio', { name: 'Staff and tills' }));
    await waitFor(() => expect(screen.getAllByTestId('audit-entry')).toHaveLength(1));
    await user.click(screen.getByRole('radio', { name: 'Everything' }));
    await waitFor(() => expect(screen.getAllByTestId('audit-entry')).toHaveLength(3));
    const audits = (await requests()).filter((r) => r.path === '/api/v1/audit').map((r) => r.query);
    // The exact list also proves that the two switch clicks sent nothing. A first page carries no
    // before, and the comma between the entities is encoded as %2C.
    expect(audits).toEqual(['?limit=50', '?limit=50&entity=user%2Cinvitation%2Cdevice', '?limit=50']);
  });

  it('pages on with the cursor and stops at the end', async () => {
    const user = userEvent.setup();
    // One more than the page size of 50: the first page fills up and the second holds a single
    // entry with no cursor after it.
    for (let i = 0; i < 51; i += 1) write('device.revoke', 'device', {});
    const { client, me } = await kit().asOwner();
    kit().show(<ActivityView me={me} source={{ client }} />, '/settings/activity');
    expect(await screen.findAllByTestId('audit-entry')).toHaveLength(50);
    await user.click(screen.getByRole('button', { name: 'Show older' }));
    await waitFor(() => expect(screen.getAllByTestId('audit-entry')).toHaveLength(51));
    expect(screen.queryByRole('button', { name: 'Show older' })).toBeNull();
  });

  it('names nobody when the names cannot be read, and shows no branch in a one-branch shop', async () => {
    write('staff.update', 'user', {});
    const { client, me } = await kit().asOwner();
    // The fault has to be in place before the page is shown, or the staff list could already have
    // been read.
    await kit().kit.server.app.fetch(
      new Request('http://stand-in.test/__test/faults', {
        method: 'POST',
        body: JSON.stringify({ path: '/api/v1/staff', status: 500 }),
      }),
    );
    kit().show(
      <ActivityView me={{ ...me, branches: [me.branches[0]] }} source={{ client }} />,
      '/settings/activity',
    );
    const [row] = await screen.findAllByTestId('audit-entry');
    expect(row).toHaveTextContent('Changed the details of Someone');
    // The pattern is anchored at the end because the branch would follow the actor; nothing after
    // Someone means no branch was drawn.
    expect(row).toHaveTextContent(/·Someone$/);
  });

  it('shows the empty state of the switch under a failed first page', async () => {
    const user = userEvent.setup();
    const { client, me } = await kit().asOwner();
    await kit().kit.server.app.fetch(
      new Request('http://stand-in.test/__test/faults', {
        method: 'POST',
        body: JSON.stringify({ path: '/api/v1/audit', status: 500 }),
      }),
    );
    kit().show(<ActivityView me={me} source={{ client }} />, '/settings/activity');
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // A failed first page leaves no data, which counts as an empty list, so the alert and the
    // empty state stand together.
    expect(screen.getByText('Nothing yet.')).toBeInTheDocument();
    await user.click(screen.getByRole('switch'));
    expect(screen.getByText('Nothing to worry about')).toBeInTheDocument();
  });
});
