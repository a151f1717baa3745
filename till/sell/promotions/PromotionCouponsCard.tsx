/*
 * Lists the coupon codes of one promotion with their uses and, unless read-only, offers two forms:
 * one adds a typed code, the other asks for a number of generated ones. Both send through the same
 * mutation, so they share its error message, and the key in its variables tells which button shows
 * the loading state. What a button still waits for is worked out from the typed text on each
 * render.
 */
import type { Promotion } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Field, Input, Skeleton } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { type FormEvent, useState } from 'react';
import { digitsOnly, SectionCard } from './editorKit';
import { useAddCoupons, usePromotionCoupons } from './promotionQueries';

/**
 * The minimum is checked when the code is sent, while the maximum is enforced during typing by
 * cutting the text.
 */
const CODE_MIN = 3;
const CODE_MAX = 30;
const GENERATE_MAX = 500;

/** A code as the till takes it: capitals, digits and dashes only. */
export const cleanCouponCode = (text: string) =>
  text
    .toUpperCase()
    .replace(/[^A-Z0-9-]/g, '')
    .slice(0, CODE_MAX);

export function PromotionCouponsCard({ promotion, readOnly }: { promotion: Promotion; readOnly: boolean }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const coupons = usePromotionCoupons(promotion.id);
  const add = useAddCoupons(promotion.id);
  const [code, setCode] = useState('');
  const [count, setCount] = useState('');
  const howMany = Number(count);
  // Both ends are included: "1" and "500" pass, "0" and "501" do not.
  const countOk = count !== '' && howMany >= 1 && howMany <= GENERATE_MAX;
  // An empty field and a short code get different reasons: "" asks for a code, "AB" says it is too
  // short, and "ABC" gives null, so nothing holds the button back.
  const codeWaiting =
    code === '' ? t('promo.waiting.code') : code.length < CODE_MIN ? t('promo.waiting.codeShort') : null;
  const countWaiting =
    count === '' ? t('promo.waiting.count') : countOk ? null : t('promo.waiting.countRange');

  const submitCode = (event: FormEvent) => {
    event.preventDefault();
    // Repeats the button's rule, so a submit event that comes without the button sends nothing
    // either.
    if (code.length < CODE_MIN) return;
    // Only success empties the field. A refused code stays there to be corrected.
    add.mutate({ code }, { onSuccess: () => setCode('') });
  };
  const submitCount = (event: FormEvent) => {
    event.preventDefault();
    if (!countOk) return;
    // The count goes out as a number under its own key, which is what the loading state of this
    // form looks for.
    add.mutate({ generate: howMany }, { onSuccess: () => setCount('') });
  };

  return (
    <SectionCard title={t('promo.coupons')} testId="promo-coupons">
      {add.isError ? <Alert>{errorText(add.error)}</Alert> : null}
      {coupons.isError ? <Alert>{errorText(coupons.error)}</Alert> : null}
      {readOnly ? null : (
        <div className="grid gap-3 sm:grid-cols-2">
          <form className="flex flex-wrap items-end gap-2 [&>p]:basis-full" onSubmit={submitCode}>
            <Field label={t('promo.code')} className="min-w-0 flex-1">
              <Input
                value={code}
                placeholder="WELCOME5"
                autoCapitalize="characters"
                className="font-mono"
                onChange={(event) => setCode(cleanCouponCode(event.target.value))}
              />
            </Field>
            <Button
              type="submit"
              waitingFor={codeWaiting}
              loading={add.isPending && 'code' in (add.variables ?? {})}
            >
              {t('promo.addCode')}
            </Button>
          </form>
          <form className="flex flex-wrap items-end gap-2 [&>p]:basis-full" onSubmit={submitCount}>
            <Field label={t('promo.howMany')} className="min-w-0 flex-1">
              <Input
                value={count}
                placeholder="50"
                inputMode="numeric"
                onChange={(event) => setCount(digitsOnly(event.target.value))}
              />
            </Field>
            <Button
              type="submit"
              variant="secondary"
              waitingFor={countWaiting}
              loading={add.isPending && 'generate' in (add.variables ?? {})}
            >
              {t('promo.generate')}
            </Button>
          </form>
        </div>
      )}
      {coupons.isPending ? (
        <Skeleton className="h-16 w-full" />
      ) : (
        <ul data-testid="coupons" className="flex max-h-72 flex-col divide-y divide-line overflow-y-auto">
          {(coupons.data ?? []).map((coupon) => (
            <li key={coupon.id} className="flex items-center justify-between gap-3 py-2">
              <span className="font-mono font-semibold">{coupon.code}</span>
              <span className="text-sm text-muted tabular-nums">
                {coupon.usedCount} / {coupon.maxUses ?? '∞'}
              </span>
            </li>
          ))}
        </ul>
      )}
    </SectionCard>
  );
}
