import type { Authenticate, Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { adminOfToken } from './adminStore';
import { bearerToken } from './bearer';

/**
 * Recognises a console token before the shop's: the two kinds of token live in tables of
 * their own, so a shop token never reads as an admin's nor an admin's as a shop person's.
 */
export function withAdminSessions(ctx: ServerContext, shopAuthenticate: Authenticate): Authenticate {
  return (request) => {
    const token = bearerToken(request.headers);
    const admin = token ? adminOfToken(ctx, token) : undefined;
    if (!admin) return shopAuthenticate(request);
    const caller: Caller = {
      kind: 'admin',
      userId: admin.id,
      // Admins belong to no shop.
      shopId: '',
      branchId: null,
      deviceId: null,
      admin: { id: admin.id, name: admin.name, role: admin.role },
      // No shop permission is ever an admin's.
      can: () => false,
    };
    return caller;
  };
}
