import type { MenuProduct } from '@shared/contract';
import type { ReactNode } from 'react';
import { usePriceText } from './GuestMenuList';
import type { NameOf } from './guestBasket';
import { WindowedGrid } from './WindowedGrid';

/** What a page's product tile is handed; a tile should be memoised, as a tap redraws the grid. */
export interface GuestTileProps<P> {
  product: P;
  name: string;
  price: string;
  /** Units of the product in the basket. */
  count: number;
  onAdd: (product: P) => void;
}

/** How a page lays its tiles out; `columnsAt` must agree with the breakpoints in `className`. */
export interface GuestGridLayout {
  columnsAt: (width: number) => number;
  rowPx: number;
  gapPx: number;
  className: string;
}

/** The products as tiles, only the rows near the screen drawn, each tile told its basket count. */
export function GuestProductGrid<P extends MenuProduct>({
  products,
  layout,
  Tile,
  counts,
  onAdd,
  nameOf,
  'data-testid': testId,
}: {
  products: readonly P[];
  layout: GuestGridLayout;
  Tile: (props: GuestTileProps<P>) => ReactNode;
  counts: ReadonlyMap<string, number>;
  onAdd: (product: P) => void;
  nameOf: NameOf;
  'data-testid': string;
}) {
  const priceText = usePriceText();
  return (
    <WindowedGrid
      items={products}
      columnsAt={layout.columnsAt}
      estimateRowPx={layout.rowPx}
      gapPx={layout.gapPx}
      className={layout.className}
      data-testid={testId}
      itemKey={(product) => product.id}
      renderItem={(product) => (
        <Tile
          product={product}
          name={nameOf(product)}
          price={priceText(product)}
          count={counts.get(product.id) ?? 0}
          onAdd={onAdd}
        />
      )}
    />
  );
}
