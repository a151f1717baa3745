/*
 * Holds the table of settings screens and works out which of them a person is shown. Each entry
 * names its group and carries its own test of the profile; visibleSettingsGroups runs those tests
 * and sorts the passing entries under their groups. Texts are kept as translation keys, so the
 * table does not depend on the language.
 */
import { hasPermission, type Permission } from '@shared/access';
import type { SessionProfile } from '@shared/contract';
import type { SettingsIconName } from './settingsIcons';

/**
 * SettingsView also builds the headings' element ids from these, so they must be fit for use in an
 * id.
 */
export type SettingsGroupId = 'shop' | 'people' | 'account';

/**
 * The order here is the order on the screen. An id that is in the type but missing from this list
 * would still compile, and its entries would never be drawn.
 */
export const SETTINGS_GROUPS: readonly { id: SettingsGroupId; titleKey: string }[] = [
  { id: 'shop', titleKey: 'settings.group.shop' },
  { id: 'people', titleKey: 'settings.group.people' },
  { id: 'account', titleKey: 'settings.group.account' },
];

export interface SettingsEntry {
  /**
   * The address the link opens. It serves as the React key too, so no two entries of a group may
   * share it.
   */
  to: string;
  titleKey: string;
  hintKey: string;
  group: SettingsGroupId;
  icon: SettingsIconName;
  /**
   * Judged from the given profile alone, so the list changes as soon as it is drawn with a new
   * profile.
   */
  shownTo(me: SessionProfile): boolean;
}

/** The owner passes every test; anyone else needs the permission in the current branch. */
const ownerOr = (permission: Permission) => (me: SessionProfile) =>
  me.user.isOwner || hasPermission(me.role, permission);
/** Tests the role alone: these screens are not the owner's by title but by the role's rights. */
const roleHolds = (permission: Permission) => (me: SessionProfile) => hasPermission(me.role, permission);

/**
 * Each entry shows to whoever its screen would let in, so the list never offers a screen
 * that sends the person back here.
 */
export const SETTINGS_MENU: readonly SettingsEntry[] = [
  {
    to: '/settings/branding',
    titleKey: 'branding.title',
    hintKey: 'settings.hint.branding',
    group: 'shop',
    icon: 'palette',
    // Ownership is the only test here: no permission of a role opens this entry, unlike those that
    // use `ownerOr`.
    shownTo: (me) => me.user.isOwner,
  },
  {
    to: '/settings/shop',
    titleKey: 'shopLink.title',
    hintKey: 'settings.hint.shop',
    group: 'shop',
    icon: 'bag',
    shownTo: ownerOr('settings.manage'),
  },
  {
    to: '/settings/payments',
    titleKey: 'paySettings.title',
    hintKey: 'settings.hint.payments',
    group: 'shop',
    icon: 'card',
    shownTo: ownerOr('settings.manage'),
  },
  {
    to: '/settings/branches',
    titleKey: 'branches.title',
    hintKey: 'settings.hint.branches',
    group: 'people',
    icon: 'store',
    shownTo: roleHolds('branches.manage'),
  },
  {
    to: '/settings/staff',
    titleKey: 'staff.title',
    hintKey: 'settings.hint.staff',
    group: 'people',
    icon: 'people',
    shownTo: ownerOr('staff.manage'),
  },
  {
    to: '/settings/tills',
    titleKey: 'till.title',
    hintKey: 'settings.hint.tills',
    group: 'people',
    icon: 'monitor',
    shownTo: ownerOr('devices.manage'),
  },
  {
    to: '/settings/activity',
    titleKey: 'audit.title',
    hintKey: 'settings.hint.activity',
    group: 'people',
    icon: 'list',
    shownTo: ownerOr('audit.read'),
  },
  {
    to: '/settings/loyalty',
    titleKey: 'loyalty.title',
    hintKey: 'settings.hint.loyalty',
    group: 'shop',
    icon: 'gift',
    // Both conditions must hold. An owner whose shop lacks the pack does not see the entry, and
    // neither does a cashier in a shop that has it. `ownerOr` returns a test, which is why it is
    // called a second time with `me`.
    shownTo: (me) => me.entitlements.packs.includes('loyalty') && ownerOr('customers.manage')(me),
  },
  {
    to: '/settings/packs',
    titleKey: 'packs.title',
    hintKey: 'settings.hint.packs',
    group: 'shop',
    icon: 'puzzle',
    shownTo: roleHolds('billing.manage'),
  },
  {
    to: '/settings/hardware',
    titleKey: 'hardware.title',
    hintKey: 'settings.hint.hardware',
    group: 'shop',
    icon: 'printer',
    shownTo: roleHolds('billing.manage'),
  },
  {
    to: '/settings/telegram',
    titleKey: 'telegram.title',
    hintKey: 'settings.hint.telegram',
    group: 'account',
    icon: 'bell',
    shownTo: ownerOr('notifications.manage'),
  },
  {
    to: '/settings/sign-in',
    titleKey: 'methods.title',
    hintKey: 'settings.hint.signIn',
    group: 'account',
    icon: 'key',
    // Shown to everyone, so the account group is never empty and the menu has at least one group.
    shownTo: () => true,
  },
];

/** The groups with the entries this person may open, in table order; empty groups left out. */
export function visibleSettingsGroups(me: SessionProfile) {
  // For a cashier, 'shop' and 'people' end up with no entries and are dropped, which leaves
  // 'account' with the sign-in entry. Filtering keeps table order within a group: loyalty stands
  // after activity in the table, yet is drawn between payments and packs, its neighbours in
  // 'shop'.
  return SETTINGS_GROUPS.map((group) => ({
    ...group,
    entries: SETTINGS_MENU.filter((entry) => entry.group === group.id && entry.shownTo(me)),
  })).filter((group) => group.entries.length > 0);
}
