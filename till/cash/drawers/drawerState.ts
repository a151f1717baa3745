import type { Drawer } from '@shared/contract';

export type DrawerState = 'open' | 'free' | 'off';

export function drawerState(drawer: Drawer): DrawerState {
  if (!drawer.active) return 'off';
  return drawer.inUse ? 'open' : 'free';
}

/**
 * Why the drawer cannot be switched off, or null when it can: a drawer holding a shift,
 * and the branch's last drawer switched on, both stay on.
 */
export function cannotSwitchOff(drawer: Drawer, atMostOneActive: boolean): 'inUse' | 'last' | null {
  if (!drawer.active) return null;
  if (drawer.inUse) return 'inUse';
  return atMostOneActive ? 'last' : null;
}
