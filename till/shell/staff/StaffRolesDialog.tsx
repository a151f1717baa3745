/*
 * Edits a member's roles branch by branch and saves them as one list. Only branches where the
 * signed-in person may assign something get a picker. The choices live in a map from branch to
 * role, and rolesToSave turns that map, together with the roles in undisplayed branches, into the
 * request. The same list decides whether saving is possible.
 */
import type { InvitableRole } from '@shared/access';
import type { RoleAssignment, SessionProfile, StaffMember } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Field, FormDialog, Select } from '@shared/ui';
import { useState } from 'react';
import { useErrorText } from '../hooks/useErrorText';
import { RoleOptions } from './pickerOptions';
import { type StaffSource, useSetStaffRoles } from './queries';
import { rolesAssignableIn } from './staffRules';

/**
 * Stands for "no role here" in a picker; rolesToSave leaves out a branch holding it.
 */
const NO_ROLE = '';

/**
 * The roles to send: one per shown branch that has one, and the member's roles in branches
 * the dialog does not show, unchanged.
 */
export function rolesToSave(
  member: StaffMember,
  shown: readonly string[],
  chosen: Readonly<Record<string, string>>,
): RoleAssignment[] {
  // With cashier in A and manager in B, only A shown and manager chosen there, the result is
  // manager in A followed by manager in B. The map passes on just the two fields a request needs.
  const kept = member.roles
    .filter((assignment) => !shown.includes(assignment.branchId))
    .map(({ branchId, role }) => ({ branchId, role }));
  // A shown branch without a choice is dropped, so clearing its picker removes that role from the
  // list.
  const set = shown
    .filter((branchId) => chosen[branchId])
    .map((branchId) => ({ branchId, role: chosen[branchId] as InvitableRole }));
  return [...set, ...kept];
}

export interface StaffRolesDialogProps {
  me: SessionProfile;
  member: StaffMember;
  onClose: () => void;
  onDone: () => void;
  source?: StaffSource;
}

/** A person's role per branch, in the branches where the signed-in person may give one. */
export function StaffRolesDialog({ me, member, onClose, onDone, source }: StaffRolesDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const save = useSetStaffRoles(member.id, source);
  // Branches where nothing can be assigned get no picker; the member's roles there pass through as
  // they are.
  const branches = me.branches.filter((branch) => rolesAssignableIn(me, branch.id).length > 0);
  const several = branches.length > 1;
  // Filled once from all the member's roles, including those in branches not shown. These extra
  // entries do no harm, as rolesToSave looks up shown branches only.
  const [chosen, setChosen] = useState<Record<string, string>>(() =>
    Object.fromEntries(member.roles.map((assignment) => [assignment.branchId, assignment.role])),
  );
  // Worked out on each render, so the waiting message and the request use the same list. A role
  // kept from a branch not shown counts too, so saving is possible even with each picker cleared.
  const roles = rolesToSave(
    member,
    branches.map((branch) => branch.id),
    chosen,
  );

  const submit = () => {
    save.mutate(
      { roles },
      {
        // After a failure neither callback runs, and the choices stay in the open dialog.
        onSuccess: () => {
          onClose();
          onDone();
        },
      },
    );
  };
  return (
    <FormDialog
      open
      onClose={onClose}
      title={t('staff.roleOf', { name: member.name })}
      cancelLabel={t('products.cancel')}
      saveLabel={t('products.save')}
      waitingFor={roles.length === 0 ? t('staff.waiting.role') : null}
      busy={save.isPending}
      error={save.isError ? errorText(save.error) : null}
      onSubmit={submit}
    >
      {branches.map((branch) => {
        // A branch where the member has no role is missing from the map, so it falls back to the
        // "none" option.
        const value = chosen[branch.id] ?? NO_ROLE;
        return (
          <Field key={branch.id} label={several ? branch.name : t('setup.staffRole')}>
            <Select
              value={value}
              onChange={(e) => setChosen((all) => ({ ...all, [branch.id]: e.target.value }))}
            >
              {/* One branch alone offers no "none", but still shows it while nothing is chosen. */}
              {several || value === NO_ROLE ? (
                <option value={NO_ROLE} disabled={!several}>
                  —
                </option>
              ) : null}
              <RoleOptions roles={rolesAssignableIn(me, branch.id)} />
            </Select>
          </Field>
        );
      })}
      <p className="text-sm text-muted">{t('staff.roleSignsOut')}</p>
    </FormDialog>
  );
}
