/*
 * Holds three accounts of who may call an operation against each other: the rows of
 * OPERATION_GUARDS, the operation table, and what a running server answers. The first group
 * compares rows and table without a server. The second seeds one person per role, sends requests
 * built to fail once past the guards, and sorts each answer into refused, signed out or let
 * through. Mismatches are gathered in lists, so one run reports them together.
 */
import { randomUUID } from 'node:crypto';
import {
  ADMIN_OPERATION_ROLES,
  type AdminOperationKey,
  ALL_ADMIN_ROLES,
  hasPermission,
  type Permission,
  ROLES,
  type Role,
} from '@shared/access';
import { type OperationDef, operations, splitOperationKey } from '@shared/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listen } from '../listen';
import { seedDemoShop } from '../seed/demoShop';
import { type Guard, OPERATION_GUARDS } from '../testing/operationGuards';
import { insertAdmin, issueAdminToken } from './admin';
import { startSession } from './sessions';

// Every operation, called over the wire by every role of the shop and of the console: the
// refusals must be exactly those the permission tables give, no more and no fewer.

const table = operations as Record<string, OperationDef>;
const keys = Object.keys(table);
/**
 * Everything not marked for the console counts as the shop's, including 'anyone' and 'till', so
 * the two lists cover the table without overlap.
 */
const shopKeys = keys.filter((key) => table[key].caller !== 'admin');
const consoleKeys = keys.filter((key) => table[key].caller === 'admin');

/** What the operation table itself says of an operation, in the rows' words. */
function guardOf(def: OperationDef): Guard {
  // The caller is looked at first: for these two, a permission or ownerOnly on the definition
  // plays no part in the guard.
  if (def.caller === 'anyone' || def.caller === 'till') return def.caller;
  // With no permission, ownerOnly still has to show. 'person+owner' splits like the other "+owner"
  // guards in shopRoleMayCall.
  if (!def.permission) return def.ownerOnly ? ('person+owner' as Guard) : 'person';
  return def.ownerOnly ? `${def.permission}+owner` : def.permission;
}

/** Whether a role of the shop may call an operation, by the rows and the permission table. */
function shopRoleMayCall(guard: Guard, role: Role): boolean {
  // The single-word guards must be settled before the split below, which would take them for
  // permission names.
  if (guard === 'anyone' || guard === 'person') return true;
  // People's tokens do not pass for a till, so every role is expected to be refused.
  if (guard === 'till') return false;
  const [permission, ownerToo] = guard.split('+') as [Permission, string | undefined];
  // An owner-only guard is decided by the role alone; the permission table is not asked.
  if (ownerToo) return role === 'owner';
  return hasPermission(role, permission);
}

/**
 * The rows turned round, from operation to guard. A key named in two rows keeps only the later
 * guard, so the check for duplicates reads the raw lists instead.
 */
const rowOf = new Map(
  Object.entries(OPERATION_GUARDS).flatMap(([guard, rowKeys]) =>
    (rowKeys ?? []).map((key) => [key as string, guard as Guard] as const),
  ),
);

describe('the rows of who may call each shop operation', () => {
  it('name every operation of the shop once, as the operation table guards it', () => {
    const named = Object.values(OPERATION_GUARDS).flatMap((rowKeys) => [...(rowKeys ?? [])]);
    // indexOf finds the first place of a key, so what remains is each repeat after it.
    expect(
      named.filter((key, i) => named.indexOf(key) !== i),
      'named twice',
    ).toEqual([]);
    expect(
      shopKeys.filter((key) => !rowOf.has(key)),
      'operations without a row: add each to OPERATION_GUARDS',
    ).toEqual([]);
    // The opposite direction: a row whose operation was renamed, removed or belongs to the console
    // ends up here.
    expect(
      named.filter((key) => !shopKeys.includes(key)),
      'rows of no shop operation',
    ).toEqual([]);
    const differing = shopKeys
      .filter((key) => rowOf.has(key) && rowOf.get(key) !== guardOf(table[key]))
      .map((key) => `${key}: the row says ${rowOf.get(key)}, the table ${guardOf(table[key])}`);
    expect(differing).toEqual([]);
  });
});

describe('every operation called by every role over the wire', () => {
  let standIn: Awaited<ReturnType<typeof listen>>;
  const shopPeople = new Map<Role, { userId: string; branchId: string }>();
  const consoleStaff = new Map<string, string>();

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, and the database lives in memory for this group
    // only.
    standIn = await listen({ port: 0, databaseFile: ':memory:', testing: true });
    const demo = await seedDemoShop(standIn.ctx, { password: 'correct horse battery' });
    if (!demo) throw new Error('no demo shop');
    const branchId = demo.branchIds[0];
    for (const role of ROLES) {
      // The seeded shop already has its owner. The other roles each need a user and a membership
      // of the branch, which is where the role is kept.
      if (role === 'owner') {
        shopPeople.set(role, { userId: demo.ownerId, branchId });
        continue;
      }
      const userId = randomUUID();
      standIn.ctx.db
        .prepare(
          `INSERT INTO users (id, shop_id, name, email, password_hash, is_owner, created_at)
           VALUES (?, ?, ?, ?, 'not-a-hash', 0, ?)`,
        )
        .run(userId, demo.shopId, `The ${role}`, `${role}@shop.example`, new Date().toISOString());
      standIn.ctx.db
        .prepare('INSERT INTO memberships (user_id, branch_id, role) VALUES (?, ?, ?)')
        .run(userId, branchId, role);
      shopPeople.set(role, { userId, branchId });
    }
    // The hash is never used to sign in, here or for the shop's people: tokens are issued directly
    // from the ids.
    for (const role of ALL_ADMIN_ROLES) {
      const admin = insertAdmin(standIn.ctx, {
        name: `The ${role}`,
        email: `${role}@ops.example`,
        role,
        passwordHash: 'not-a-hash',
      });
      consoleStaff.set(role, admin.id);
    }
  });
  afterAll(() => standIn.stop());

  /**
   * How the stand-in answers the operation for the holder of `token` (a fresh one each
   * call, so an operation that ends a session ends only its own). Path parameters are ids
   * of nothing and bodies do not parse, so no work is done past the guards.
   */
  async function answerFor(key: string, token: string): Promise<'refused' | 'signed out' | 'let through'> {
    const { method, path } = splitOperationKey(key);
    const def = table[key];
    // Each placeholder in the path gets its own random id.
    const url = `${standIn.url}${path.replace(/\{\w+\}/g, () => randomUUID())}`;
    // fetch throws on a GET with a body, so only other methods send one. The lone '{' they send is
    // not valid JSON.
    const sendsBody = method !== 'GET' && (def.body || def.form);
    const response = await fetch(url, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(sendsBody ? { 'content-type': 'application/json' } : {}),
      },
      body: sendsBody ? '{' : undefined,
    });
    // An answer that is empty or not JSON becomes an empty object, leaving the status to decide.
    const answer = (await response.json().catch(() => ({}))) as { error?: string };
    if (response.status === 401) return 'signed out';
    // Only a 403 with the 'forbidden' code is a role's refusal. Any other status but 401, such as
    // 400 or 404, counts as having got past the guards.
    if (response.status === 403 && answer.error === 'forbidden') return 'refused';
    return 'let through';
  }

  // Both token makers rely on beforeAll having filled the maps for every role.
  const shopToken = (role: Role) => startSession(standIn.ctx, shopPeople.get(role)!).accessToken;
  const consoleToken = (role: string) => issueAdminToken(standIn.ctx, consoleStaff.get(role)!).accessToken;

  it('answers each shop role of each shop operation as its row and the permission table say', async () => {
    const wrong: string[] = [];
    for (const key of shopKeys) {
      // An operation without a row is still called, under the table's own guard; the missing row
      // itself fails in the first group.
      const guard = rowOf.get(key) ?? guardOf(table[key]);
      for (const role of ROLES) {
        const expected = shopRoleMayCall(guard, role) ? 'let through' : 'refused';
        const got = await answerFor(key, shopToken(role));
        if (got !== expected) wrong.push(`${key} as ${role}: expected ${expected}, got ${got}`);
      }
      // The console's staff are nobody in a shop.
      if (guard !== 'anyone') {
        // A console token is no shop session, so the answer must be 401 rather than a 403 for a
        // known person. Operations open to anyone are skipped, as they need no session.
        const got = await answerFor(key, consoleToken('super_admin'));
        if (got !== 'signed out') wrong.push(`${key} as the console's super admin: got ${got}`);
      }
    }
    expect(wrong).toEqual([]);
  }, 120_000);

  it("answers each console role of each console operation as the console's role table says", async () => {
    const wrong: string[] = [];
    for (const key of consoleKeys) {
      // An operation missing from the role table is expected to refuse every console role.
      const roles = ADMIN_OPERATION_ROLES[key as AdminOperationKey] ?? [];
      for (const role of ALL_ADMIN_ROLES) {
        const expected = roles.includes(role) ? 'let through' : 'refused';
        const got = await answerFor(key, consoleToken(role));
        if (got !== expected) wrong.push(`${key} as ${role}: expected ${expected}, got ${got}`);
      }
      // A shop's owner is nobody in the console.
      const got = await answerFor(key, shopToken('owner'));
      // The same boundary from the other side: a shop session must count as no session at all
      // here.
      if (got !== 'signed out') wrong.push(`${key} as a shop's owner: got ${got}`);
    }
    expect(wrong).toEqual([]);
  }, 120_000);
});
