import type { Customer } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Badge, joinClasses } from '@shared/ui';
import { type AvatarTone, avatarTone, customerInitials } from './customerAvatarLook';

const TONE_CLASS: Record<AvatarTone, string> = {
  sky: 'bg-sky-100 text-sky-800',
  amber: 'bg-amber-100 text-amber-800',
  emerald: 'bg-emerald-100 text-emerald-800',
  rose: 'bg-rose-100 text-rose-800',
  violet: 'bg-violet-100 text-violet-800',
};

/** The initials disc: small in list rows, big on the customer page. */
export function CustomerAvatar({ name, big = false }: { name: string; big?: boolean }) {
  return (
    <span
      aria-hidden="true"
      className={joinClasses(
        'inline-flex shrink-0 items-center justify-center rounded-full font-bold',
        big ? 'size-16 text-xl' : 'size-10 text-sm',
        TONE_CLASS[avatarTone(name)],
      )}
    >
      {customerInitials(name)}
    </span>
  );
}

/** What a list row says of the balance: owes, a deposit, or nothing when it is zero. */
export function BalanceChip({ customer }: { customer: Pick<Customer, 'balanceUsd'> }) {
  const t = useTranslate();
  const cents = parseUsdCents(customer.balanceUsd);
  if (cents === 0) return null;
  return cents > 0 ? (
    <Badge tone="danger">{t('customers.owes', { usd: formatUsd(cents) })}</Badge>
  ) : (
    <Badge tone="success">{t('customers.deposit', { usd: formatUsd(-cents) })}</Badge>
  );
}
