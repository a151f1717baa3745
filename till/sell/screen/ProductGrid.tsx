import type { Locale, TillProduct } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { memo } from 'react';
import { ProductTile } from './ProductTile';

export interface ProductGridProps {
  locale: Locale;
  products: readonly TillProduct[];
  /** The search text the tiles were found for. */
  shownFor?: string;
  /** The quantity in the cart per product id. */
  inCart: ReadonlyMap<string, string>;
  onTap: (product: TillProduct) => void;
  /** The offer text per product id, for the tiles that have one. */
  deals?: ReadonlyMap<string, string>;
}

/**
 * The tiles found, or the word that none were. Kept apart from the search box so that a
 * keystroke draws the box at once and the tiles only when the ones found for it arrive.
 */
export const ProductGrid = memo(function ProductGrid(props: ProductGridProps) {
  const t = useTranslate();
  if (props.products.length === 0) {
    return (
      <p
        data-search={props.shownFor}
        className="rounded-xl border border-dashed border-line p-8 text-center text-muted"
      >
        {t('sell.noProducts')}
      </p>
    );
  }
  return (
    <div
      className="grid grid-cols-[repeat(auto-fill,minmax(6.75rem,1fr))] gap-2"
      data-testid="product-grid"
      data-search={props.shownFor}
    >
      {/* Tiles are kept by their place, not by product: a keystroke that finds other products
          fills the tiles in place, at half the cost of taking a hundred out and putting a
          hundred new ones in. Each tile draws its own product's picture afresh (see the tile). */}
      {props.products.map((product, place) => (
        <ProductTile
          // biome-ignore lint/suspicious/noArrayIndexKey: the place is the tile's identity, on purpose
          key={place}
          product={product}
          locale={props.locale}
          inCart={props.inCart.get(product.id) ?? null}
          deal={props.deals?.get(product.id) ?? null}
          onTap={props.onTap}
        />
      ))}
    </div>
  );
});
