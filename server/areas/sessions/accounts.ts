import type { ServerContext } from '../../core/context';
import { firstBranchOfShop, firstMemberBranch } from '../../stores';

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
  const id = user.is_owner ? firstBranchOfShop(ctx.db, user.shop_id) : firstMemberBranch(ctx.db, user.id);
  return id ?? null;
}
