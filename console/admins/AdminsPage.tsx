/*
 * Draws the page where a super admin sees the admin accounts, adds one and changes the others.
 * AdminsPage checks the role and mounts AdminsContent, which owns the list query and the four
 * mutations and hands the mutations down to the form and the rows. Pending state and errors
 * therefore live in one place, and a single alert serves the whole page. A password that comes
 * back from adding an admin or from issuing a new one goes into one notice, held in that
 * component's state. A successful mutation marks the list stale, so the rows follow the refetched
 * data.
 */
import {
  ADMIN_ROLE_DESCRIPTIONS,
  consoleIcons,
  errorText,
  hasRole,
  initialOf,
  PageHeader,
  roleLabel,
  SectionCard,
  useAdminMe,
} from '@console/shell';
import {
  ADMIN_ROLES,
  type AdminAccount,
  type AdminCreated,
  type AdminRole,
} from '@shared/contract/console/admins';
import { Alert } from '@shared/ui/Alert';
import { Badge } from '@shared/ui/Badge';
import { Button } from '@shared/ui/Button';
import { Field } from '@shared/ui/Field';
import { Input } from '@shared/ui/Input';
import { joinClasses } from '@shared/ui/joinClasses';
import { Select } from '@shared/ui/Select';
import { Skeleton } from '@shared/ui/Skeleton';
import { type FormEvent, useState } from 'react';
import {
  useAddAdmin,
  useAdminList,
  useChangeAdmin,
  useIssuePassword,
  useResetTwoFactor,
} from './adminsQueries';

// Read when drawn: the shell's index is still loading when this module first runs.

const EMPTY_FORM = { name: '', email: '', role: 'support' as AdminRole };

/**
 * Holds only what is typed. The mutation belongs to the parent, so a refusal shows in the page's
 * alert and not inside this form.
 */
function AddAdminForm({
  add,
  onAdded,
}: {
  add: ReturnType<typeof useAddAdmin>;
  onAdded: (created: AdminCreated) => void;
}) {
  // Each edit spreads the old form into a new object, so EMPTY_FORM is not altered and can serve
  // again as the reset value.
  const [form, setForm] = useState(EMPTY_FORM);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // These callbacks run after the hook's own onSuccess, which returns the list's invalidation
    // and is waited for. An active list has therefore been refetched by the time the password
    // notice appears.
    add.mutate(form, {
      onSuccess: (created) => {
        onAdded(created as AdminCreated);
        // Emptied on success only: after a refusal the typed name, email and role stay, ready to
        // be corrected and sent again.
        setForm(EMPTY_FORM);
      },
    });
  };
  return (
    <form onSubmit={submit} className="flex flex-col gap-4">
      <Field label="Name">
        <Input required value={form.name} onChange={(e) => setForm({ ...form, name: e.target.value })} />
      </Field>
      <Field label="Email">
        <Input
          type="email"
          required
          value={form.email}
          onChange={(e) => setForm({ ...form, email: e.target.value })}
        />
      </Field>
      <Field label="Role" hint={ADMIN_ROLE_DESCRIPTIONS[form.role]}>
        <Select value={form.role} onChange={(e) => setForm({ ...form, role: e.target.value as AdminRole })}>
          {ADMIN_ROLES.map((role) => (
            <option key={role} value={role}>
              {roleLabel(role)}
            </option>
          ))}
        </Select>
      </Field>
      <Button className="self-start" loading={add.isPending}>
        <consoleIcons.AddPersonIcon className="size-4" />
        Add admin
      </Button>
    </form>
  );
}

/**
 * One row of the list. The signed-in admin's own row gets a badge in place of the controls, so
 * from here nobody changes their own role, switches themselves off or resets their own two-factor.
 * For the other rows, the role select and the switch share one mutation and send just the field
 * they change: picking a role sends id and role, with no active. The select shows account.role, so
 * it moves to the new role when the refetched list arrives, not at the moment of picking.
 */
function AccountLine({
  account,
  isMe,
  change,
  reset,
  onNewPassword,
}: {
  account: AdminAccount;
  isMe: boolean;
  /**
   * The same mutation objects are given to every row, so their pending and error state belongs to
   * the page, not to one account.
   */
  change: ReturnType<typeof useChangeAdmin>;
  reset: ReturnType<typeof useResetTwoFactor>;
  /**
   * Takes no argument: the parent has already bound the account, because its notice needs the
   * email as well as the id.
   */
  onNewPassword: () => void;
}) {
  return (
    <li className="flex flex-wrap items-center gap-3 py-3">
      <span
        aria-hidden="true"
        className={joinClasses(
          'grid size-9 shrink-0 place-items-center rounded-full text-sm font-bold',
          account.active ? 'bg-brand text-brand-ink' : 'bg-surface-2 text-muted',
        )}
      >
        {initialOf(account.name)}
      </span>
      <span className="min-w-48 flex-1">
        <span className="block truncate font-medium text-ink">{account.name}</span>
        <span className="block truncate text-sm text-muted">{account.email}</span>
      </span>
      <span className="flex flex-wrap items-center gap-2">
        {account.active ? null : <Badge tone="danger">off</Badge>}
        {account.twoFactor ? null : <Badge tone="offline">no 2FA yet</Badge>}
        {isMe ? (
          <Badge tone="brand">{`${roleLabel(account.role)} (you)`}</Badge>
        ) : (
          <>
            <span className="w-44">
              <Select
                aria-label={`Role of ${account.name}`}
                value={account.role}
                onChange={(e) => change.mutate({ id: account.id, role: e.target.value as AdminRole })}
                className="min-h-9 py-1 text-sm"
              >
                {ADMIN_ROLES.map((role) => (
                  <option key={role} value={role}>
                    {roleLabel(role)}
                  </option>
                ))}
              </Select>
            </span>
            <Button
              type="button"
              variant="ghost"
              size="sm"
              onClick={() => change.mutate({ id: account.id, active: !account.active })}
            >
              {account.active ? 'Switch off' : 'Switch on'}
            </Button>
            <Button type="button" variant="ghost" size="sm" onClick={() => reset.mutate(account.id)}>
              Reset 2FA
            </Button>
            <Button type="button" variant="ghost" size="sm" onClick={onNewPassword}>
              New one-time password
            </Button>
          </>
        )}
      </span>
    </li>
  );
}

function SuperAdminsOnly() {
  return <Alert>Super admins only.</Alert>;
}

/**
 * Mount this for super admins only: the list query is enabled without a further check, so mounting
 * it is what sends the request.
 */
function AdminsContent({ me }: { me: AdminAccount }) {
  const list = useAdminList(true);
  const change = useChangeAdmin();
  const reset = useResetTwoFactor();
  const issue = useIssuePassword();
  // Kept only here, until another password is made or the page is left.
  const [notice, setNotice] = useState<{ email: string; password: string; anew: boolean } | null>(null);
  const add = useAddAdmin();
  // Takes the first error present, in this order. If adding and resetting have both failed, the
  // add error shows; sending the form again clears it, and the reset error shows in its place.
  const failure = add.error ?? change.error ?? reset.error ?? issue.error;
  // Takes the whole account, since the email is kept beside the password for the notice. The anew
  // flag picks the wording: true tells of a replaced password and ended consoles, false of a first
  // sign-in.
  const newPasswordFor = (account: AdminAccount) =>
    issue.mutate(account.id, {
      // Replaces the notice already shown, so the page holds one password at a time.
      onSuccess: ({ password }) => setNotice({ email: account.email, password, anew: true }),
    });

  // The skeleton stands in until the list has data. A later refetch keeps the rows drawn, because
  // the earlier data stays in place meanwhile.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={consoleIcons.AdminsIcon}
        title="Admins"
        subtitle="Who may use this console, and what each role may do. New admins set up two-factor at their first sign-in."
      />
      {failure ? <Alert>{errorText(failure)}</Alert> : null}
      {notice ? (
        <Alert tone="info" data-testid="one-time-password">
          {notice.email} can sign in with this {notice.anew ? 'new ' : ''}one-time password:{' '}
          <strong className="font-mono break-all">{notice.password}</strong>. Give it to them yourself;{' '}
          {notice.anew
            ? 'they choose their own password as they sign in with it, and their open consoles are signed out.'
            : 'they set up two-factor at their first sign-in.'}{' '}
          It is not shown again.
        </Alert>
      ) : null}
      <div className="grid gap-5 lg:grid-cols-2">
        <SectionCard
          icon={consoleIcons.AddPersonIcon}
          title="Add an admin"
          subtitle="They get a one-time password (shown here once) and set up two-factor when they first sign in."
        >
          <AddAdminForm
            add={add}
            onAdded={(created) =>
              setNotice({ email: created.admin.email, password: created.password, anew: false })
            }
          />
        </SectionCard>
        <SectionCard title="What each role may do">
          <dl className="flex flex-col gap-3 text-sm">
            {ADMIN_ROLES.map((role) => (
              <div key={role}>
                <dt className="font-medium text-ink">{roleLabel(role)}</dt>
                <dd className="text-muted">{ADMIN_ROLE_DESCRIPTIONS[role]}</dd>
              </div>
            ))}
          </dl>
        </SectionCard>
      </div>
      {list.data ? (
        <SectionCard title={`Admin accounts (${list.data.length})`}>
          <ul className="divide-y divide-line">
            {list.data.map((account) => (
              <AccountLine
                key={account.id}
                account={account}
                isMe={account.id === me.id}
                change={change}
                reset={reset}
                onNewPassword={() => newPasswordFor(account)}
              />
            ))}
          </ul>
        </SectionCard>
      ) : (
        <Skeleton data-testid="admins-loading" className="h-40" />
      )}
    </div>
  );
}

/** Who may use the console: only super admins see it, and only they send its queries. */
export function AdminsPage() {
  // The hooks that fetch and change accounts sit in AdminsContent, so they do not run for other
  // roles. Moving them up here would send the list query for everyone who opens the page.
  const me = useAdminMe();
  return hasRole(me, 'super_admin') ? <AdminsContent me={me} /> : <SuperAdminsOnly />;
}
