import type { SessionProfile } from '@shared/contract';
import { NAV_ITEMS, type NavItem } from './navItems';

/**
 * Whether the entry is shown to this person in this branch. It only hides: the screen
 * behind an entry guards itself when reached by its address.
 */
export function canSeeNavItem(item: NavItem, me: SessionProfile): boolean {
  if (item.pack && !me.entitlements.packs.includes(item.pack)) return false;
  if (me.user.isOwner || me.role === 'owner' || !item.roles) return true;
  return item.roles.includes(me.role);
}

export function visibleNavItems(me: SessionProfile): NavItem[] {
  return NAV_ITEMS.filter((item) => canSeeNavItem(item, me));
}

/** An entry is active on its own address and below it; Home only on `/` itself. */
export function isActiveNavPath(pathname: string, to: string): boolean {
  if (to === '/') return pathname === '/';
  return pathname === to || pathname.startsWith(`${to}/`);
}
