import { SHOP_ACTION_ROLES } from '@shared/access/adminAccess';
import type { AdminAccount } from '@shared/contract/console/admins';
import type { ComponentType } from 'react';
import { KeyIcon, PauseIcon, PlayIcon } from './shopIcons';
import type { ShopAction } from './shopQueries';

export type { ShopAction };

/** The support actions in the order the page offers them, each with who may take it and when. */
export const SHOP_ACTIONS: {
  action: ShopAction;
  roles: readonly string[];
  offered: (status: string) => boolean;
  icon: ComponentType<{ className?: string }>;
}[] = [
  { action: 'reset', roles: SHOP_ACTION_ROLES, offered: () => true, icon: KeyIcon },
  {
    action: 'reactivate',
    roles: SHOP_ACTION_ROLES,
    offered: (status) => status === 'suspended',
    icon: PlayIcon,
  },
  {
    action: 'suspend',
    roles: SHOP_ACTION_ROLES,
    offered: (status) => status !== 'suspended',
    icon: PauseIcon,
  },
];

export const SHOP_ACTION_LABELS: Record<ShopAction, string> = {
  reset: 'Reset owner login',
  reactivate: 'Reactivate shop',
  suspend: 'Suspend shop',
};

/** The actions this admin may take on a shop of this status. */
export const actionsFor = (admin: Pick<AdminAccount, 'role'>, status: string) =>
  SHOP_ACTIONS.filter((entry) => entry.roles.includes(admin.role) && entry.offered(status));

/** The line the page shows once the action went through. */
export function actionResultText(action: ShopAction, sentTo: string | null): string {
  if (action === 'suspend') return 'Shop suspended: nobody there can use Tabrolin now.';
  if (action === 'reactivate') return 'Shop reactivated.';
  return sentTo
    ? `Signed out everywhere; a sign-in code was sent to ${sentTo}.`
    : 'Signed out everywhere; the owner has no email or phone.';
}

/** A reason the server keeps: at least this many characters after trimming. */
export const MIN_REASON_LENGTH = 3;
