import type { Authenticate } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import {
  endOpenSessionsOfUser,
  isShopSuspended as isSuspended,
  retireOpenSessionsOfUser,
  setShopSuspended,
  userIdsOfShop,
  userOfAccessToken,
  userShopId,
} from '../../stores';
import { tokenHash } from '../sessions';

export function isShopSuspended(ctx: ServerContext, shopId: string): boolean {
  return isSuspended(ctx.db, shopId);
}

/**
 * Ends every session of the shop, the tills' PIN sessions among them, and keeps the shop
 * out until it is reactivated. Nothing else is touched: sales, stock and registrations stay.
 * The ended sessions' access tokens are kept until they expire only so that the tills'
 * next request can be told why (shop_suspended) rather than just "signed out".
 */
export function suspendShop(ctx: ServerContext, shopId: string): { sessionsEnded: number } {
  return ctx.db.transaction(() => {
    setShopSuspended(ctx.db, shopId, true);
    let sessionsEnded = 0;
    for (const userId of userIdsOfShop(ctx.db, shopId))
      sessionsEnded += retireOpenSessionsOfUser(ctx.db, userId);
    return { sessionsEnded };
  })();
}

/** Lets the shop in again; its people sign in anew, as their sessions ended at suspension. */
export function reactivateShop(ctx: ServerContext, shopId: string): void {
  setShopSuspended(ctx.db, shopId, false);
}

/** Ends the sessions of one person, on every device. */
export function endSessionsOf(ctx: ServerContext, userId: string): number {
  return ctx.db.transaction(() => endOpenSessionsOfUser(ctx.db, userId))();
}

function tokenOfSuspendedShop(ctx: ServerContext, token: string): boolean {
  const userId = userOfAccessToken(ctx.db, tokenHash(token), ctx.clock.now().toISOString());
  const shopId = userId === undefined ? undefined : userShopId(ctx.db, userId);
  return shopId !== undefined && isSuspended(ctx.db, shopId);
}

/**
 * Every request of a suspended shop is answered shop_suspended, whatever it asks: the
 * till's session guard then shows the shop its notice instead of a sign-in page.
 */
export function withSuspendedShops(ctx: ServerContext, shopAuthenticate: Authenticate): Authenticate {
  return async (request) => {
    const caller = await shopAuthenticate(request);
    if (caller?.kind === 'person' && isShopSuspended(ctx, caller.shopId)) fail(403, 'shop_suspended');
    if (!caller) {
      const header = request.headers.get('authorization');
      const token = header?.startsWith('Bearer ') ? header.slice(7).trim() : null;
      if (token && tokenOfSuspendedShop(ctx, token)) fail(403, 'shop_suspended');
    }
    return caller;
  };
}
