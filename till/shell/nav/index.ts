export { BottomNav } from './BottomNav';
export { canSeeNavItem, isActiveNavPath, visibleNavItems } from './canSeeNavItem';
export { Icon, type IconName } from './navIcons';
export { NAV_ITEMS, type NavItem } from './navItems';
export { Sidebar } from './Sidebar';
export {
  createSidebarStore,
  SIDEBAR_STORE_KEY,
  type SidebarState,
  SidebarStore,
  type SidebarStoreApi,
} from './SidebarStore';
