/*
 * Draws the cart column from an already priced cart: heading and clearing buttons, the lines, the
 * rows of money, then Park and Charge. The sums come in through `priced`; the pane only splits the
 * saving between promotions, reward and other discounts and decides which rows appear. It keeps no
 * cart state, so presses leave through the callbacks and the result comes back as new props. An
 * empty cart disables four buttons, while `pending` and a pricing error hold back Charge alone.
 */
import type { Locale, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import type { PricedCart } from '@shared/pricing';
import { Alert, Button, MoneyText, WaitingFor } from '@shared/ui';
import { type ReactNode, useId } from 'react';
import type { CartStoreApi } from '../cart/index';
import { CartLineRow } from '../lines/CartLineRow';
import { SellIcon } from './SellIcon';

export interface CartPaneProps {
  /**
   * Only the tenant's riel rate and rounding are read from it.
   */
  me: SessionProfile;
  locale: Locale;
  /**
   * Amounts are in cents. Charge needs `error` to be null; `invalid_discount` and
   * `amount_too_large` also bring up a notice above the rows.
   */
  priced: PricedCart;
  /** A line's product is still being read: no total is shown and nothing can be charged. */
  pending?: boolean;
  /** The sum of the lines' quantities. */
  count: string;
  /**
   * Called straight from the button with no question asked first, so a caller that wants a
   * confirmation has to put it here.
   */
  onClear: () => void;
  /** The code of the last change the cart refused, shown until a change is taken. */
  refusal?: string | null;
  /** The loaded tab's service charge, percent text. */
  serviceChargeRate?: string | null;
  /** The dining tab, booking and customer bars, each drawn only when it applies. */
  bars?: ReactNode;
  /**
   * Reached only when there is a line, nothing is pending and pricing gave no error. A `refusal`
   * shows its notice without holding the button back, since the refused change is not part of the
   * priced cart.
   */
  onCharge?: () => void;
  /**
   * Needs a line but not a finished price: a pending cart can still be parked.
   */
  onPark?: () => void;
  onDiscount?: () => void;
  /**
   * Gets the line's key, not its product id, because one product can stand on several lines.
   * Without it the rows receive no edit handler.
   */
  onLine?: (key: string) => void;
  /** A dining tab is loaded: the lines show their kitchen side. */
  tab?: boolean;
  /**
   * Passed through to each line row; the pane does not read it.
   */
  cart?: CartStoreApi;
}

/**
 * The label may shrink below the width of its text (`min-w-0`), so a long promotion name wraps
 * instead of pushing the amount out of the row.
 */
function Row({ label, children, testId }: { label: ReactNode; children: ReactNode; testId?: string }) {
  return (
    <div className="flex items-baseline justify-between gap-3" data-testid={testId}>
      <span className="min-w-0">{label}</span>
      <span className="text-right">{children}</span>
    </div>
  );
}

/**
 * The rows under the lines run in a fixed order: subtotal, promotions, other discount, rejected
 * coupons, service charge, tax, total. The total row is always there, and shows an ellipsis while
 * pending.
 */
export function CartPane(props: CartPaneProps) {
  const { me, locale, priced, count, onClear, bars, onCharge, onPark, onDiscount, onLine } = props;
  const t = useTranslate();
  const { totals, lines, promotions, rejectedCoupons, reward } = priced;
  const rate = me.tenant.khrRate;
  const rounding = me.tenant.khrRounding;
  // Taken from the priced lines and not from `count`, which is display text.
  const empty = lines.length === 0;
  // One reason serves the four actions an empty cart holds back, written once under Charge.
  const emptyReasonId = useId();
  // Undefined once there is a line, because the element with this id is drawn only for an empty
  // cart and the buttons must not be described by something that is not there.
  const waitsForLine = empty ? emptyReasonId : undefined;
  // Replaces the figure in the total row and on Charge with an ellipsis and disables Charge. It is
  // separate from `empty`: a pending cart has lines, and they stay visible and editable.
  const pending = props.pending ?? false;
  // Each promotion has its own row, so their sum has to come out of the saving before the rest is
  // called a discount.
  const promoCents = promotions.reduce((sum, promotion) => sum + promotion.discountCents, 0);
  const rewardCents = reward?.cents ?? 0;
  // What is left of the saving after promotions and reward. With 500 cents saved, 200 by
  // promotions and 100 by a reward, the discount row shows $2.00; at zero the row is left out.
  // Without the subtraction the promotions would be shown twice.
  const otherDiscount = totals.savedCents - promoCents - rewardCents;
  // With no saving, tax or service charge the subtotal row is left out. Any one of them brings it
  // in, for instance a $2.00 cake with $0.20 off: subtotal $2.00, total $1.80.
  const showSubtotal = totals.savedCents > 0 || totals.taxCents > 0 || totals.serviceChargeCents > 0;
  // Hands the tenant's rate and rounding to every amount drawn through it, so the rows convert
  // alike. Promotion and discount rows use `formatUsd` and show dollars only.
  const money = (cents: number) => <MoneyText cents={cents} rate={rate} khrRounding={rounding} />;
  return (
    <section aria-label={t('sell.cart')} className="flex min-h-0 flex-1 flex-col bg-surface">
      <div className="flex items-center gap-2 border-b border-line px-3 py-1">
        <h2 className="flex-1 text-lg font-bold">
          {t('sell.cart')} <span className="tabular-nums">({count})</span>
        </h2>
        <Button
          variant="ghost"
          size="sm"
          type="button"
          disabled={empty}
          aria-describedby={waitsForLine}
          onClick={onDiscount}
        >
          {t('sell.discountCoupon')}
        </Button>
        <Button
          variant="ghost"
          size="sm"
          type="button"
          disabled={empty}
          aria-describedby={waitsForLine}
          onClick={onClear}
        >
          {t('sell.clear')}
        </Button>
      </div>
      {bars}
      <div className="min-h-0 flex-1 overflow-y-auto px-1 py-1">
        {empty ? (
          <p className="flex h-full min-h-32 flex-col items-center justify-center gap-2 p-6 text-center text-muted">
            <SellIcon name="scan" className="size-10" />
            {t('sell.empty')}
          </p>
        ) : (
          <ul data-testid="cart-lines" className="flex flex-col">
            {lines.map((line) => (
              <CartLineRow
                key={line.key}
                line={line}
                locale={locale}
                tab={props.tab ?? false}
                cart={props.cart}
                onEdit={onLine ? () => onLine(line.key) : undefined}
              />
            ))}
          </ul>
        )}
      </div>
      <div className="flex flex-col gap-1.5 border-t border-line px-3 py-3">
        {priced.error === 'invalid_discount' ? (
          <Alert tone="danger">{t('error.invalid_discount')}</Alert>
        ) : null}
        {priced.error === 'amount_too_large' || props.refusal === 'amount_too_large' ? (
          <Alert tone="danger" data-testid="cart-too-large">
            {t('error.amount_too_large')}
          </Alert>
        ) : null}
        {showSubtotal ? (
          <Row label={t('sell.subtotal')} testId="cart-subtotal">
            {money(totals.grossCents)}
          </Row>
        ) : null}
        {promotions.map((promotion) => (
          <Row
            key={`${promotion.promotionId}|${promotion.couponCode ?? ''}`}
            testId="cart-promotion"
            label={
              <span className="inline-flex items-center gap-1">
                <SellIcon name="tag" />
                {promotion.name}
                {promotion.couponCode ? ` (${promotion.couponCode})` : ''}
              </span>
            }
          >
            <span className="tabular-nums">−{formatUsd(promotion.discountCents)}</span>
          </Row>
        ))}
        {otherDiscount > 0 ? (
          <Row label={t('sell.discount')}>
            <span className="tabular-nums">−{formatUsd(otherDiscount)}</span>
          </Row>
        ) : null}
        {rejectedCoupons.map((coupon) => (
          <p key={coupon.code} data-testid="coupon-rejected" className="text-sm text-danger">
            {coupon.code}: {t(`sell.coupon.${coupon.reason}`)}
          </p>
        ))}
        {totals.serviceChargeCents > 0 ? (
          <Row
            testId="cart-service-charge"
            label={t('sell.serviceCharge', { rate: props.serviceChargeRate ?? '' })}
          >
            {money(totals.serviceChargeCents)}
          </Row>
        ) : null}
        {totals.taxCents > 0 ? <Row label={t('sell.tax')}>{money(totals.taxCents)}</Row> : null}
        <Row label={<span className="text-lg font-bold">{t('sell.total')}</span>} testId="cart-total">
          {pending ? (
            <span className="text-lg" aria-busy="true">
              …
            </span>
          ) : (
            <MoneyText cents={totals.totalCents} rate={rate} khrRounding={rounding} className="text-lg" />
          )}
        </Row>
        <div className="mt-2 grid grid-cols-[auto_1fr] gap-2">
          <Button
            variant="secondary"
            size="lg"
            type="button"
            disabled={empty}
            aria-describedby={waitsForLine}
            onClick={onPark}
          >
            <SellIcon name="park" className="size-5 shrink-0" />
            {t('sell.park')}
          </Button>
          <Button
            size="lg"
            type="button"
            data-testid="charge"
            disabled={empty || pending || priced.error !== null}
            aria-describedby={waitsForLine}
            onClick={onCharge}
          >
            {t('sell.charge')} {pending ? '…' : formatUsd(totals.totalCents)}
          </Button>
        </div>
        {empty ? (
          <WaitingFor id={emptyReasonId} className="text-center">
            {t('sell.waiting.emptyCart')}
          </WaitingFor>
        ) : null}
      </div>
    </section>
  );
}
