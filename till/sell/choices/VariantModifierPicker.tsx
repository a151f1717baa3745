/*
 * Collects a variant and modifiers for one product in up to two steps held in local state. The
 * variant step shows only while a product with variants has none chosen; tapping one either
 * finishes, when there are no modifier groups, or moves on to the modifiers. There each tap passes
 * through tapModifier, and the resulting choice is checked again on every render to give the total
 * and the reason the add button waits. The answer leaves through onChosen, and the caller adds the
 * line and closes the dialog.
 */
import type { TillProduct } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { checkModifierChoice, unitPriceAt } from '@shared/pricing';
import { Button, joinClasses, Modal } from '@shared/ui';
import { localVariantLabel } from '@till/kit';
import { useState } from 'react';
import { chosenInGroup, groupRule, initialModifierIds, safePrice, tapModifier } from './modifierPicks';

export interface VariantModifierPickerProps {
  product: TillProduct;
  /** The product's name in the language shown. */
  name: string;
  branchId: string;
  /** A variant found already, by its scanned barcode. */
  variantId: string | null;
  /**
   * The variant is null for a product that has none, and the modifier ids come in the order they
   * were chosen.
   */
  onChosen: (variantId: string | null, modifierIds: string[]) => void;
  onClose: () => void;
}

/** Asks for the variant first when none is chosen, then for the modifiers of the product's groups. */
export function VariantModifierPicker({
  product,
  name,
  branchId,
  variantId: found,
  onChosen,
  onClose,
}: VariantModifierPickerProps) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  // The scanned variant is only the starting value; a later change of the prop does not move it.
  // The dialog has to be mounted afresh for another product.
  const [variantId, setVariantId] = useState<string | null>(found);
  // Worked out once, on the first render, so modifiers the cashier takes off are not put back.
  const [chosen, setChosen] = useState<string[]>(() => initialModifierIds(product.modifierGroups));
  // The price in cents for one base unit of the given variant, or 0 when it cannot be worked out.
  const priceOf = (variant: string | null) =>
    safePrice(() => unitPriceAt(product, null, '1', branchId, variant));

  // A product without variants passes by with variantId still null. All hooks stand above this
  // return, so moving from one step to the next does not change their order.
  if (variantId === null && product.variants.length > 0) {
    return (
      <Modal open onClose={onClose} title={name}>
        <div data-testid="variant-picker" className="grid grid-cols-2 gap-2 sm:grid-cols-3">
          {product.variants.map((variant) => (
            <button
              key={variant.id}
              type="button"
              onClick={() => {
                // With no groups there is nothing left to ask, so the dialog answers at once
                // instead of showing an empty second step.
                if (product.modifierGroups.length === 0) onChosen(variant.id, []);
                else setVariantId(variant.id);
              }}
              className="flex min-h-16 flex-col items-center justify-center gap-1 rounded-xl border border-line bg-surface p-3 text-center hover:border-brand"
            >
              <span className="font-semibold break-words">{localVariantLabel(variant, locale)}</span>
              <span className="text-sm text-muted tabular-nums">{formatUsd(priceOf(variant.id))}</span>
            </button>
          ))}
        </div>
      </Modal>
    );
  }

  // Undefined when there is no variant or its id is not in the product, and the title is then the
  // name alone.
  const variant = product.variants.find((candidate) => candidate.id === variantId);
  const check = checkModifierChoice(product.modifierGroups, chosen);
  // Modifiers count towards the total only once the whole choice is valid: a price of 250 cents
  // with 50 cents of modifiers shows 300, but shows 250 while a required group is still open.
  const total = priceOf(variantId) + (check.ok ? check.priceCents : 0);
  // Null lets the button go ahead. A group with too few choices is named in the message when the
  // check gives its name; other problems use their own error text.
  const waitingFor = check.ok
    ? null
    : check.problem === 'modifier_too_few' && check.group
      ? t('modifiers.waiting.group', { group: check.group })
      : t(`error.${check.problem}`);
  return (
    <Modal
      open
      onClose={onClose}
      title={variant ? `${name} · ${localVariantLabel(variant, locale)}` : name}
      footer={
        <Button
          type="button"
          size="lg"
          className="w-full"
          waitingFor={waitingFor}
          onClick={() => onChosen(variantId, chosen)}
        >
          {t('modifiers.add', { price: formatUsd(total) })}
        </Button>
      }
    >
      <div data-testid="modifier-picker" className="flex flex-col gap-4">
        {product.modifierGroups.map((group) => {
          const rule = groupRule(group);
          // Turns the rule's text red while the group lacks choices: with minSelect 1 and nothing
          // chosen, 0 < 1 is true. An optional group has minSelect 0 and is never short.
          const short = chosenInGroup(group, chosen) < group.minSelect;
          return (
            <section key={group.id} aria-label={group.name} className="flex flex-col gap-2">
              <div className="flex flex-wrap items-baseline justify-between gap-2">
                <h3 className="font-semibold">{group.name}</h3>
                <span className={joinClasses('text-sm', short ? 'text-danger' : 'text-muted')}>
                  {t(rule.key, rule.vars)}
                </span>
              </div>
              <div className="flex flex-wrap gap-2">
                {group.modifiers.map((modifier) => {
                  // The tap below works from the latest state, not from this render's copy, so two
                  // quick taps both count.
                  const on = chosen.includes(modifier.id);
                  return (
                    <button
                      key={modifier.id}
                      type="button"
                      aria-pressed={on}
                      onClick={() =>
                        setChosen((was) => tapModifier(product.modifierGroups, was, modifier.id))
                      }
                      className={joinClasses(
                        'min-h-11 rounded-xl border px-3 py-2 text-left',
                        on
                          ? 'border-brand bg-brand-soft font-semibold'
                          : 'border-line bg-surface hover:border-brand',
                      )}
                    >
                      {modifier.name}
                      {modifier.priceUsd !== '0.00' ? (
                        <span className="tabular-nums"> +{formatUsd(parseUsdCents(modifier.priceUsd))}</span>
                      ) : null}
                    </button>
                  );
                })}
              </div>
            </section>
          );
        })}
      </div>
    </Modal>
  );
}
