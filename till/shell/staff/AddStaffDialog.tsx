import type { InvitableRole } from '@shared/access';
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Field, Input, Modal, Select } from '@shared/ui';
import { type FormEvent, useState } from 'react';
import { PillTabs } from '../auth/PillTabs';
import { useErrorText } from '../hooks/useErrorText';
import { InviteForm } from './InviteForm';
import { PIN_MIN, PinField } from './PinField';
import { BranchOptions, RoleOptions } from './pickerOptions';
import { type StaffSource, useAddStaff } from './queries';
import { RoleHint } from './RoleHint';
import { StaffIcon } from './staffIcons';
import { rolesAssignableIn } from './staffRules';

/** Invitations offer these whatever the inviter's role; the server refuses what is out of reach. */
const INVITE_ROLES: readonly InvitableRole[] = ['cashier', 'manager', 'area_manager', 'kitchen'];
const NAME_MAX = 100;

type AddWay = 'invite' | 'pin';

/**
 * The role to keep when the branch changes: the same one when it may be given there, else
 * cashier when that may, else the first that may.
 */
export function roleForBranch(
  me: SessionProfile,
  branchId: string,
  chosen: InvitableRole | null,
): InvitableRole | null {
  const roles = rolesAssignableIn(me, branchId);
  if (chosen && roles.includes(chosen)) return chosen;
  if (roles.includes('cashier')) return 'cashier';
  return roles[0] ?? null;
}

function AddWithPin({
  me,
  onAdded,
  source,
}: {
  me: SessionProfile;
  onAdded: () => void;
  source?: StaffSource;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  const add = useAddStaff(source);
  const [name, setName] = useState('');
  const [pin, setPin] = useState('');
  const [branch, setBranch] = useState(me.branch.id);
  const [role, setRole] = useState(() => roleForBranch(me, me.branch.id, 'cashier'));
  const branches = me.branches.filter((option) => rolesAssignableIn(me, option.id).length > 0);
  const waitingFor =
    name.trim() === ''
      ? t('common.waiting.name')
      : pin.length < PIN_MIN
        ? t('common.waiting.pin')
        : role === null
          ? t('staff.waiting.role')
          : null;
  const ready = waitingFor === null;

  const chooseBranch = (id: string) => {
    setBranch(id);
    setRole(roleForBranch(me, id, role));
  };
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!ready || !role) return;
    add.mutate({ name: name.trim(), pin, roles: [{ branchId: branch, role }] }, { onSuccess: onAdded });
  };
  return (
    <form className="flex flex-col gap-4" onSubmit={submit}>
      <Field label={t('setup.staffName')}>
        <Input required maxLength={NAME_MAX} value={name} onChange={(e) => setName(e.target.value)} />
      </Field>
      <PinField value={pin} onChange={setPin} hint={t('staff.pinFieldHint')} />
      <div className="flex flex-col gap-1.5">
        <Field label={t('setup.staffRole')}>
          <Select value={role ?? ''} onChange={(e) => setRole(e.target.value as InvitableRole)}>
            <RoleOptions roles={rolesAssignableIn(me, branch)} />
          </Select>
        </Field>
        {role ? <RoleHint role={role} /> : null}
      </div>
      {me.branches.length > 1 ? (
        <Field label={t('staff.branch')}>
          <Select value={branch} onChange={(e) => chooseBranch(e.target.value)}>
            <BranchOptions branches={branches} />
          </Select>
        </Field>
      ) : null}
      {add.isError ? <Alert>{errorText(add.error)}</Alert> : null}
      <Button type="submit" className="self-start" waitingFor={waitingFor} loading={add.isPending}>
        {t('staff.addNow')}
      </Button>
    </form>
  );
}

export interface AddStaffDialogProps {
  me: SessionProfile;
  open: boolean;
  onClose: () => void;
  /** Runs after each person added or invited: the page's refresh. */
  onDone: () => void;
  source?: StaffSource;
}

/** Adds a person by an invitation link or directly with a till PIN. */
export function AddStaffDialog({ me, open, onClose, onDone, source }: AddStaffDialogProps) {
  const t = useTranslate();
  const [way, setWay] = useState<AddWay>('invite');
  // A new round of the forms after each closing: fresh fields, no old error, no old link.
  const [round, setRound] = useState(0);
  const close = () => {
    setWay('invite');
    setRound((n) => n + 1);
    onClose();
  };
  return (
    <Modal open={open} onClose={close} title={t('staff.add')}>
      <div className="flex flex-col gap-4" key={round}>
        <PillTabs<AddWay>
          value={way}
          onChange={setWay}
          items={[
            { value: 'invite', label: t('staff.byInvite') },
            { value: 'pin', label: t('staff.byPin') },
          ]}
        />
        <p className="flex items-start gap-2 text-sm text-muted">
          <StaffIcon name="info" className="mt-0.5 size-4 shrink-0" />
          {t(way === 'invite' ? 'staff.way.ownText' : 'staff.way.tillText')}
        </p>
        {/* Both stay mounted, so a link made on one tab is still there after a look at the other. */}
        <div hidden={way !== 'invite'}>
          <InviteForm me={me} roles={INVITE_ROLES} onInvited={onDone} source={source} />
        </div>
        <div hidden={way !== 'pin'}>
          <AddWithPin
            me={me}
            source={source}
            onAdded={() => {
              onDone();
              close();
            }}
          />
        </div>
      </div>
    </Modal>
  );
}
