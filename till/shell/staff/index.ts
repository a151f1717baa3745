export { AddStaffDialog, type AddStaffDialogProps, roleForBranch } from './AddStaffDialog';
export { DEFAULT_INVITE_ROLES, InviteForm, type InviteFormProps, inviteContact } from './InviteForm';
export {
  STAFF_QUERY_KEYS,
  type StaffSource,
  useAddStaff,
  useCancelInvitation,
  useInvitations,
  useInvite,
  useRefreshStaff,
  useSetStaffPin,
  useSetStaffRoles,
  useStaff,
  useSwitchStaff,
} from './queries';
export { RoleHint } from './RoleHint';
export { StaffPage, StaffView } from './StaffPage';
export { StaffPinDialog, type StaffPinDialogProps } from './StaffPinDialog';
export { StaffRolesDialog, type StaffRolesDialogProps } from './StaffRolesDialog';
export { StaffWayCard, type StaffWayCardProps } from './StaffWayCard';
export { canEditMember, memberInitials, rolesAssignableIn } from './staffRules';
