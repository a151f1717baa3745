/*
 * Drives the staff and invitation endpoints of a demo shop, opened afresh for each test, to check
 * who may change whom. Most tests start from shopWithLadder, which sets an owner, an area manager
 * and a manager above the demo cashier. Each person acts through a client that holds their own
 * tokens, so one test can switch between several people. Calls meant to succeed go through unwrap,
 * which rejects on failure; calls meant to fail also go through refused, which turns the rejection
 * into a value to compare.
 */
import { unwrap } from '@shared/api';
import { Invitation, InvitationCreated, StaffMember } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDemoShop } from '../../testing/demoShopKit';
import { refusal } from '../../testing/signInTestKit';

/**
 * Replaced before each test and closed after it, so helpers must read it when they are called.
 * Clients and ids belong to the shop of one test and cannot be carried into the next.
 */
let kit: Awaited<ReturnType<typeof openDemoShop>>;
beforeEach(async () => {
  kit = await openDemoShop();
});
afterEach(() => kit.close());

type Client = ReturnType<typeof kit.client>;

/** Signs a person in by PIN on the first branch's till. */
async function byPin(userId: string, pin: string): Promise<Client> {
  // The tokens go into this client's own store, so the owner's client stays signed in as the
  // owner. If the PIN is refused, unwrap rejects before setTokens runs and the caller gets the
  // rejection.
  const c = kit.client();
  c.store
    .getState()
    .setTokens(
      await unwrap(c.apiClient.POST('/api/v1/auth/pin/login', { body: { ...kit.demo.till, userId, pin } })),
    );
  return c;
}

/**
 * Takes the first person with that name, so names must be unique within a test; an unknown name
 * throws here when the id is read.
 */
const idOf = async (owner: Client, name: string) =>
  (await unwrap(owner.apiClient.GET('/api/v1/staff'))).find((member) => member.name === name)!.id;

/** The owner, an area manager of both branches, a manager of the first, signed in on the till. */
async function shopWithLadder() {
  const owner = await kit.signedIn();
  const [pp, sr] = kit.demo.branchIds;
  const add = (
    name: string,
    pin: string,
    roles: { branchId: string; role: 'area_manager' | 'manager' | 'cashier' }[],
  ) => unwrap(owner.apiClient.POST('/api/v1/staff', { body: { name, pin, roles } }));
  // The same role in both branches, while Mana below has a role in the first only. That lets the
  // tests tell a role that ranks too low from a branch the caller has no role in.
  await add('Area', '1111', [
    { branchId: pp, role: 'area_manager' },
    { branchId: sr, role: 'area_manager' },
  ]);
  await add('Mana', '2222', [{ branchId: pp, role: 'manager' }]);
  const ids = {
    owner: kit.demo.ownerId,
    area: await idOf(owner, 'Area'),
    manager: await idOf(owner, 'Mana'),
    cashier: kit.demo.cashier.id,
  };
  // Only the manager is signed in here, since the area manager is switched off and on again in one
  // test and signs in there when needed.
  return { owner, pp, sr, ids, manager: await byPin(ids.manager, '2222') };
}

/**
 * A call that goes through becomes status 0 and code 'done', so an unexpected success shows as a
 * mismatch instead of passing unnoticed.
 */
const refused = (call: Promise<unknown>) =>
  call.then(
    () => ({ status: 0, code: 'done' }),
    (e) => refusal(e),
  );

describe('the role ladder on every staff write', () => {
  it('lets a manager act on a cashier, and nobody above them or the owner', async () => {
    const { manager, ids, pp, sr } = await shopWithLadder();
    const api = manager.apiClient;
    const path = (id: string) => ({ params: { path: { id } } });
    const forbidden = { status: 403, code: 'forbidden' };
    // Calls are wrapped in functions so that each is sent only on its turn; started together, they
    // would overlap, and a rejection could surface before anyone awaited it. Some rows fail on the
    // person being changed, others on the role or branch being given.
    for (const [what, call] of [
      [
        'the area manager’s PIN',
        () => unwrap(api.PUT('/api/v1/staff/{id}/pin', { ...path(ids.area), body: { pin: '9999' } })),
      ],
      [
        'the owner’s PIN',
        () => unwrap(api.PUT('/api/v1/staff/{id}/pin', { ...path(ids.owner), body: { pin: '9999' } })),
      ],
      [
        'their own PIN',
        () => unwrap(api.PUT('/api/v1/staff/{id}/pin', { ...path(ids.manager), body: { pin: '9999' } })),
      ],
      [
        'the area manager’s roles',
        () =>
          unwrap(
            api.PATCH('/api/v1/staff/{id}', {
              ...path(ids.area),
              body: { roles: [{ branchId: pp, role: 'cashier' }] },
            }),
          ),
      ],
      [
        'switching the area manager off',
        () => unwrap(api.POST('/api/v1/staff/{id}/disable', path(ids.area))),
      ],
      ['switching the owner off', () => unwrap(api.POST('/api/v1/staff/{id}/disable', path(ids.owner)))],
      [
        'raising a cashier to manager',
        () =>
          unwrap(
            api.PATCH('/api/v1/staff/{id}', {
              ...path(ids.cashier),
              body: { roles: [{ branchId: pp, role: 'manager' }] },
            }),
          ),
      ],
      [
        'a role in a branch they have none in',
        () =>
          unwrap(
            api.PATCH('/api/v1/staff/{id}', {
              ...path(ids.cashier),
              body: { roles: [{ branchId: sr, role: 'cashier' }] },
            }),
          ),
      ],
      [
        'adding a manager',
        () =>
          unwrap(
            api.POST('/api/v1/staff', {
              body: { name: 'New', pin: '3333', roles: [{ branchId: pp, role: 'manager' }] },
            }),
          ),
      ],
      [
        'inviting an area manager',
        () => unwrap(api.POST('/api/v1/invitations', { body: { role: 'area_manager', branchIds: [pp] } })),
      ],
    ] as const) {
      // The case name is compared together with the result, so a failure says which row broke.
      expect([what, await refused(call())]).toEqual([what, forbidden]);
    }

    // The client refused above now succeeds on a cashier in its own branch, which shows the
    // refusals were about the target or the role and not about the manager's session.
    await unwrap(api.PUT('/api/v1/staff/{id}/pin', { ...path(ids.cashier), body: { pin: '4321' } }));
    // Signed in before the switch-off below, so that there is a live session for it to end.
    const cashier = await byPin(ids.cashier, '4321');
    await unwrap(api.POST('/api/v1/staff/{id}/disable', path(ids.cashier)));
    // Switched off: their session ends at once and the PIN no longer signs them in.
    expect((await refused(unwrap(cashier.apiClient.GET('/api/v1/me')))).status).toBe(401);
    // Rules out success only, without fixing which refusal a switched-off person gets.
    expect((await refused(byPin(ids.cashier, '4321'))).code).not.toBe('done');
    await unwrap(api.POST('/api/v1/staff/{id}/enable', path(ids.cashier)));
    await expect(byPin(ids.cashier, '4321')).resolves.toBeTruthy();
    // The refused changes to this cashier's roles differed from this one only in the role or the
    // branch, so the route itself is open to a manager.
    await unwrap(
      api.PATCH('/api/v1/staff/{id}', {
        ...path(ids.cashier),
        body: { roles: [{ branchId: pp, role: 'kitchen' }] },
      }),
    );
  });

  it('refuses the writes left: the owner’s roles, switching on, cancelling, and raising to one’s own level', async () => {
    const { owner, manager, ids, pp, sr } = await shopWithLadder();
    const path = (id: string) => ({ params: { path: { id } } });
    // Switched off by the owner first, so that the manager's attempt to switch them on has
    // something to undo.
    await unwrap(owner.apiClient.POST('/api/v1/staff/{id}/disable', path(ids.area)));
    const { invitation } = await unwrap(
      owner.apiClient.POST('/api/v1/invitations', { body: { role: 'manager', branchIds: [pp] } }),
    );
    // Editing needs every role of the person to be within reach. The manager reaches cashier in
    // the first branch but nothing in the second, so this extra role puts the whole person out of
    // the manager's hands, even for a PIN.
    await unwrap(
      owner.apiClient.PATCH('/api/v1/staff/{id}', {
        ...path(ids.cashier),
        body: {
          roles: [
            { branchId: pp, role: 'cashier' },
            { branchId: sr, role: 'cashier' },
          ],
        },
      }),
    );
    const m = manager.apiClient;
    for (const [what, call] of [
      [
        'the owner’s roles',
        () =>
          unwrap(
            m.PATCH('/api/v1/staff/{id}', {
              ...path(ids.owner),
              body: { roles: [{ branchId: pp, role: 'cashier' }] },
            }),
          ),
      ],
      [
        'switching the area manager back on',
        () => unwrap(m.POST('/api/v1/staff/{id}/enable', path(ids.area))),
      ],
      [
        'cancelling an invitation of a manager',
        () => unwrap(m.DELETE('/api/v1/invitations/{id}', path(invitation.id))),
      ],
      [
        'a cashier who also works in a branch they do not run',
        () => unwrap(m.PUT('/api/v1/staff/{id}/pin', { ...path(ids.cashier), body: { pin: '7777' } })),
      ],
    ] as const) {
      expect([what, await refused(call())]).toEqual([what, { status: 403, code: 'forbidden' }]);
    }

    // Must come before the sign-in below, which a switched-off person would be refused.
    await unwrap(owner.apiClient.POST('/api/v1/staff/{id}/enable', path(ids.area)));
    const a = (await byPin(ids.area, '1111')).apiClient;
    // The target is within an area manager's reach, so the refusal comes from the role: nobody may
    // give the level they hold themselves.
    expect(
      await refused(
        unwrap(
          a.PATCH('/api/v1/staff/{id}', {
            ...path(ids.manager),
            body: { roles: [{ branchId: pp, role: 'area_manager' }] },
          }),
        ),
      ),
    ).toEqual({ status: 403, code: 'forbidden' });
    expect(
      await refused(
        unwrap(a.POST('/api/v1/invitations', { body: { role: 'area_manager', branchIds: [sr] } })),
      ),
    ).toEqual({ status: 403, code: 'forbidden' });
    // Within their reach the same calls go through, so the refusals above are the ladder's.
    await unwrap(
      a.PATCH('/api/v1/staff/{id}', {
        ...path(ids.cashier),
        body: { roles: [{ branchId: sr, role: 'manager' }] },
      }),
    );
    // The invitation the manager could not cancel, now cancelled by someone who may give its role.
    await unwrap(a.DELETE('/api/v1/invitations/{id}', path(invitation.id)));
  });

  it('lets the owner give any role but owner, and never change the owner', async () => {
    const { owner, ids, pp } = await shopWithLadder();
    const api = owner.apiClient;
    await unwrap(
      api.PATCH('/api/v1/staff/{id}', {
        params: { path: { id: ids.manager } },
        body: { roles: [{ branchId: pp, role: 'area_manager' }] },
      }),
    );
    // Even the owner's reach leaves out the owner role, so a shop cannot gain a second owner this
    // way.
    const made = await refused(
      unwrap(
        api.PATCH('/api/v1/staff/{id}', {
          params: { path: { id: ids.cashier } },
          body: { roles: [{ branchId: pp, role: 'owner' }] },
        }),
      ),
    );
    // canEdit turns down an owner as target before it asks whether the caller is the owner; with
    // those two checks swapped, this call would go through.
    const self = await refused(
      unwrap(api.POST('/api/v1/staff/{id}/disable', { params: { path: { id: ids.owner } } })),
    );
    expect([made, self]).toEqual([
      { status: 403, code: 'forbidden' },
      { status: 403, code: 'forbidden' },
    ]);
    const staff = await unwrap(api.GET('/api/v1/staff'));
    // Equal after parsing means the schema neither rejects, drops nor changes a field of the
    // answer.
    expect(staff.map((member) => StaffMember.parse(member))).toEqual(staff);
    expect(staff.find((member) => member.id === ids.manager)?.roles).toEqual([
      { branchId: pp, role: 'area_manager', branchName: 'Phnom Penh' },
    ]);
    // The owner comes first in the list and has no roles, because ownership is a flag on the
    // person and not a role in a branch.
    expect(staff[0]).toMatchObject({ isOwner: true, roles: [] });
  });

  it('lets the owner set their own PIN, and approve with it at the till, but nothing else of theirs', async () => {
    const { owner, ids, pp } = await shopWithLadder();
    const api = owner.apiClient;
    const own = { params: { path: { id: ids.owner } } };
    // canEdit is false for the owner's record, so the PIN is an exception made for the owner
    // alone: the manager in the first test may not set their own.
    await unwrap(api.PUT('/api/v1/staff/{id}/pin', { ...own, body: { pin: '86420' } }));
    expect((await unwrap(api.GET('/api/v1/staff'))).find((m) => m.id === ids.owner)?.hasPin).toBe(true);
    const cashier = await byPin(ids.cashier, kit.demo.cashier.pin);
    // Asked as the cashier, the person who needs an approval at the till. Other approvers may be
    // listed too, so only the owner's entry is looked for.
    expect(
      await unwrap(
        cashier.apiClient.GET('/api/v1/approvers', { params: { query: { permission: 'sale.void' } } }),
      ),
    ).toContainEqual({ userId: ids.owner, name: 'Sokha' });
    await expect(byPin(ids.owner, '86420')).resolves.toBeTruthy();
    // Same person and same caller as the PIN change, yet refused: the exception does not stretch
    // to roles.
    expect(
      await refused(
        unwrap(
          api.PATCH('/api/v1/staff/{id}', { ...own, body: { roles: [{ branchId: pp, role: 'manager' }] } }),
        ),
      ),
    ).toEqual({ status: 403, code: 'forbidden' });
  });

  it('keeps a PIN hashed and lets a cashier read nobody', async () => {
    const { owner, ids } = await shopWithLadder();
    // Reads the stored column directly, since the staff list is only checked for whether a PIN
    // exists.
    const row = kit.server.ctx.db.prepare('SELECT pin_hash FROM users WHERE id = ?').get(ids.manager) as {
      pin_hash: string;
    };
    expect(row.pin_hash).not.toContain('2222');
    const cashier = await byPin(kit.demo.cashier.id, kit.demo.cashier.pin);
    // The sign-in worked, so this is a 403 for lack of rights and not a 401 for lack of a session.
    expect(await refused(unwrap(cashier.apiClient.GET('/api/v1/staff')))).toEqual({
      status: 403,
      code: 'forbidden',
    });
    expect(
      (await unwrap(owner.apiClient.GET('/api/v1/staff'))).find((m) => m.id === ids.manager)?.hasPin,
    ).toBe(true);
  });
});

describe('invitations', () => {
  it('makes a link with a one-time token kept as a hash, lists it and cancels it', async () => {
    const owner = await kit.signedIn();
    const [pp] = kit.demo.branchIds;
    const created = await unwrap(
      owner.apiClient.POST('/api/v1/invitations', {
        body: { email: 'new@example.com', role: 'cashier', branchIds: [pp] },
      }),
    );
    expect(InvitationCreated.parse(created)).toEqual(created);
    // The token is whatever follows /invite/ in the link, so a change to the link's shape breaks
    // this line first.
    const token = created.link.split('/invite/')[1];
    expect(token.length).toBeGreaterThan(30);
    // Names no row, which works because this shop has just the one invitation.
    const kept = kit.server.ctx.db.prepare('SELECT token_hash FROM invitations').get() as {
      token_hash: string;
    };
    expect(kept.token_hash).not.toContain(token);
    const [listed] = await unwrap(owner.apiClient.GET('/api/v1/invitations'));
    expect(Invitation.parse(listed)).toMatchObject({
      email: 'new@example.com',
      acceptedAt: null,
      revoked: false,
    });

    // Cancelling marks the invitation as revoked and keeps it in the list, although the call is a
    // DELETE.
    await unwrap(owner.apiClient.DELETE('/api/v1/invitations/{id}', { params: { path: { id: listed.id } } }));
    const [after] = await unwrap(owner.apiClient.GET('/api/v1/invitations'));
    expect(after.revoked).toBe(true);
  });
});
