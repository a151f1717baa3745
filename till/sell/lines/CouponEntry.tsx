/*
 * Adds coupon codes to the cart and lists those it holds, each as a button that removes it. A
 * typed code is trimmed and checked first, and only a successful check puts the coupon in the
 * cart. The list is read from the cart store, so it follows additions and removals made elsewhere
 * too. Only the text being typed is local.
 */
import type { ApiClient } from '@shared/api';
import { useTranslate } from '@shared/i18n';
import { Button, Input, LineIcon } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { X } from 'lucide-react';
import { type FormEvent, useState } from 'react';
import { useStore } from 'zustand';
import { CartStore, type CartStoreApi } from '../cart/index';
import { useCheckCoupon } from './couponQueries';

/** The most coupons one cart holds; pricing picks among them. */
export const CART_COUPON_LIMIT = 10;

export function CouponEntry({ cart = CartStore, client }: { cart?: CartStoreApi; client?: ApiClient }) {
  const t = useTranslate();
  const errorText = useErrorText();
  // The selector narrows the subscription to the coupons, so other cart changes do not redraw this
  // part through it.
  const coupons = useStore(cart, (state) => state.coupons);
  const [code, setCode] = useState('');
  const check = useCheckCoupon(client);
  const trimmed = code.trim();
  // At or above the limit counts as full, so a cart that somehow holds more is refused as well.
  const full = coupons.length >= CART_COUPON_LIMIT;
  // A full cart comes first: typing a code would not help.
  const waitingFor = full
    ? t('sell.waiting.couponsFull')
    : trimmed === ''
      ? t('sell.waiting.couponCode')
      : null;

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Enter in the box can submit the form too, so the conditions shown on the button are tested
    // again here. The pending test keeps a second press from starting another check while one is
    // running.
    if (trimmed === '' || full || check.isPending) return;
    check.mutate(trimmed, {
      onSuccess: (answer) => {
        // The cart receives the answer of the check, not the text that was typed.
        cart.getState().addCoupon(answer);
        // Cleared only on success, so a refused code stays in the box to be corrected.
        setCode('');
      },
    });
  };

  return (
    <div className="flex flex-col gap-2">
      <form className="flex flex-wrap gap-2 [&>p]:basis-full" onSubmit={submit}>
        <Input
          aria-label={t('sell.coupon')}
          placeholder={t('sell.coupon')}
          autoCapitalize="characters"
          autoComplete="off"
          className="min-w-0 flex-1 uppercase"
          value={code}
          onChange={(event) => setCode(event.target.value)}
        />
        <Button type="submit" variant="secondary" waitingFor={waitingFor} loading={check.isPending}>
          {t('sell.couponAdd')}
        </Button>
      </form>
      {check.error ? (
        <p role="alert" data-testid="coupon-error" className="text-sm text-danger">
          {errorText(check.error)}
        </p>
      ) : null}
      {coupons.length > 0 ? (
        <ul className="flex flex-wrap gap-2">
          {coupons.map((coupon) => (
            <li key={coupon.code}>
              <button
                type="button"
                aria-label={t('sell.couponRemove', { code: coupon.code })}
                onClick={() => cart.getState().removeCoupon(coupon.code)}
                className="inline-flex min-h-9 items-center gap-1.5 rounded-full border border-line bg-surface-2 px-3 font-mono text-sm font-semibold"
              >
                {coupon.code}
                <LineIcon icon={X} className="size-4 shrink-0" />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
