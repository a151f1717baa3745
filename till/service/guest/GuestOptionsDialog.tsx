/*
 * Collects a guest's choices for one product and hands them to onAdd as a single basket line.
 * Size, option ids, quantity and note are local state; each render checks the options with
 * checkModifierChoice and prices the line with menuLinePrice, so the footer's button, waiting text
 * and total follow every tap. The dialog is open as long as it is mounted, and closing it is up to
 * the caller.
 */
import type { MenuProduct } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { checkModifierChoice } from '@shared/pricing';
import { Field, Modal, Textarea } from '@shared/ui';
import { useState } from 'react';
import { GuestSendFooter } from './GuestBasketLines';
import { QtyStepper } from './GuestPieces';
import {
  type BasketLine,
  GUEST_NOTE_MAX,
  GUEST_QTY_MAX,
  menuLinePrice,
  type NameOf,
  variantName,
} from './guestBasket';
import { toggleModifier } from './modifierToggle';

/**
 * Without noteLabel or notePlaceholder the note field falls back to the general translated texts.
 */
export interface GuestOptionsDialogProps {
  product: MenuProduct;
  nameOf: NameOf;
  onClose: () => void;
  onAdd: (line: BasketLine) => void;
  noteLabel?: string;
  notePlaceholder?: string;
}

/**
 * The has-checked styles follow the input inside the label, so a row lights up without a class
 * computed from state.
 */
const CHOICE_ROW =
  'flex min-h-11 cursor-pointer items-center gap-3 rounded-xl border border-line px-3 py-2 has-checked:border-brand has-checked:bg-brand-soft';

/** The guest's choice of size, options, quantity and note for one product. */
export function GuestOptionsDialog({
  product,
  nameOf,
  onClose,
  onAdd,
  noteLabel,
  notePlaceholder,
}: GuestOptionsDialogProps) {
  const t = useTranslate();
  // The first size is chosen from the start, so a product with sizes is not added without one;
  // null is for a product that has none. The initial value is read on mount only, so showing
  // another product needs a fresh instance, for example through a key.
  const [variantId, setVariantId] = useState<string | null>(product.variants[0]?.id ?? null);
  // One flat list holds the ids of all groups, which is why toggleModifier and checkModifierChoice
  // are both given the product's groups as well.
  const [modifierIds, setModifierIds] = useState<string[]>([]);
  const [qty, setQty] = useState(1);
  const [note, setNote] = useState('');
  const choice = checkModifierChoice(product.modifierGroups, modifierIds);
  // The check names the failing group, while the message needs its minSelect and its name in the
  // guest's language, so the group is looked up again. If no group has that name, the general
  // options text is used.
  const short = choice.ok ? undefined : product.modifierGroups.find((group) => group.name === choice.group);
  // Taps cannot overfill a group or pick a stranger, so a group short of its least is what waits.
  const needs = choice.ok
    ? null
    : short && choice.problem === 'modifier_too_few'
      ? t('qr.waiting.choose', { group: nameOf(short), n: short.minSelect })
      : t('qr.waiting.options');
  // The price of one piece, options included, times the quantity: at 250 cents a piece, 3 pieces
  // show as 750 cents. It is worked out even while options are still missing, so the total is
  // shown on the held button too.
  const price = menuLinePrice(product, { variantId, modifierIds }) * qty;

  return (
    <Modal
      open
      onClose={onClose}
      title={nameOf(product)}
      data-testid="guest-options"
      footer={
        <GuestSendFooter
          needs={needs}
          onSend={() => onAdd({ productId: product.id, variantId, modifierIds, qty, note: note.trim() })}
        >
          {t('qr.addToOrder', { price: formatUsd(price) })}
        </GuestSendFooter>
      }
    >
      <div className="flex flex-col gap-5">
        {product.variants.length > 0 ? (
          <fieldset className="flex flex-col gap-2">
            <legend className="mb-2 font-semibold">{t('qr.size')}</legend>
            {product.variants.map((variant) => (
              <label key={variant.id} className={CHOICE_ROW}>
                <input
                  type="radio"
                  name={`size-${product.id}`}
                  className="size-5 accent-brand"
                  checked={variantId === variant.id}
                  onChange={() => setVariantId(variant.id)}
                />
                <span className="flex-1">{variantName(variant, nameOf)}</span>
                <span className="tabular-nums text-muted">{formatUsd(parseUsdCents(variant.priceUsd))}</span>
              </label>
            ))}
          </fieldset>
        ) : null}
        {product.modifierGroups.map((group) => (
          <fieldset key={group.id} className="flex flex-col gap-2">
            <legend className="mb-2">
              <span className="font-semibold">{nameOf(group)}</span>{' '}
              <span className="text-sm text-muted">
                {group.minSelect > 0 ? t('qr.required') : t('qr.optional')}
              </span>
            </legend>
            {group.modifiers.map((modifier) => {
              // Parsed once for both the test and the text below; an option that costs nothing
              // shows no "+" price.
              const cents = parseUsdCents(modifier.priceUsd);
              return (
                <label key={modifier.id} className={CHOICE_ROW}>
                  <input
                    type={group.maxSelect === 1 ? 'radio' : 'checkbox'}
                    name={`group-${group.id}`}
                    className="size-5 accent-brand"
                    checked={modifierIds.includes(modifier.id)}
                    onChange={() =>
                      setModifierIds((ids) => toggleModifier(product.modifierGroups, ids, modifier.id))
                    }
                    // A chosen radio is not unticked by the browser: the tap takes it off here.
                    onClick={() => {
                      // A tap on an unchosen radio fires both handlers. modifierIds is still the
                      // list from before the tap, so this test fails and only onChange adds the
                      // option; without it the two toggles would cancel out. On a chosen radio no
                      // change event comes, so this handler alone removes it. Checkboxes are left
                      // out because they report a change in both directions.
                      if (group.maxSelect === 1 && modifierIds.includes(modifier.id))
                        setModifierIds((ids) => toggleModifier(product.modifierGroups, ids, modifier.id));
                    }}
                  />
                  <span className="flex-1">{nameOf(modifier)}</span>
                  {cents > 0 ? <span className="tabular-nums text-muted">+{formatUsd(cents)}</span> : null}
                </label>
              );
            })}
          </fieldset>
        ))}
        <div className="flex items-center justify-center">
          <QtyStepper
            qty={qty}
            min={1}
            max={GUEST_QTY_MAX}
            onLess={() => setQty((n) => Math.max(1, n - 1))}
            onMore={() => setQty((n) => Math.min(GUEST_QTY_MAX, n + 1))}
          />
        </div>
        <Field label={noteLabel ?? t('qr.note')}>
          <Textarea
            rows={2}
            maxLength={GUEST_NOTE_MAX}
            placeholder={notePlaceholder ?? t('qr.notePlaceholder')}
            value={note}
            onChange={(event) => setNote(event.target.value)}
          />
        </Field>
      </div>
    </Modal>
  );
}
