/*
 * Shows one customer's page: contact details, the credit account with its book, the loyalty card,
 * and the dialogs that act on them. The route component takes the id from the address and the
 * signed-in profile, and the view loads the customer and the groups from these. The profile's
 * rights decide which buttons appear, and the sign of the balance decides the colours and whether
 * a reminder is offered. One piece of state says which dialog is open, and each dialog gets the
 * same loaded customer and the same close step.
 */
import type { CustomerDetail, CustomerGroup, SessionProfile } from '@shared/contract';
import { type Translate, useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { BackLink, Badge, Button, Card, joinClasses, Skeleton } from '@shared/ui';
import { useCustomer } from '@till/kit';
import { useMe } from '@till/shell/layout';
import { type ReactNode, useState } from 'react';
import { Navigate, useParams } from 'react-router';
import { AdjustBalanceDialog } from './AdjustBalanceDialog';
import { type CustomerSource, useCustomerGroups } from './accountQueries';
import { CreditBook } from './CreditBook';
import { CustomerFormDialog } from './CustomerFormDialog';
import { CustomerAvatar } from './CustomerMarks';
import { mayManageCustomers, mayReadCustomers, shopHasPack } from './customerRights';
import { CustomerPlans } from './installments/CustomerPlans';
import { LoyaltyCardView } from './LoyaltyCardView';
import { ReminderDialog } from './ReminderDialog';
import { TakePaymentDialog } from './TakePaymentDialog';

/**
 * One value instead of four flags, so two dialogs can't be open together. Each dialog is mounted
 * only while its name is set, which gives its fields a fresh start at every opening.
 */
type OpenDialog = 'edit' | 'pay' | 'remind' | 'adjust' | null;

const usd = (text: string) => formatUsd(parseUsdCents(text));

/**
 * Picks the limit to explain under the available credit: the customer's own first, then the
 * group's, else none. With "20.00" of their own and "50.00" from the group, the line names 20. An
 * own limit of "0.00" still counts, because only null means that none is set.
 */
function limitLine(customer: CustomerDetail, group: CustomerGroup | undefined, t: Translate) {
  if (customer.creditLimitUsd !== null) return t('customers.limitOwn', { usd: usd(customer.creditLimitUsd) });
  // The loose comparison covers both a customer without a group, where the value is undefined, and
  // a group whose limit is null.
  if (group?.creditLimitUsd != null) {
    return t('customers.limitGroup', { usd: usd(group.creditLimitUsd), group: group.name });
  }
  return t('customers.noLimit');
}

function ContactChip({
  children,
  href,
  external,
}: {
  children: ReactNode;
  href?: string;
  external?: boolean;
}) {
  const look = 'inline-flex min-h-9 items-center rounded-full bg-surface-2 px-3 text-sm';
  // A chip without an address, like the birthday, is plain text and not a link.
  if (!href) return <span className={look}>{children}</span>;
  return (
    <a
      href={href}
      className={joinClasses(look, 'text-brand-text hover:underline')}
      {...(external ? { target: '_blank', rel: 'noopener noreferrer' } : {})}
    >
      {children}
    </a>
  );
}

/**
 * Takes the profile, the id and the data source as props, so it depends on neither the route
 * parameters nor the session hook.
 */
export function CustomerView({
  me,
  id,
  source,
}: {
  me: SessionProfile;
  id: string;
  source?: CustomerSource;
}) {
  const t = useTranslate();
  const detail = useCustomer(id, source?.client);
  const groups = useCustomerGroups(source);
  // The hooks all stand above the early returns below. React needs them called in the same order
  // on each drawing, so a new one belongs up here too.
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // Replacing the history entry keeps the Back button from leading straight back here and being
  // redirected again.
  if (!mayReadCustomers(me)) return <Navigate to="/" replace />;
  const customer = detail.data;
  if (!customer) return <Skeleton className="mx-auto h-64 w-full max-w-3xl" />;

  const manages = mayManageCustomers(me);
  // Undefined for a customer without a group or while the groups are still loading; the badge is
  // then left out.
  const group = groups.data?.find((g) => g.id === customer.groupId);
  // In whole cents, with the sign carrying the meaning: 500 is owed, shown red and open to a
  // reminder, while -500 is a deposit, shown green with an extra line that flips it to a positive
  // amount. Zero gets neither colour nor reminder.
  const balance = parseUsdCents(customer.balanceUsd);
  // Also passed to the edit dialog as its saved step; the id it is handed there is ignored, since
  // the page already shows that customer.
  const close = () => setDialog(null);
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4">
      <BackLink to="/customers" className="self-start">
        {t('customers.title')}
      </BackLink>
      <Card className="flex flex-col gap-3 p-4">
        <div className="flex items-start gap-4">
          <CustomerAvatar name={customer.name} big />
          <div className="flex min-w-0 flex-1 flex-col gap-2">
            <div className="flex flex-wrap items-center gap-2">
              <h1 className="text-2xl font-bold break-words">{customer.name}</h1>
              {group ? <Badge tone="brand">{group.name}</Badge> : null}
            </div>
            <div className="flex flex-wrap gap-2">
              {customer.phone ? (
                <ContactChip href={`tel:${customer.phone}`}>{customer.phone}</ContactChip>
              ) : null}
              {customer.telegram ? (
                <ContactChip
                  href={`https://t.me/${encodeURIComponent(customer.telegram.replace(/^@/, ''))}`}
                  external
                >
                  {customer.telegram}
                </ContactChip>
              ) : null}
              {customer.email ? (
                <ContactChip href={`mailto:${customer.email}`}>{customer.email}</ContactChip>
              ) : null}
              {customer.birthday ? <ContactChip>{customer.birthday}</ContactChip> : null}
            </div>
          </div>
          {manages ? (
            <Button type="button" size="sm" variant="secondary" onClick={() => setDialog('edit')}>
              {t('branches.edit')}
            </Button>
          ) : null}
        </div>
        {customer.note ? <p className="text-sm whitespace-pre-wrap text-muted">{customer.note}</p> : null}
      </Card>

      <Card data-testid="credit-card" className="flex flex-col gap-4 p-4">
        <h2 className="text-lg font-semibold">{t('customers.creditTitle')}</h2>
        <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
          <div className="rounded-xl bg-surface-2 p-3">
            <p className="text-sm text-muted">{t('customers.balance')}</p>
            <p
              data-testid="balance"
              className={joinClasses(
                'text-2xl font-bold tabular-nums',
                balance > 0 ? 'text-danger' : balance < 0 ? 'text-success' : null,
              )}
            >
              {formatUsd(balance)}
            </p>
            {balance < 0 ? (
              // A deposit (a cancelled booking's too) stays here until a bill spends it.
              <p className="text-xs text-success" data-testid="in-credit">
                {t('customers.inCredit', { usd: formatUsd(-balance) })}
              </p>
            ) : null}
          </div>
          <div className="rounded-xl bg-surface-2 p-3">
            <p className="text-sm text-muted">{t('customers.available')}</p>
            <p data-testid="available" className="text-2xl font-bold tabular-nums">
              {usd(customer.availableCreditUsd)}
            </p>
            <p className="text-xs text-muted">{limitLine(customer, group, t)}</p>
          </div>
        </div>
        <div className="flex flex-wrap gap-2">
          <Button type="button" onClick={() => setDialog('pay')}>
            {t('customers.takePayment')}
          </Button>
          {balance > 0 ? (
            <Button type="button" variant="secondary" onClick={() => setDialog('remind')}>
              {t('customers.remind')}
            </Button>
          ) : null}
          {manages ? (
            <Button type="button" variant="secondary" onClick={() => setDialog('adjust')}>
              {t('customers.adjust')}
            </Button>
          ) : null}
        </div>
        {shopHasPack(me, 'installments') ? <CustomerPlans customerId={customer.id} source={source} /> : null}
        <CreditBook customerId={customer.id} source={source} />
      </Card>

      <LoyaltyCardView customer={customer} />

      {dialog === 'edit' ? (
        <CustomerFormDialog me={me} customer={customer} source={source} onClose={close} onSaved={close} />
      ) : null}
      {dialog === 'pay' ? (
        <TakePaymentDialog me={me} customer={customer} source={source} onClose={close} />
      ) : null}
      {dialog === 'remind' ? (
        <ReminderDialog me={me} customer={customer} source={source} onClose={close} />
      ) : null}
      {dialog === 'adjust' ? (
        <AdjustBalanceDialog customer={customer} source={source} onClose={close} />
      ) : null}
    </div>
  );
}

export function CustomerPage() {
  // The parameter may be undefined by its type, and the default gives the view the plain string it
  // asks for.
  const { id = '' } = useParams();
  // The key remounts the view when the address moves to another customer, so a dialog opened for
  // one can't stay open, with its typed text, over the next.
  return <CustomerView key={id} me={useMe()} id={id} />;
}

export default CustomerPage;
