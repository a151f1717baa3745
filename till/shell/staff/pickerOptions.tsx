import { type InvitableRole, roleLabelKey } from '@shared/access';
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';

/** The options of a branch picker, by the branches' names. */
export function BranchOptions({ branches }: { branches: readonly SessionProfile['branches'][number][] }) {
  return branches.map((branch) => (
    <option key={branch.id} value={branch.id}>
      {branch.name}
    </option>
  ));
}

/** The options of a role picker, by the roles' labels. */
export function RoleOptions({ roles }: { roles: readonly InvitableRole[] }) {
  const t = useTranslate();
  return roles.map((role) => (
    <option key={role} value={role}>
      {t(roleLabelKey(role))}
    </option>
  ));
}
