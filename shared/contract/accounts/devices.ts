import { z } from 'zod';
import { openRecord, trimmedText, uuid } from '../records/notation';

export const DEVICE_PLATFORMS = ['android', 'ios', 'windows', 'mac', 'linux', 'other'] as const;

/** Registers the device in use as a till of the current branch. */
export const DeviceRegisterInput = openRecord({
  name: trimmedText({ min: 1, max: 60 }),
  platform: z.enum(DEVICE_PLATFORMS).optional(),
  appVersion: z.string().max(40).optional(),
});
export type DeviceRegisterInput = z.infer<typeof DeviceRegisterInput>;

/** A registered till. */
export const Device = openRecord({
  id: uuid(),
  branchId: uuid(),
  name: z.string(),
  platform: z.string().nullable(),
  appVersion: z.string().nullable(),
  lastSeenAt: z.string().nullable(),
  registeredAt: z.string(),
  revoked: z.boolean(),
});
export type Device = z.infer<typeof Device>;

/**
 * The secret is answered this once. The till keeps it in protected storage for staff
 * PIN sign-in; it is never shown or logged.
 */
export const DeviceRegistered = openRecord({ device: Device, deviceSecret: z.string() });
export type DeviceRegistered = z.infer<typeof DeviceRegistered>;
