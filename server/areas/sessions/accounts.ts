import type { ServerContext } from '../../core/context';

export interface UserRow {
  id: string;
  shop_id: string;
  name: string;
  email: string | null;
  phone: string | null;
  password_hash: string | null;
  is_owner: number;
  disabled: number;
}

export function findUserByLogin(
  ctx: ServerContext,
  login: { email?: string; phone?: string },
): UserRow | undefined {
  if (login.email) {
    return ctx.db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?').get(login.email);
  }
  if (login.phone) {
    return ctx.db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?').get(login.phone);
  }
  return undefined;
}

/** The branch a fresh sign-in starts in: the person's first branch, or the shop's first for its owner. */
export function homeBranch(ctx: ServerContext, user: UserRow): string | null {
  const row = user.is_owner
    ? ctx.db
        .prepare<[string], { id: string }>(
          'SELECT id FROM branches WHERE shop_id = ? ORDER BY position, code LIMIT 1',
        )
        .get(user.shop_id)
    : ctx.db
        .prepare<[string], { id: string }>(
          `SELECT b.id FROM memberships m JOIN branches b ON b.id = m.branch_id
            WHERE m.user_id = ? ORDER BY b.position, b.code LIMIT 1`,
        )
        .get(user.id);
  return row?.id ?? null;
}
