import type { ServerContext } from '../../core/context';
import { firstBranchOfShop, firstMemberBranch, userByEmail, userByPhone } from '../../stores';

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
    return userByEmail(ctx.db, login.email);
  }
  if (login.phone) {
    return userByPhone(ctx.db, login.phone);
  }
  return undefined;
}

/** The branch a fresh sign-in starts in: the person's first branch, or the shop's first for its owner. */
export function homeBranch(ctx: ServerContext, user: UserRow): string | null {
  const id = user.is_owner ? firstBranchOfShop(ctx.db, user.shop_id) : firstMemberBranch(ctx.db, user.id);
  return id ?? null;
}
