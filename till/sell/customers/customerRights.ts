import { hasPermission } from '@shared/access';
import type { SessionProfile } from '@shared/contract';

/** The owner reads and manages every customer; anyone else by the role in this branch. */
export const mayReadCustomers = (me: SessionProfile) =>
  me.user.isOwner || hasPermission(me.role, 'customers.read');
export const mayManageCustomers = (me: SessionProfile) =>
  me.user.isOwner || hasPermission(me.role, 'customers.manage');
export const mayManageInstallments = (me: SessionProfile) =>
  me.user.isOwner || hasPermission(me.role, 'installments.manage');
export const shopHasPack = (me: SessionProfile, pack: string) =>
  (me.entitlements.packs as readonly string[]).includes(pack);
