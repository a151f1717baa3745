/*
 * Shows who works in the shop and which invitations wait, and opens the dialogs that change
 * either. StaffView checks the permission and StaffScreen does the reading, so nothing is
 * requested for someone who is sent away. The two lists load and fail independently, each with its
 * own alert, and the branch filter narrows the people but not the invitations. Switching a person
 * and cancelling an invitation run directly from the rows, while roles, PINs and additions go
 * through dialogs that call back to refresh the lists.
 */
import { hasPermission } from '@shared/access';
import type { SessionProfile, StaffMember } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, BackLink, Button, Card, EmptyState, Field, Select, Skeleton } from '@shared/ui';
import { useState } from 'react';
import { Navigate } from 'react-router';
import { useErrorText } from '../hooks/useErrorText';
import { useMe } from '../layout/useMe';
import { SettingsIcon } from '../settings/settingsIcons';
import { AddStaffDialog } from './AddStaffDialog';
import { BranchOptions } from './pickerOptions';
import {
  type StaffSource,
  useCancelInvitation,
  useInvitations,
  useRefreshStaff,
  useStaff,
  useSwitchStaff,
} from './queries';
import { StaffPinDialog } from './StaffPinDialog';
import { StaffRolesDialog } from './StaffRolesDialog';
import { InvitationRow, isPendingInvitation, StaffRow } from './StaffRow';
import { StaffWayCard } from './StaffWayCard';
import { StaffIcon } from './staffIcons';

/**
 * Serves both as the option's value and as the starting state, so the page opens unfiltered.
 */
const ALL_BRANCHES = '';

/** With a branch chosen: the owner and those who have a role there. */
export function worksAt(members: readonly StaffMember[], branchId: string): StaffMember[] {
  // Copies the list, because the parameter is read-only and the return type is not.
  if (branchId === ALL_BRANCHES) return [...members];
  // The owner is kept regardless of roles. A member with roles in two branches passes for either
  // one, and a member without roles shows only under all branches.
  return members.filter(
    (member) => member.isOwner || member.roles.some((assignment) => assignment.branchId === branchId),
  );
}

/**
 * One value for both dialogs, so roles and PIN cannot be open together. It keeps the member as
 * they were at the click; a later refresh of the list does not replace that copy.
 */
type Open = { dialog: 'roles' | 'pin'; member: StaffMember } | null;

interface StaffViewProps {
  me: SessionProfile;
  /**
   * Handed on to the queries, the mutations and the dialogs, so that all of them work through the
   * same source. StaffPage leaves it unset.
   */
  source?: StaffSource;
}

/** Everyone who works in the shop, how they sign in, and the invitations that wait. */
export function StaffView({ me, source }: StaffViewProps) {
  // Sent away before anything is read: the lists are refused to whoever may not manage staff.
  if (!me.user.isOwner && !hasPermission(me.role, 'staff.manage')) {
    return <Navigate to="/settings" replace />;
  }
  return <StaffScreen me={me} source={source} />;
}

/**
 * A component of its own because hooks may not be called conditionally: the permission check has
 * to finish before the reading hooks below are mounted.
 */
function StaffScreen({ me, source }: StaffViewProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const staff = useStaff(source);
  const invitations = useInvitations(source);
  const refresh = useRefreshStaff();
  // One mutation serves all the rows, as does the one for cancelling. Its variables tell which row
  // shows the spinner, and its error appears once above the lists.
  const switching = useSwitchStaff(source);
  const cancelling = useCancelInvitation(source);
  const [adding, setAdding] = useState(false);
  const [open, setOpen] = useState<Open>(null);
  const [branch, setBranch] = useState(ALL_BRANCHES);

  // Empty while loading and after a failure as well. The empty state below asks for exactly one
  // member, so it does not flash up in either case.
  const members = staff.data ?? [];
  const pending = (invitations.data ?? []).filter(isPendingInvitation);
  // Affects the rows only. The empty state counts the unfiltered members, so a branch where the
  // owner alone works, in a shop of four, does not claim that they are alone.
  const shown = worksAt(members, branch);
  const done = () => {
    // Invalidating never rejects: a read that fails afterwards shows on the list itself.
    void refresh();
  };
  // The same element is placed in the heading and in the empty state, and both open the one
  // dialog.
  const addButton = (
    <Button type="button" onClick={() => setAdding(true)}>
      <StaffIcon name="plus" />
      {t('staff.add')}
    </Button>
  );

  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5">
      <BackLink to="/settings" className="self-start">
        {t('nav.settings')}
      </BackLink>
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="flex min-w-0 flex-1 basis-64 flex-col gap-1">
          <h1 className="text-2xl font-bold">{t('staff.title')}</h1>
          <p className="text-muted">{t('staff.intro')}</p>
        </div>
        {addButton}
      </div>
      <div className="grid gap-3 sm:grid-cols-2">
        <StaffWayCard
          icon={<StaffIcon name="phone" />}
          title={t('staff.way.own')}
          text={t('staff.way.ownText')}
        />
        <StaffWayCard
          icon={<StaffIcon name="till" />}
          title={t('staff.way.till')}
          text={t('staff.way.tillText')}
          link={{ to: '/settings/tills', label: t('staff.way.tillLink') }}
        />
      </div>
      {switching.isError ? <Alert>{errorText(switching.error)}</Alert> : null}
      {cancelling.isError ? <Alert>{errorText(cancelling.error)}</Alert> : null}
      {me.branches.length > 1 ? (
        <Field label={t('staff.atBranch')} className="sm:max-w-xs">
          <Select value={branch} onChange={(e) => setBranch(e.target.value)}>
            <option value={ALL_BRANCHES}>{t('staff.allBranches')}</option>
            <BranchOptions branches={me.branches} />
          </Select>
        </Field>
      ) : null}
      {staff.isPending ? (
        <Skeleton className="h-48 w-full" />
      ) : staff.isError ? (
        <Alert>{errorText(staff.error)}</Alert>
      ) : (
        <Card className="px-4 py-1">
          <ul data-testid="staff-list" className="divide-y divide-line">
            {shown.map((member) => (
              <StaffRow
                key={member.id}
                me={me}
                member={member}
                actions={{
                  onRoles: () => setOpen({ dialog: 'roles', member }),
                  onPin: () => setOpen({ dialog: 'pin', member }),
                  // The wanted state is worked out from the current one: a disabled member is sent
                  // on: true, any other on: false.
                  onSwitch: () => switching.mutate({ id: member.id, on: member.status === 'disabled' }),
                  switching: switching.isPending && switching.variables?.id === member.id,
                }}
              />
            ))}
          </ul>
        </Card>
      )}
      {members.length === 1 && invitations.isSuccess && pending.length === 0 ? (
        <EmptyState
          icon={<SettingsIcon name="people" />}
          title={t('staff.aloneTitle')}
          text={t('staff.aloneText')}
          action={addButton}
        />
      ) : null}
      {invitations.isError ? <Alert>{errorText(invitations.error)}</Alert> : null}
      {pending.length > 0 ? (
        <Card className="flex flex-col gap-1 px-4 pt-4 pb-1">
          <h2 className="text-lg font-semibold">{t('staff.invitations')}</h2>
          <ul data-testid="invitation-list" className="divide-y divide-line">
            {pending.map((invitation) => (
              <InvitationRow
                key={invitation.id}
                invitation={invitation}
                cancelling={cancelling.isPending && cancelling.variables === invitation.id}
                onCancel={() => cancelling.mutate(invitation.id)}
              />
            ))}
          </ul>
        </Card>
      ) : null}
      <AddStaffDialog me={me} open={adding} onClose={() => setAdding(false)} onDone={done} source={source} />
      {open?.dialog === 'roles' ? (
        <StaffRolesDialog
          me={me}
          member={open.member}
          source={source}
          onClose={() => setOpen(null)}
          onDone={done}
        />
      ) : null}
      {open?.dialog === 'pin' ? (
        <StaffPinDialog member={open.member} source={source} onClose={() => setOpen(null)} onDone={done} />
      ) : null}
    </div>
  );
}

/**
 * Joins the view to the signed-in profile; StaffView takes that as a prop so it can be rendered
 * for any session.
 */
export function StaffPage() {
  return <StaffView me={useMe()} />;
}

export default StaffPage;
