import { DeviceCredentials } from '@shared/contract';
import { z } from 'zod';

/** What a device made a till keeps: its identity on the server and where it belongs. */
export const TillRegistration = DeviceCredentials.extend({
  name: z.string(),
  branchId: z.string(),
  /** The branch's name as it was when the till was made; the PIN pad shows it offline. */
  branchName: z.string(),
});
export type TillRegistration = z.infer<typeof TillRegistration>;
