import type { Device, Operations } from '@shared/contract';
import { recorded, recording } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import type { HandlerTable } from '../../core/router';
import {
  type DeviceRow,
  devicesOfShop,
  findDevice,
  revokeDeviceOfShop,
  revokeSessionsOfDevice,
  setDeviceAppVersion,
} from '../../stores';
import { registerTill } from '../signin';

function deviceOf(row: DeviceRow): Device {
  return {
    id: row.id,
    branchId: row.branch_id,
    name: row.name,
    platform: row.platform,
    appVersion: row.app_version,
    lastSeenAt: row.last_seen_at,
    registeredAt: row.registered_at,
    revoked: row.revoked === 1,
  };
}

/** Every till of the shop, revoked ones too, so a removed device can tell it was removed. */
function listDevices(ctx: ServerContext, caller: Caller): Device[] {
  return devicesOfShop(ctx.db, caller.shopId).map(deviceOf);
}

/** A till of the branch the person is working in; the secret is answered this once. */
function addDevice(
  ctx: ServerContext,
  caller: Caller,
  input: { name: string; platform?: string; appVersion?: string },
) {
  if (!caller.branchId) fail(403, 'forbidden');
  const { deviceId, deviceSecret } = registerTill(ctx, {
    shopId: caller.shopId,
    branchId: caller.branchId,
    name: input.name,
    platform: input.platform ?? null,
  });
  if (input.appVersion) {
    setDeviceAppVersion(ctx.db, deviceId, input.appVersion);
  }
  const row = findDevice(ctx.db, deviceId)!;
  return { device: deviceOf(row), deviceSecret };
}

/**
 * Stops the till at once: its credentials no longer prove it (PIN sign-in answers
 * device_not_registered) and whoever signed in on it is signed out.
 */
function revokeDevice(ctx: ServerContext, caller: Caller, deviceId: string): void {
  ctx.db.transaction(() => {
    if (!revokeDeviceOfShop(ctx.db, deviceId, caller.shopId)) fail(404, 'not_found');
    revokeSessionsOfDevice(ctx.db, deviceId);
  })();
}

export const tillHandlers: HandlerTable<Operations> = {
  'GET /api/v1/devices': ({ caller, ctx }) => listDevices(ctx, caller),
  'POST /api/v1/devices': recording(({ body, caller, ctx }) => {
    const added = addDevice(ctx, caller, body);
    return recorded(added, {
      action: 'device.register',
      entity: 'device',
      entityId: added.device.id,
      after: { name: body.name },
    });
  }),
  'POST /api/v1/devices/{id}/revoke': recording(({ params, caller, ctx }) => {
    revokeDevice(ctx, caller, params.id);
    return recorded(undefined, { action: 'device.revoke', entity: 'device', entityId: params.id });
  }),
};
