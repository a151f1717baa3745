/*
 * Turns a name, a contact, a role and a branch into an invitation, then shows the resulting link
 * in place of the form. Submitting hands the trimmed input to the mutation from useInvite, and the
 * mutation's own state drives the rest: pending spins the button, an error becomes an alert above
 * it, and data swaps the form for InviteResult. That result view offers the link for selecting,
 * for copying and for sharing in Telegram. The permission check is left to the server, so a
 * refusal arrives as an ordinary mutation error.
 */
import type { InvitableRole } from '@shared/access';
import { type InvitationInput, type SessionProfile, telegramShareUrl } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Field, Input, Select } from '@shared/ui';
import { type FormEvent, type ReactNode, useState } from 'react';
import { useErrorText } from '../hooks/useErrorText';
import { BranchOptions, RoleOptions } from './pickerOptions';
import { type StaffSource, useInvite } from './queries';
import { RoleHint } from './RoleHint';
import { StaffIcon } from './staffIcons';

/**
 * Limits typing in the name field; the trim comes later, at submit, so outer spaces count towards
 * the 100.
 */
const NAME_MAX = 100;

/**
 * Used when the caller passes no roles; a caller may offer a wider list.
 */
export const DEFAULT_INVITE_ROLES: readonly InvitableRole[] = ['cashier', 'manager'];

/** Where the invitation goes: a contact with an at sign is an e-mail address, any other a phone. */
export function inviteContact(contact: string): Pick<InvitationInput, 'email' | 'phone'> {
  const trimmed = contact.trim();
  if (trimmed.includes('@')) return { email: trimmed };
  return trimmed ? { phone: trimmed } : {};
}

function InviteResult({ link }: { link: string }) {
  const t = useTranslate();
  const [copied, setCopied] = useState(false);
  // The optional chaining covers the whole chain: with no clipboard, neither writeText nor then is
  // called, so nothing throws.
  const copy = () => {
    // A device without a clipboard keeps the button as it is: the link stays there to select.
    navigator.clipboard?.writeText(link).then(
      () => setCopied(true),
      // A refused clipboard is answered by the button reading "Copy link" again.
      () => setCopied(false),
    );
  };
  return (
    <div className="flex flex-col gap-3" data-testid="invite-result">
      <Alert tone="info">✓ {t('setup.invited')}</Alert>
      <Field label={t('setup.inviteLink')}>
        <Input readOnly value={link} onFocus={(event) => event.currentTarget.select()} />
      </Field>
      <div className="flex flex-wrap gap-2">
        <Button type="button" variant="secondary" onClick={copy}>
          {copied ? `✓ ${t('setup.copied')}` : t('setup.copy')}
        </Button>
        <a
          href={telegramShareUrl(link)}
          target="_blank"
          rel="noopener noreferrer"
          className="inline-flex min-h-11 items-center gap-2 rounded-xl border border-line px-4 font-semibold text-brand-text hover:bg-surface-2"
        >
          <StaffIcon name="plane" />
          {t('setup.shareTelegram')}
        </a>
      </div>
    </div>
  );
}

export interface InviteFormProps {
  me: SessionProfile;
  onInvited?: () => void;
  /** Placed beside the submit button. */
  extra?: ReactNode;
  /**
   * Should hold at least one role, because the first is the starting choice when cashier is not
   * among them.
   */
  roles?: readonly InvitableRole[];
  source?: StaffSource;
}

/**
 * Makes an invitation link for one role in one branch. The role offered is not checked
 * here: the server refuses a role above the person's reach, and the refusal is shown.
 */
export function InviteForm({ me, onInvited, extra, roles = DEFAULT_INVITE_ROLES, source }: InviteFormProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const invite = useInvite(source);
  const [name, setName] = useState('');
  const [contact, setContact] = useState('');
  // Read on the first render only, so a later change of roles does not move the choice.
  // ["manager", "area_manager"] starts on manager.
  const [role, setRole] = useState<InvitableRole>(roles.includes('cashier') ? 'cashier' : roles[0]);
  // With a single branch the picker is not drawn, and this starting value is what gets sent.
  const [branch, setBranch] = useState(me.branch.id);

  // Stands below all the hooks so that each render calls them in the same order. Once data has
  // arrived the form does not come back while this component stays mounted with that result.
  if (invite.data) return <InviteResult link={invite.data.link} />;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // A name left blank is sent as undefined rather than as empty text. The API takes a list of
    // branches, but this form fills it with exactly one. The parent is told on success only, while
    // the link stays on screen.
    invite.mutate(
      { name: name.trim() || undefined, ...inviteContact(contact), role, branchIds: [branch] },
      { onSuccess: () => onInvited?.() },
    );
  };
  return (
    <form className="flex flex-col gap-4" onSubmit={submit}>
      <div className="grid gap-4 sm:grid-cols-2">
        <Field label={t('setup.staffName')}>
          <Input maxLength={NAME_MAX} value={name} onChange={(e) => setName(e.target.value)} />
        </Field>
        <Field label={t('setup.staffContact')} hint={t('setup.staffContactHint')}>
          <Input autoComplete="off" value={contact} onChange={(e) => setContact(e.target.value)} />
        </Field>
      </div>
      <div className="flex flex-col gap-1.5">
        <Field label={t('setup.staffRole')}>
          <Select value={role} onChange={(e) => setRole(e.target.value as InvitableRole)}>
            <RoleOptions roles={roles} />
          </Select>
        </Field>
        <RoleHint role={role} />
      </div>
      {me.branches.length > 1 ? (
        <Field label={t('staff.branch')}>
          <Select value={branch} onChange={(e) => setBranch(e.target.value)}>
            <BranchOptions branches={me.branches} />
          </Select>
        </Field>
      ) : null}
      {invite.isError ? <Alert>{errorText(invite.error)}</Alert> : null}
      <div className="flex flex-wrap items-center gap-2">
        <Button type="submit" loading={invite.isPending}>
          {t('setup.invite')}
        </Button>
        {extra}
      </div>
    </form>
  );
}
