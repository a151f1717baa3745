import { z } from 'zod';
import { openRecord, uuid } from '../records/notation';
import { Pin } from './credentials';

/** The till's own identity. The secret stays in protected storage and is never shown or logged. */
export const DeviceCredentials = openRecord({ deviceId: uuid(), deviceSecret: z.string().min(20).max(200) });
export type DeviceCredentials = z.infer<typeof DeviceCredentials>;

export const PinLoginInput = DeviceCredentials.extend({ userId: uuid(), pin: Pin });
export type PinLoginInput = z.infer<typeof PinLoginInput>;

/** One person offered for PIN sign-in on the till. */
export const UserOption = openRecord({ userId: uuid(), name: z.string() });
export type UserOption = z.infer<typeof UserOption>;
