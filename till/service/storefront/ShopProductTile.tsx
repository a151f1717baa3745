/*
 * Draws one list item of the storefront grid from its props alone and keeps no state. The name and
 * price arrive ready to show, while the product supplies the picture, the stock flag and the value
 * handed back to onAdd. Stock decides the greyed picture, the badge and whether the button works.
 * The count decides the brand border and the number badge, so at zero neither is drawn.
 */
import type { ShopProduct } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Badge, joinClasses, LineIcon } from '@shared/ui';
import { ProductImage } from '@till/kit/images/ProductImage';
import { Plus } from 'lucide-react';
import { memo, useId } from 'react';
import type { GuestTileProps } from '../guest/GuestProductGrid';

export type ShopProductTileProps = GuestTileProps<ShopProduct>;

/**
 * One product of the storefront grid, all of one height so the grid can hold only the rows
 * near the screen; memoised, so a tap redraws only the tile it changed. Its picture loads lazily.
 */
export const ShopProductTile = memo(function ShopProductTile({
  product,
  name,
  price,
  count,
  onAdd,
}: ShopProductTileProps) {
  const t = useTranslate();
  // Ties the button to the out-of-stock badge through aria-describedby, so a screen reader can say
  // why the button is disabled. The id comes from useId because several sold-out tiles can be on
  // the page together and ids must not clash. In stock there is no badge, so the button then
  // carries no reference at all.
  const soldOutId = useId();
  return (
    <li
      data-testid="shop-product"
      data-in-stock={product.inStock}
      className={joinClasses(
        'relative flex flex-col overflow-hidden rounded-2xl border bg-surface',
        count > 0 ? 'border-brand ring-2 ring-brand/40' : 'border-line',
      )}
    >
      <div className="relative aspect-square w-full bg-surface-2">
        <ProductImage
          name={product.name}
          imageUrl={product.imageUrl}
          images={product.images}
          sizes="(min-width: 768px) 200px, 50vw"
          className={joinClasses('size-full', !product.inStock && 'opacity-40 grayscale')}
          initialsClassName="text-2xl"
        />
        {!product.inStock ? (
          <Badge id={soldOutId} className="absolute top-2 left-2">
            {t('shop.outOfStock')}
          </Badge>
        ) : null}
        {count > 0 ? (
          <span
            data-testid="tile-count"
            className="absolute top-2 right-2 flex min-w-7 items-center justify-center rounded-full bg-brand px-2 py-0.5 text-sm font-bold text-brand-ink"
          >
            {count}
          </span>
        ) : null}
      </div>
      <div className="flex flex-1 items-end gap-2 p-2.5">
        <div className="min-w-0 flex-1">
          <p className="line-clamp-2 min-h-10 text-sm font-medium break-words">{name}</p>
          <p className="text-sm font-semibold tabular-nums">{price}</p>
        </div>
        <button
          type="button"
          aria-label={t('qr.add', { name })}
          disabled={!product.inStock}
          aria-describedby={product.inStock ? undefined : soldOutId}
          onClick={() => onAdd(product)}
          className="flex size-11 shrink-0 items-center justify-center rounded-full bg-brand text-brand-ink disabled:bg-surface-2 disabled:text-muted"
        >
          <LineIcon icon={Plus} />
        </button>
      </div>
    </li>
  );
});
