import type { Locale, TillProduct } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { joinClasses } from '@shared/ui';
// The file itself, not the area's index: the catalogue area builds on selling's parts.
import { localName, ProductImage, TrackingChip } from '@till/kit';
import { memo } from 'react';
import { SellIcon } from './SellIcon';

// A grid draws a hundred prices a keystroke, most of them ones it drew a moment ago.
const PRICES_KEPT = 500;
const priceTexts = new Map<string, string>();

function priceText(priceUsd: string): string {
  let text = priceTexts.get(priceUsd);
  if (text === undefined) {
    try {
      text = formatUsd(parseUsdCents(priceUsd));
    } catch {
      text = '';
    }
    if (priceTexts.size >= PRICES_KEPT) priceTexts.clear();
    priceTexts.set(priceUsd, text);
  }
  return text;
}

/** The product's offer under its picture; only a tile with one listens to the language. */
function DealBadge({ deal }: { deal: string }) {
  const t = useTranslate();
  return (
    <span
      data-testid="deal-badge"
      role="img"
      aria-label={t('sell.deal.aria', { deal })}
      className="flex items-start gap-1 self-start rounded-md bg-danger px-1.5 py-0.5 text-xs font-bold leading-tight text-danger-ink"
    >
      {/* Under the picture, on up to two lines: an offer cut short is an offer misread. */}
      <SellIcon name="tag" className="mt-px size-3 shrink-0" />
      <span className="line-clamp-2">{deal}</span>
    </span>
  );
}

export interface ProductTileProps {
  product: TillProduct;
  locale: Locale;
  /** The quantity of the product in the cart over all its lines; null when it is not in the cart. */
  inCart: string | null;
  /** The product's offer in a few words, or null. */
  deal?: string | null;
  onTap: (product: TillProduct) => void;
}

/** Drawn again only when its product, quantity or offer changes, not for every keystroke. */
export const ProductTile = memo(function ProductTile({
  product,
  locale,
  inCart,
  deal = null,
  onTap,
}: ProductTileProps) {
  const name = localName(product, locale);
  return (
    <button
      type="button"
      data-testid="sell-product"
      onClick={() => onTap(product)}
      className={joinClasses(
        'relative flex min-h-32 flex-col gap-1 rounded-xl border-2 bg-surface p-2 text-left transition active:scale-[0.97]',
        inCart ? 'border-brand' : 'border-transparent shadow-sm',
      )}
    >
      <ProductImage
        // A tile filled with another product must not show the last one's picture while the
        // new one loads.
        key={product.images?.md ?? product.imageUrl ?? ''}
        name={name}
        imageUrl={product.imageUrl}
        images={product.images ?? null}
        sizes="160px"
        className="aspect-square w-full rounded-lg text-2xl"
      />
      <TrackingChip tracking={product.tracking} vehicle={product.vehicle} />
      {inCart ? (
        <span
          data-testid="in-cart"
          className="absolute right-1 top-1 min-w-7 rounded-full bg-brand px-2 py-0.5 text-center text-sm font-bold text-brand-ink tabular-nums"
        >
          {inCart}
        </span>
      ) : null}
      {deal ? <DealBadge deal={deal} /> : null}
      <span className="line-clamp-2 text-sm font-medium leading-snug">{name}</span>
      <span className="mt-auto text-sm font-bold tabular-nums">{priceText(product.priceUsd)}</span>
    </button>
  );
});
