import type { MenuProduct } from '@shared/contract';
import { imageSrcSet } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { fileUrl, imageSetUrls, joinClasses } from '@shared/ui';
import { memo } from 'react';
import type { GuestTileProps } from '../guest/GuestProductGrid';

/** The small picture of a product, loaded only as it scrolls near. */
function MenuPicture({ product }: { product: MenuProduct }) {
  const src = fileUrl(product.images?.sm ?? product.imageUrl);
  if (!src) return null;
  return (
    <img
      src={src}
      srcSet={product.images ? imageSrcSet(imageSetUrls(product.images)) : undefined}
      sizes={product.images ? '64px' : undefined}
      alt=""
      width={64}
      height={64}
      loading="lazy"
      decoding="async"
      className="size-16 shrink-0 rounded-xl bg-surface-2 object-cover"
    />
  );
}

export type MenuTileProps = GuestTileProps<MenuProduct>;

/**
 * One product of the table menu, all of one height so the menu can hold only the rows near
 * the screen; memoised, so a tap redraws only the tile it changed.
 */
export const MenuTile = memo(function MenuTile({ product, name, price, count, onAdd }: MenuTileProps) {
  const t = useTranslate();
  return (
    <li
      data-testid="menu-product"
      className="flex h-24 items-center gap-3 rounded-2xl border border-line bg-surface p-2.5"
    >
      <MenuPicture product={product} />
      <div className="min-w-0 flex-1">
        <p className="line-clamp-2 font-medium break-words">{name}</p>
        <p className="text-sm text-muted tabular-nums">{price}</p>
      </div>
      <button
        type="button"
        aria-label={t('qr.add', { name })}
        onClick={() => onAdd(product)}
        className={joinClasses(
          'min-h-11 min-w-11 shrink-0 rounded-full px-3 font-semibold tabular-nums',
          count > 0 ? 'bg-brand text-brand-ink' : 'border border-brand text-brand-text',
        )}
      >
        {count > 0 ? `+ (${count})` : '+'}
      </button>
    </li>
  );
});
