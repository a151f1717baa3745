/*
 * Defines the setup steps, their order and icons, and who may manage setup and staff. In both
 * checks the owner passes without the permission.
 */
import { hasPermission } from '@shared/access';
import type { SessionProfile } from '@shared/contract';
import { type LucideIcon, Package, Printer, ShoppingCart, Users, Wallet } from 'lucide-react';

export type SetupStepId = 'products' | 'printer' | 'shift' | 'staff' | 'sale';

/**
 * The checklist takes its total from this list and looks up each id in its done record.
 */
export const SETUP_STEPS: readonly { id: SetupStepId; icon: LucideIcon }[] = [
  { id: 'products', icon: Package },
  { id: 'printer', icon: Printer },
  { id: 'shift', icon: Wallet },
  { id: 'staff', icon: Users },
  { id: 'sale', icon: ShoppingCart },
];

export const canManageSetup = (me: Pick<SessionProfile, 'user' | 'role'>): boolean =>
  me.user.isOwner || hasPermission(me.role, 'catalog.manage');

export const canManageStaff = (me: Pick<SessionProfile, 'user' | 'role'>): boolean =>
  me.user.isOwner || hasPermission(me.role, 'staff.manage');
