import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Button } from '@shared/ui';
import { useSyncExternalStore } from 'react';
import type { BookingCart } from './bookingBill';

/**
 * The strip above the cart while it holds a booking's bill. The deposit already sits on
 * the customer's account, so it is spent with the on-account tender, not taken off here.
 */
export function BookingBar({ cart }: { cart: BookingCart }) {
  const t = useTranslate();
  const booking = useSyncExternalStore(cart.subscribe, () => cart.getState().booking);
  if (!booking) return null;
  const deposit = parseUsdCents(booking.depositUsd);
  return (
    <div
      data-testid="booking-bar"
      className="flex w-full flex-wrap items-center gap-2 border-b border-line bg-brand-soft px-3 py-2 text-sm"
    >
      <span className="min-w-0 flex-1">
        <span className="font-semibold">{`📅 ${booking.number}`}</span>
        {deposit > 0 ? ` · ${t('bookings.depositToSpend', { usd: formatUsd(deposit) })}` : null}
      </span>
      <Button type="button" size="sm" variant="secondary" onClick={() => cart.getState().clear()}>
        {t('tables.leave')}
      </Button>
    </div>
  );
}
