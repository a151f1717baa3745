import type { Role } from '@shared/access';
import { useTranslate } from '@shared/i18n';

/** What a role may do, in one muted line under the role's picker. */
export function RoleHint({ role }: { role: Role }) {
  const t = useTranslate();
  return <p className="text-xs text-muted">{t(`role.desc.${role}`)}</p>;
}
