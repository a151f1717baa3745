import { packStatus } from '@shared/access';
import type { Operations } from '@shared/contract';
import { type Recorded, recorded, recording } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import type { HandlerTable } from '../../core/router';
import { setShopPacks, shopPacks } from '../../stores';

/**
 * Switches one pack; switching it off keeps its data, which comes back with the pack.
 * The same switch twice changes nothing and writes no second entry.
 */
export function switchPack(
  ctx: ServerContext,
  caller: Caller,
  code: string,
  on: boolean,
): Recorded<undefined> {
  if (packStatus(code) !== 'ok') fail(409, 'pack_not_ready');
  const packs = shopPacks(ctx.db, caller.shopId);
  if (packs.includes(code) === on) return recorded(undefined);
  setShopPacks(ctx.db, caller.shopId, on ? [...packs, code] : packs.filter((pack) => pack !== code));
  return recorded(undefined, {
    action: on ? 'pack.on' : 'pack.off',
    entity: 'tenant',
    entityId: caller.shopId,
    after: { pack: code },
    branchId: null,
  });
}

export const packHandlers: HandlerTable<Operations> = {
  'PUT /api/v1/packs/{code}': recording(({ ctx, caller, params, body }) =>
    switchPack(ctx, caller, params.code, body.on),
  ),
};
