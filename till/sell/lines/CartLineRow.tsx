/*
 * Shows one priced line of the cart, with its name, price detail and total, and lets the cashier
 * step its quantity. The row keeps no quantity of its own: the buttons write to the cart under the
 * line's key, and the new figures come back through the line prop. Quantities are decimal texts,
 * so they are stepped and compared through the quantity helpers rather than with plain number
 * arithmetic. With a dining tab loaded, a further part tells how much of the line the kitchen
 * already has.
 */
import type { Locale } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { joinLabel, type PricedLine } from '@shared/pricing';
import { LineIcon } from '@shared/ui';
import { compareQtyText, localName, localVariantLabel, ProductImage } from '@till/kit';
import { Check, Minus, Plus, Trash } from 'lucide-react';
import { useId } from 'react';
import { addQtyText, CartStore, type CartStoreApi } from '../cart/index';

export interface CartLineRowProps {
  line: PricedLine;
  locale: Locale;
  /**
   * Without it, a tap on the text does nothing, while the quantity buttons still work.
   */
  onEdit?: () => void;
  /** A dining tab is loaded: the kitchen's side of the line shows. */
  tab?: boolean;
  cart?: CartStoreApi;
}

/** The line's name as the cashier reads it: product, variant and choices. */
export function cartLineName(line: PricedLine, locale: Locale, unknown: string): string {
  // The variant is looked up in the product so that its label follows the locale; when the product
  // no longer lists that variant, the label stored on the line is used instead.
  if (line.product) {
    const variant = line.variantId ? line.product.variants.find((v) => v.id === line.variantId) : undefined;
    const variantLabel = variant ? localVariantLabel(variant, locale) : line.variantLabel;
    return joinLabel(localName(line.product, locale), variantLabel, line.modifiersLabel);
  }
  // With no product at hand the line's stored label is the name, and an empty label gives the
  // caller's text for an unknown product.
  return line.label || unknown;
}

/**
 * The course and the unsent amount of a line on a dining tab. The unsent amount is the quantity
 * less what was sent: quantity "3" with "1" sent leaves "2" to send, and "3" with "3" sent gives
 * "0", which shows the tick and the in-kitchen text. The test against '0' relies on addQtyText
 * writing zero in just that form.
 */
function KitchenLine({ line }: { line: PricedLine }) {
  const t = useTranslate();
  const notSent = line.sent ? addQtyText(line.qty, -Number(line.sent)) : null;
  const parts = [
    (line.course ?? 1) > 1 ? t('tables.courseN', { n: line.course ?? 1 }) : null,
    notSent === null
      ? null
      : notSent === '0'
        ? t('tables.inKitchen')
        : t('tables.notSentYet', { qty: notSent }),
  ].filter(Boolean);
  // A line in the first course with no sent amount has nothing to tell, so no empty row is drawn.
  if (parts.length === 0) return null;
  return (
    <span
      data-testid="cart-kitchen"
      className="flex items-center gap-1 text-xs font-semibold text-brand-text"
    >
      {notSent === '0' ? <LineIcon icon={Check} bold className="size-3.5 shrink-0" /> : null}
      {parts.join(' · ')}
    </span>
  );
}

const STEP_CLASS =
  'flex size-9 shrink-0 items-center justify-center rounded-full border border-line bg-surface text-ink hover:bg-surface-2 disabled:opacity-40';

/** One line of the cart: tap the text to edit it, or step its quantity by one. */
export function CartLineRow({ line, locale, onEdit, tab = false, cart = CartStore }: CartLineRowProps) {
  const t = useTranslate();
  const name = cartLineName(line, locale, t('sell.unknownProduct'));
  // Whether one step down would leave nothing: "1" and "0.5" are removed, while "1.5" steps to
  // "0.5". The same flag picks the bin or the minus icon, so the button shows what it will do.
  const removes = compareQtyText(line.qty, '1') <= 0;
  // A serial line is the one unit of its number; a booking's bill is charged as booked.
  const fixed = line.serialNo
    ? t('sell.waiting.serialOne')
    : line.fixedPriceCents !== undefined
      ? t('sell.waiting.bookingBill')
      : null;
  // Links the disabled plus button to the text that explains it; a fixed id would repeat across
  // the rows of the cart.
  const fixedId = useId();
  const detail = [
    `${line.qty}${line.unitName ? ` ${line.unitName}` : ''} × ${formatUsd(line.unitPriceCents)}`,
    line.discountCents > 0 ? ` −${formatUsd(line.discountCents)}` : '',
    line.note ? ` · ${line.note}` : '',
  ].join('');
  // Serves the minus button. It takes the line out instead of writing zero or less, which is also
  // how a serial line of quantity "1" leaves the cart from this row.
  const step = () => {
    if (removes) cart.getState().remove(line.key);
    else cart.getState().update(line.key, { qty: addQtyText(line.qty, -1) });
  };
  return (
    <li
      data-testid="cart-line"
      className="flex items-center gap-2 rounded-lg px-1.5 py-1.5 hover:bg-surface-2"
    >
      <ProductImage
        // The name the tile shows, so the two draw the same initials in the same colour.
        name={line.product ? localName(line.product, locale) : line.label || '?'}
        imageUrl={line.product?.imageUrl ?? null}
        images={line.product?.images ?? null}
        className="size-10 shrink-0 rounded-lg text-sm"
      />
      <button type="button" onClick={onEdit} className="min-w-0 flex-1 text-left">
        <span className="block font-medium leading-snug">{name}</span>
        {line.serialNo ? (
          <span data-testid="cart-serial" className="block font-mono text-xs text-muted">
            {line.serialNo}
          </span>
        ) : null}
        <span className="block text-sm text-muted tabular-nums">{detail}</span>
        {tab ? <KitchenLine line={line} /> : null}
        {fixed ? (
          <span id={fixedId} data-testid="waiting-for" className="block text-xs text-muted">
            {fixed}
          </span>
        ) : null}
      </button>
      <button type="button" aria-label={t('sell.less')} onClick={step} className={STEP_CLASS}>
        <LineIcon icon={removes ? Trash : Minus} className="size-4 shrink-0" />
      </button>
      <span className="w-8 text-center font-semibold tabular-nums">{line.qty}</span>
      <button
        type="button"
        aria-label={t('sell.more')}
        disabled={fixed !== null}
        aria-describedby={fixed ? fixedId : undefined}
        onClick={() => cart.getState().update(line.key, { qty: addQtyText(line.qty, 1) })}
        className={STEP_CLASS}
      >
        <LineIcon icon={Plus} className="size-4 shrink-0" />
      </button>
      <span className="w-16 text-right font-semibold tabular-nums">{formatUsd(line.totalCents)}</span>
    </li>
  );
}
