/*
 * Draws the part of the promotion form that says what is given and on what, choosing the inputs by
 * the form's template. The name comes first, then the reward, then the template's own extras and,
 * where it takes them, the targets. Nothing is stored here: values are read from the form, each
 * edit hands a partial change to update, and error supplies the message for a field by its name.
 */
import type { Category } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { Field, Select } from '@shared/ui';
import { localName, ProductPicker } from '@till/kit';
import { type FieldGroupProps, FieldMessage, Pill, TextField, toggled } from './editorKit';
import { BundleFields, CustomerGroupFields, PaymentMethodFields, TierFields } from './PromotionFieldGroups';
import type { PromotionTarget } from './promotionForm';
import { usePromotionServices } from './promotionQueries';
import { templateRewardKinds, templateTakesTargets, type UnitRewardKind } from './promotionTemplates';

export const PROMOTION_NAME_MAX = 100;
/**
 * Sets the order of the pills. Each value also completes a promo.target text key.
 */
const TARGETS: readonly PromotionTarget[] = ['all', 'categories', 'products'];

/**
 * For a discount on the whole bill, percent has its own text and any other kind is labelled as an
 * amount, so a third kind offered there would be mislabelled. Elsewhere the kind itself completes
 * the key.
 */
function rewardLabelKey(kind: UnitRewardKind, onBill: boolean): string {
  if (onBill) return kind === 'percent' ? 'promo.reward.bill_percent' : 'promo.reward.bill_amount';
  return `promo.reward.${kind}`;
}

/**
 * Bundles, tiers and buy-x-get-y have rewards of their own shape and return early. The remaining
 * templates share the pair of a kind and a value at the end.
 */
function RewardFields(props: FieldGroupProps) {
  const { form, update, error, disabled } = props;
  const t = useTranslate();
  if (form.template === 'bundle') return <BundleFields {...props} />;
  if (form.template === 'tiers') return <TierFields {...props} />;
  // Here form.value is the percent taken off the items got: buy 2, get 1 and 100 makes the third
  // one free. Other templates use the same field for their own percent or amount.
  if (form.template === 'buy_x_get_y') {
    return (
      <div className="grid grid-cols-3 gap-3">
        <TextField
          label={t('promo.buy')}
          problem={error('buy')}
          inputMode="numeric"
          value={form.buy}
          disabled={disabled}
          onChange={(value) => update({ buy: value })}
        />
        <TextField
          label={t('promo.get')}
          problem={error('get')}
          inputMode="numeric"
          value={form.get}
          disabled={disabled}
          onChange={(value) => update({ get: value })}
        />
        <TextField
          label={t('promo.getPercent')}
          hint={t('promo.getPercentHint')}
          problem={error('value')}
          inputMode="decimal"
          value={form.value}
          disabled={disabled}
          onChange={(value) => update({ value: value })}
        />
      </div>
    );
  }
  // Only the wording of the kinds depends on this; the fields and what they update stay the same.
  const onBill = form.template === 'spend' || form.template === 'pay_method';
  // The options come from templateRewardKinds, which is why the cast of the selected value holds.
  // Choosing a kind passes rewardKind alone, and the value field beside it is then relabelled
  // between percent and dollars.
  return (
    <div className="grid gap-3 sm:grid-cols-2">
      <Field label={t('promo.reward')}>
        <Select
          value={form.rewardKind}
          disabled={disabled}
          onChange={(event) => update({ rewardKind: event.target.value as UnitRewardKind })}
        >
          {templateRewardKinds(form.template).map((kind) => (
            <option key={kind} value={kind}>
              {t(rewardLabelKey(kind, onBill))}
            </option>
          ))}
        </Select>
      </Field>
      <TextField
        label={t(form.rewardKind === 'percent' ? 'promo.percent' : 'promo.usd')}
        problem={error('value')}
        inputMode="decimal"
        value={form.value}
        disabled={disabled}
        onChange={(value) => update({ value: value })}
      />
    </div>
  );
}

/**
 * Chooses between everything, some categories and some products, and shows the matching chooser. A
 * pill passes only the new target, not emptied lists. When disabled, the product picker is left
 * out, but the chosen products stay visible as disabled pills.
 */
function TargetFields({ categories, ...props }: FieldGroupProps & { categories: readonly Category[] }) {
  const { form, update, error, disabled } = props;
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  const { db } = usePromotionServices();
  // There is room for one message below: a problem with the categories goes before one with the
  // products.
  return (
    <div className="flex flex-col gap-2">
      <fieldset className="flex flex-col gap-2">
        <legend className="mb-2 text-sm font-medium">{t('promo.target')}</legend>
        <div className="flex flex-wrap gap-2">
          {TARGETS.map((target) => (
            <Pill
              key={target}
              pressed={form.target === target}
              disabled={disabled}
              onClick={() => update({ target })}
            >
              {t(`promo.target.${target}`)}
            </Pill>
          ))}
        </div>
      </fieldset>
      {form.target === 'categories' ? (
        categories.length === 0 ? (
          <p className="text-sm text-muted">{t('promo.noCategories')}</p>
        ) : (
          <div className="flex flex-wrap gap-2" data-testid="target-categories">
            {categories.map((category) => (
              <Pill
                key={category.id}
                pressed={form.categoryIds.includes(category.id)}
                disabled={disabled}
                onClick={() => update({ categoryIds: toggled(form.categoryIds, category.id) })}
              >
                {localName(category, locale)}
              </Pill>
            ))}
          </div>
        )
      ) : null}
      {form.target === 'products' ? (
        <div className="flex flex-col gap-2">
          {disabled ? null : (
            <ProductPicker
              anyProduct
              db={db}
              onPick={({ product }) => {
                // A product may be listed once only. A second copy would repeat the pill's key,
                // and one click would remove both, since removal goes by id.
                if (form.products.some((chosen) => chosen.id === product.id)) return;
                // The name is fixed in the language in use at the time of picking, so these pills
                // don't follow a later language switch. Category names do, as they are looked up
                // on each render.
                update({
                  products: [...form.products, { id: product.id, name: localName(product, locale) }],
                });
              }}
            />
          )}
          <div className="flex flex-wrap gap-2" data-testid="target-products">
            {form.products.map((product) => (
              <Pill
                key={product.id}
                pressed
                disabled={disabled}
                onClick={() =>
                  update({ products: form.products.filter((chosen) => chosen.id !== product.id) })
                }
              >
                {`${product.name} ✕`}
              </Pill>
            ))}
          </div>
        </div>
      ) : null}
      <FieldMessage text={error('categoryIds') ?? error('products')} />
    </div>
  );
}

/** What the promotion gives and on what. */
export function WhatFields({ categories, ...props }: FieldGroupProps & { categories: readonly Category[] }) {
  const { form, update, error, disabled } = props;
  const t = useTranslate();
  const { template } = form;
  // For pay_method this gives the name, the kind and value, the payment methods and then the
  // minimum spend; spend gets the same without the methods. The member and near_expiry templates
  // each add one group of their own after the reward. Since categories was split off from props,
  // it's passed separately to the target fields, the only ones that need it.
  return (
    <>
      <TextField
        label={t('promo.name')}
        hint={t('promo.nameHint')}
        problem={error('name')}
        value={form.name}
        maxLength={PROMOTION_NAME_MAX}
        disabled={disabled}
        onChange={(value) => update({ name: value })}
      />
      <RewardFields {...props} />
      {template === 'member' ? <CustomerGroupFields {...props} /> : null}
      {template === 'pay_method' ? <PaymentMethodFields {...props} /> : null}
      {template === 'near_expiry' ? (
        <TextField
          label={t('promo.withinDays')}
          hint={t('promo.withinDaysHint')}
          className="max-w-xs"
          problem={error('withinDays')}
          inputMode="numeric"
          value={form.withinDays}
          disabled={disabled}
          onChange={(value) => update({ withinDays: value })}
        />
      ) : null}
      {template === 'spend' || template === 'pay_method' ? (
        <TextField
          label={t('promo.minSpend')}
          className="max-w-xs"
          problem={error('minSpend')}
          inputMode="decimal"
          value={form.minSpend}
          disabled={disabled}
          onChange={(value) => update({ minSpend: value })}
        />
      ) : null}
      {templateTakesTargets(template) ? <TargetFields {...props} categories={categories} /> : null}
    </>
  );
}
