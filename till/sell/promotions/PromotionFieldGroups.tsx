/*
 * Draws the inputs for four parts of a promotion: the products of a set, the price tiers, the
 * customer groups and the payment methods. None of them keeps the edited values itself; each reads
 * the form it is given and answers a change by handing a new array or text to update. Quantities
 * and prices stay text here, so a field can be empty or half typed, and the message for a bad
 * value comes in through error.
 */
import { PAYMENT_METHODS } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { Alert, Button, Input, WaitingFor } from '@shared/ui';
import { localName, ProductPicker } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useId } from 'react';
import { digitsOnly, type FieldGroupProps, FieldMessage, Pill, TextField, toggled } from './editorKit';
import { useCustomerGroups, usePromotionServices } from './promotionQueries';

/**
 * At ten tiers the add button is no longer drawn.
 */
const MAX_TIERS = 10;

/**
 * A product has at most one row, found by its id: picking it again raises the quantity and adds no
 * second row. When disabled, the picker is left out altogether, while the rows stay readable.
 */
export function BundleFields({ form, update, error, disabled }: FieldGroupProps) {
  const t = useTranslate();
  // Needed only at the moment of picking: the name is stored in the form in the language then in
  // use, so switching the language later does not rename the rows.
  const locale = LocaleStore((state) => state.locale);
  const { db } = usePromotionServices();
  return (
    <div data-testid="bundle-fields" className="flex flex-col gap-3">
      <p className="text-sm text-muted">{t('promo.bundleHint')}</p>
      {disabled ? null : (
        <ProductPicker
          anyProduct
          db={db}
          onPick={({ product }) => {
            // A quantity of "2" becomes "3". One that was cleared counts as zero and becomes "1".
            // The sum is turned back into text because the input works on text.
            const there = form.bundle.find((item) => item.id === product.id);
            update({
              bundle: there
                ? form.bundle.map((item) =>
                    item.id === product.id ? { ...item, qty: String(Number(item.qty || '0') + 1) } : item,
                  )
                : [...form.bundle, { id: product.id, name: localName(product, locale), qty: '1' }],
            });
          }}
        />
      )}
      <ul className="flex flex-col gap-2">
        {form.bundle.map((item) => (
          <li key={item.id} data-testid="bundle-item" className="flex items-center gap-2">
            <span className="min-w-0 flex-1 break-words">{item.name}</span>
            <div className="w-20 shrink-0">
              <Input
                className="text-right"
                inputMode="numeric"
                aria-label={t('promo.bundleQty', { name: item.name })}
                value={item.qty}
                disabled={disabled}
                onChange={(event) =>
                  update({
                    bundle: form.bundle.map((other) =>
                      other.id === item.id ? { ...other, qty: digitsOnly(event.target.value) } : other,
                    ),
                  })
                }
              />
            </div>
            <Button
              size="sm"
              variant="ghost"
              aria-label={t('stock.remove')}
              disabled={disabled}
              onClick={() => update({ bundle: form.bundle.filter((other) => other.id !== item.id) })}
            >
              ✕
            </Button>
          </li>
        ))}
      </ul>
      <FieldMessage text={error('bundle')} />
      <TextField
        label={t('promo.bundlePrice')}
        className="max-w-xs"
        problem={error('bundlePrice')}
        inputMode="decimal"
        value={form.bundlePrice}
        disabled={disabled}
        onChange={(value) => update({ bundlePrice: value })}
      />
    </div>
  );
}

/** The next tier starts at twice the last one, which is how shops usually step their prices. */
export function nextTierQty(last: string | undefined): string {
  // A missing or empty quantity gives 0 and so falls to the starting value of 2, as does "0". "6"
  // gives "12".
  const qty = Number(last ?? '');
  return Number.isFinite(qty) && qty > 0 ? String(qty * 2) : '2';
}

/**
 * Tiers are told apart by their place alone, so editing and removing both go by index. A new tier
 * takes its quantity from the last one in the list and starts with an empty price.
 */
export function TierFields({ form, update, error, disabled }: FieldGroupProps) {
  const t = useTranslate();
  // Replaces just the tier at this index and keeps the other objects as they are. The quantity
  // comes in stripped to digits, the price as typed.
  const change = (index: number, field: 'minQty' | 'price', value: string) =>
    update({ tiers: form.tiers.map((tier, i) => (i === index ? { ...tier, [field]: value } : tier)) });
  const lastTierId = useId();
  // One tier has to remain, so its remove button is blocked with a reason. When the whole group is
  // disabled the reason is held back, because the lone tier is then not what blocks the button.
  const lastTier = !disabled && form.tiers.length <= 1;
  return (
    <div data-testid="tier-fields" className="flex flex-col gap-3">
      <p className="text-sm text-muted">{t('promo.tiersHint')}</p>
      <ul className="flex flex-col gap-2">
        {form.tiers.map((tier, i) => (
          // Tiers have no identity of their own but their place.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={i} className="flex items-end gap-2">
            <TextField
              label={t('promo.tierFrom')}
              className="flex-1"
              inputMode="numeric"
              aria-label={t('promo.tierFromN', { n: i + 1 })}
              value={tier.minQty}
              disabled={disabled}
              onChange={(value) => change(i, 'minQty', digitsOnly(value))}
            />
            <TextField
              label={t('promo.tierPrice')}
              className="flex-1"
              inputMode="decimal"
              aria-label={t('promo.tierPriceN', { n: i + 1 })}
              value={tier.price}
              disabled={disabled}
              onChange={(value) => change(i, 'price', value)}
            />
            <Button
              size="sm"
              variant="ghost"
              className="mb-0.5"
              aria-label={t('stock.remove')}
              disabled={disabled || lastTier}
              aria-describedby={lastTier ? lastTierId : undefined}
              onClick={() => update({ tiers: form.tiers.filter((_, j) => j !== i) })}
            >
              ✕
            </Button>
          </li>
        ))}
      </ul>
      {lastTier ? <WaitingFor id={lastTierId}>{t('promo.waiting.oneTier')}</WaitingFor> : null}
      <FieldMessage text={error('tiers')} />
      {form.tiers.length < MAX_TIERS ? (
        <Button
          size="sm"
          variant="secondary"
          className="self-start"
          disabled={disabled}
          onClick={() =>
            update({ tiers: [...form.tiers, { minQty: nextTierQty(form.tiers.at(-1)?.minQty), price: '' }] })
          }
        >
          {t('promo.tierAdd')}
        </Button>
      ) : null}
    </div>
  );
}

/**
 * The pills are drawn from the loaded groups, so a chosen id that is not among them has no pill to
 * show it.
 */
export function CustomerGroupFields({ form, update, error, disabled }: FieldGroupProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  // The text for "no groups" waits for a successful answer, so a list that is still loading or has
  // failed is not passed off as empty. A failure shows its own message above the pills.
  const groups = useCustomerGroups(true);
  return (
    <fieldset className="flex flex-col gap-2">
      <legend className="mb-2 text-sm font-medium">{t('promo.groups')}</legend>
      {groups.isError ? <Alert>{errorText(groups.error)}</Alert> : null}
      {groups.isSuccess && groups.data.length === 0 ? (
        <p className="text-sm text-muted">{t('promo.noGroups')}</p>
      ) : null}
      <div className="flex flex-wrap gap-2">
        {(groups.data ?? []).map((group) => (
          <Pill
            key={group.id}
            pressed={form.groupIds.includes(group.id)}
            disabled={disabled}
            onClick={() => update({ groupIds: toggled(form.groupIds, group.id) })}
          >
            {group.name}
          </Pill>
        ))}
      </div>
      <FieldMessage text={error('groupIds')} />
    </fieldset>
  );
}

/**
 * The pills follow the shared list of payment methods. A method added there appears here by
 * itself, but it needs a text under promo.method to go with it.
 */
export function PaymentMethodFields({ form, update, error, disabled }: FieldGroupProps) {
  const t = useTranslate();
  return (
    <fieldset className="flex flex-col gap-2">
      <legend className="mb-2 text-sm font-medium">{t('promo.methods')}</legend>
      <div className="flex flex-wrap gap-2">
        {PAYMENT_METHODS.map((method) => (
          <Pill
            key={method}
            pressed={form.paymentMethods.includes(method)}
            disabled={disabled}
            onClick={() => update({ paymentMethods: toggled(form.paymentMethods, method) })}
          >
            {t(`promo.method.${method}`)}
          </Pill>
        ))}
      </div>
      <p className="text-xs text-muted">{t('promo.methodsHint')}</p>
      <FieldMessage text={error('paymentMethods')} />
    </fieldset>
  );
}
