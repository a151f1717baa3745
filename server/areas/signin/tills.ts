import { randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { DeviceCredentials } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { deviceCredentials, insertDevice } from '../../stores';
import { tokenHash } from '../sessions';

export interface TillRow {
  id: string;
  shop_id: string;
  branch_id: string;
  name: string;
}

/** Makes a device a till of a branch and answers its secret, which is never stored itself. */
export function registerTill(
  ctx: ServerContext,
  till: { shopId: string; branchId: string; name: string; platform?: string | null },
): { deviceId: string; deviceSecret: string } {
  const deviceId = randomUUID();
  const deviceSecret = randomBytes(32).toString('base64url');
  insertDevice(ctx.db, {
    id: deviceId,
    shopId: till.shopId,
    branchId: till.branchId,
    name: till.name,
    platform: till.platform ?? null,
    secretHash: tokenHash(deviceSecret),
    registeredAt: ctx.clock.now().toISOString(),
  });
  return { deviceId, deviceSecret };
}

/**
 * The till these credentials prove, or device_not_registered for an unknown or revoked
 * device or a wrong secret: the till cannot tell which, and need not.
 */
export function tillOf(ctx: ServerContext, credentials: DeviceCredentials): TillRow {
  const row = deviceCredentials(ctx.db, credentials.deviceId);
  const given = Buffer.from(tokenHash(credentials.deviceSecret), 'hex');
  const kept = Buffer.from(row?.secret_hash ?? '', 'hex');
  if (!row || row.revoked || kept.length !== given.length || !timingSafeEqual(kept, given)) {
    fail(403, 'device_not_registered');
  }
  return { id: row.id, shop_id: row.shop_id, branch_id: row.branch_id, name: row.name };
}
