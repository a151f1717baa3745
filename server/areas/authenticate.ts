import { hasPermission, isPermission, type Role } from '@shared/access';
import type { Authenticate } from '../core/caller';
import type { ServerContext } from '../core/context';
import { findAccess } from './sessions';

/**
 * Recognises a bearer access token that is current and whose session was not revoked. A
 * disabled person's token is not recognised at all; one whose role in the session's
 * branch was taken away is recognised as such, so the router refuses it with 403.
 */
export function createAuthenticate(ctx: ServerContext): Authenticate {
  return (request) => {
    const header = request.headers.get('authorization');
    const token = header?.startsWith('Bearer ') ? header.slice(7).trim() : null;
    if (!token) return null;
    const access = findAccess(ctx, token);
    if (!access || access.disabled) return null;
    const isOwner = access.is_owner === 1;
    const role = access.role as Role | null;
    return {
      kind: 'person',
      userId: access.user_id,
      shopId: access.shop_id,
      branchId: access.branch_id,
      deviceId: access.device_id,
      roleLost: !isOwner && role === null,
      isOwner: isOwner || role === 'owner',
      // The owner passes every test in every branch, whatever a branch row says.
      can: (permission) =>
        isOwner || (role !== null && isPermission(permission) && hasPermission(role, permission)),
    };
  };
}
