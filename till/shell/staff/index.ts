export { canEditMember, memberInitials, rolesAssignableIn } from './staffRules';
