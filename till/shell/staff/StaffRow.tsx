/*
 * Draws one line for a member and one for a waiting invitation, leaving every action to callbacks
 * from the parent. StaffRow derives its texts and badges from the member and decides which buttons
 * to offer by comparing that member with the signed-in person. InvitationRow has a single action,
 * cancelling. The rows keep no state: spinners come in as flags, and a changed status shows once
 * the parent passes new data. Hiding a button here is a convenience of display, as the server
 * still judges each request.
 */
import { roleLabelKey } from '@shared/access';
import type { Invitation, SessionProfile, StaffMember } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Badge, Button, joinClasses } from '@shared/ui';
import { useShopTimeFormat } from '../hooks/useShopTimeFormat';
import { SettingsIcon } from '../settings/settingsIcons';
import { canEditMember, memberInitials } from './staffRules';

export interface StaffRowActions {
  onRoles: () => void;
  onPin: () => void;
  onSwitch: () => void;
  /**
   * True for this member's own request only, so the other rows' buttons do not spin.
   */
  switching: boolean;
}

/**
 * Three cases decide the buttons. Owners on their own row get the PIN button alone; the owner's
 * row seen by others, and anyone else's own row, get none. All remaining rows get PIN and switch,
 * plus the role change when canEditMember allows it.
 */
export function StaffRow({
  me,
  member,
  actions,
}: {
  me: SessionProfile;
  member: StaffMember;
  actions: StaffRowActions;
}) {
  const t = useTranslate();
  const { dateTime } = useShopTimeFormat();
  // Compared by id, since two people may share a name.
  const isMe = member.id === me.user.id;
  const off = member.status === 'disabled';
  // Counts the signed-in person's branches, not the member's, so branch names appear whenever the
  // viewer has more than one to tell apart.
  const manyBranches = me.branches.length > 1;
  // A cashier reads "Cashier" for a viewer with one branch and "Cashier · Phnom Penh" for one with
  // two; further roles follow after a comma. A member with no roles gives an empty text, and the
  // badge is then left out.
  const roles = member.isOwner
    ? t('role.owner')
    : member.roles
        .map(
          (assignment) =>
            t(roleLabelKey(assignment.role)) + (manyBranches ? ` · ${assignment.branchName}` : ''),
        )
        .join(', ');
  // The phone wins over the e-mail address. With neither, the row says that the person can use
  // only a PIN at the till.
  const reach = member.phone || member.email || t('staff.pinOnly');
  // Without a recorded sign-in there is no date to format, so a fixed text takes its place.
  const seen = member.lastLoginAt
    ? t('staff.lastIn', { when: dateTime(member.lastLoginAt) })
    : t('staff.never');
  return (
    // Told by its badge, not dimmed: a dimmed row's small text falls below AA contrast.
    <li className="flex flex-wrap items-center gap-3 py-3">
      <span
        aria-hidden="true"
        className={joinClasses(
          'grid size-10 shrink-0 place-items-center rounded-full font-semibold',
          member.isOwner ? 'bg-brand text-brand-ink' : 'bg-surface-2 text-ink',
        )}
      >
        {memberInitials(member.name)}
      </span>
      <div className="flex min-w-0 flex-1 basis-48 flex-col gap-1">
        <div className="flex flex-wrap items-center gap-1.5">
          <p className="font-medium">
            {member.name}
            {isMe ? ` (${t('staff.you')})` : ''}
          </p>
          {roles ? (
            // A badge that may wrap: several roles with branch names outgrow a phone's width.
            <span
              className={joinClasses(
                'rounded-lg px-2.5 py-0.5 text-xs font-bold',
                member.isOwner ? 'bg-brand-soft text-brand-text' : 'bg-surface-2 text-muted',
              )}
            >
              {roles}
            </span>
          ) : null}
          {member.hasPin ? (
            <Badge tone="success">
              <SettingsIcon name="key" className="size-3.5 shrink-0" />
              {t('staff.hasPin')}
            </Badge>
          ) : null}
          {off ? <Badge tone="danger">{t('staff.off')}</Badge> : null}
        </div>
        <p className="break-words text-sm text-muted">
          {reach} · {seen}
        </p>
      </div>
      {isMe && member.isOwner ? (
        // Their own PIN is how the owner approves voids and returns at a till; their
        // roles and switch stay out of reach, as for everyone's own row.
        <div className="flex flex-wrap gap-2">
          <Button type="button" size="sm" variant="secondary" onClick={actions.onPin}>
            <SettingsIcon name="key" className="size-4 shrink-0" />
            {t(member.hasPin ? 'staff.changePin' : 'staff.setPin')}
          </Button>
        </div>
      ) : member.isOwner || isMe ? null : (
        <div className="flex flex-wrap gap-2">
          {canEditMember(me, member) ? (
            <Button type="button" size="sm" variant="secondary" onClick={actions.onRoles}>
              {t('staff.changeRole')}
            </Button>
          ) : null}
          <Button type="button" size="sm" variant="secondary" onClick={actions.onPin}>
            {t(member.hasPin ? 'staff.changePin' : 'staff.setPin')}
          </Button>
          <Button
            type="button"
            size="sm"
            variant="ghost"
            loading={actions.switching}
            onClick={actions.onSwitch}
          >
            {t(off ? 'staff.switchOn' : 'staff.switchOff')}
          </Button>
        </div>
      )}
    </li>
  );
}

/** Waiting to be accepted and not cancelled; an expired one stays until the server drops it. */
export const isPendingInvitation = (invitation: Invitation) => !invitation.acceptedAt && !invitation.revoked;

/**
 * The heading takes the first of name, phone and e-mail that is filled in, and a dash when the
 * invitation was made with none of them. The expiry date is shown whether or not it has passed.
 */
export function InvitationRow({
  invitation,
  cancelling,
  onCancel,
}: {
  invitation: Invitation;
  /**
   * Drives the button's spinner; the row itself stays until the parent's list no longer contains
   * the invitation.
   */
  cancelling: boolean;
  onCancel: () => void;
}) {
  const t = useTranslate();
  // Only the day is given for an expiry, whereas a member's last sign-in above also shows the
  // time.
  const { date } = useShopTimeFormat();
  return (
    <li className="flex flex-wrap items-center gap-3 py-3">
      <div className="min-w-0 flex-1">
        <p className="break-words font-medium">
          {invitation.name || invitation.phone || invitation.email || '—'}
        </p>
        <p className="text-sm text-muted">
          {t(roleLabelKey(invitation.role))} · {t('staff.until', { when: date(invitation.expiresAt) })}
        </p>
      </div>
      <Button type="button" size="sm" variant="ghost" loading={cancelling} onClick={onCancel}>
        {t('staff.cancelInvite')}
      </Button>
    </li>
  );
}
