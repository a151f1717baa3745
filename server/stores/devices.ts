import type { Db } from '../db/database';

/** A registered till as its shop's screens list it. */
export interface DeviceRow {
  id: string;
  branch_id: string;
  name: string;
  platform: string | null;
  app_version: string | null;
  last_seen_at: string | null;
  registered_at: string;
  revoked: number;
}

const DEVICE_COLUMNS = 'id, branch_id, name, platform, app_version, last_seen_at, registered_at, revoked';

/** Every till of the shop, revoked ones too, in the order they were registered. */
export const devicesOfShop = (db: Db, shopId: string): DeviceRow[] =>
  db
    .prepare<[string], DeviceRow>(
      `SELECT ${DEVICE_COLUMNS} FROM devices WHERE shop_id = ? ORDER BY registered_at, id`,
    )
    .all(shopId);

export const findDevice = (db: Db, deviceId: string): DeviceRow | undefined =>
  db.prepare<[string], DeviceRow>(`SELECT ${DEVICE_COLUMNS} FROM devices WHERE id = ?`).get(deviceId);

/** Every column of the shop's tills, as support reads them. */
export const deviceRowsOfShop = (db: Db, shopId: string): (DeviceRow & { shop_id: string })[] =>
  db
    .prepare<[string], DeviceRow & { shop_id: string }>(
      'SELECT * FROM devices WHERE shop_id = ? ORDER BY registered_at',
    )
    .all(shopId);

export interface DeviceCredentialRow {
  id: string;
  shop_id: string;
  branch_id: string;
  name: string;
  secret_hash: string;
  revoked: number;
}

/** What proves a till: its secret's hash, and whether it was revoked. */
export const deviceCredentials = (db: Db, deviceId: string): DeviceCredentialRow | undefined =>
  db
    .prepare<[string], DeviceCredentialRow>(
      'SELECT id, shop_id, branch_id, name, secret_hash, revoked FROM devices WHERE id = ?',
    )
    .get(deviceId);

export interface NewDevice {
  id: string;
  shopId: string;
  branchId: string;
  name: string;
  platform: string | null;
  secretHash: string;
  registeredAt: string;
}

export function insertDevice(db: Db, device: NewDevice): void {
  db.prepare(
    `INSERT INTO devices (id, shop_id, branch_id, name, platform, secret_hash, registered_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    device.id,
    device.shopId,
    device.branchId,
    device.name,
    device.platform,
    device.secretHash,
    device.registeredAt,
  );
}

export const setDeviceAppVersion = (db: Db, deviceId: string, appVersion: string): void => {
  db.prepare('UPDATE devices SET app_version = ? WHERE id = ?').run(appVersion, deviceId);
};

export const markDeviceSeen = (db: Db, deviceId: string, at: string): void => {
  db.prepare('UPDATE devices SET last_seen_at = ? WHERE id = ?').run(at, deviceId);
};

/** Revokes the shop's till; false when the shop has no such till. */
export const revokeDeviceOfShop = (db: Db, deviceId: string, shopId: string): boolean =>
  db.prepare('UPDATE devices SET revoked = 1 WHERE id = ? AND shop_id = ?').run(deviceId, shopId).changes > 0;
