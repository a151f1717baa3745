/*
 * Draws the product side of the selling screen: a search form, the category chips and the grid of
 * tiles. `useSellGrid` holds the search text and the chosen category and gives back the chips,
 * tiles and offers that follow from them. The same box serves two uses: typing changes the search,
 * while Enter hands the text to `onCode` as a code and empties the box afterwards. Taps on tiles
 * go straight to the caller.
 */
import type { Locale, TillProduct } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button, Input, joinClasses } from '@shared/ui';
import { CategoryIcon, localName } from '@till/kit';
import { type FormEvent, type ReactNode, useState } from 'react';
import { ProductGrid } from './ProductGrid';
import { SellIcon } from './SellIcon';
import { type SellGridSource, useSellGrid } from './useSellGrid';

export interface ProductsPaneProps {
  locale: Locale;
  /** What the grid reads; its search text and category are the pane's own. */
  source: SellGridSource;
  /** Enter in the search box: the text is a code; the box empties once it has been handled. */
  onCode: (code: string) => Promise<void>;
  /** The quantity in the cart per product id. */
  inCart: ReadonlyMap<string, string>;
  /**
   * Passed on unchanged to the memoised grid and tiles. Keep the function the same between
   * renders; a new one each time makes every tile draw again.
   */
  onTap: (product: TillProduct) => void;
  /** Opens the camera scanner. */
  onScan?: () => void;
  /** Opens the held sales. */
  onHeld?: () => void;
  /** Drawn under the search row: the offline-sales badges. */
  status?: ReactNode;
  /** Buttons beside the search box. */
  tools?: ReactNode;
}

/**
 * One category filter button. The pressed state is given both as `aria-pressed` and as colour, so
 * it does not depend on sight alone.
 */
function Chip({
  pressed,
  onClick,
  icon,
  children,
}: {
  pressed: boolean;
  onClick: () => void;
  icon: ReactNode;
  children: string;
}) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onClick}
      className={joinClasses(
        'inline-flex min-h-11 shrink-0 items-center gap-1.5 rounded-full border px-4 text-sm font-semibold',
        pressed ? 'border-brand bg-brand text-brand-ink' : 'border-line bg-surface text-ink',
      )}
    >
      {icon}
      {children}
    </button>
  );
}

export function ProductsPane(props: ProductsPaneProps) {
  const t = useTranslate();
  // `grid` carries its own `search`, the text its tiles were found for, next to the `search` now
  // in the box. `categoryId` is null for all products. With no `chips` the whole row goes, the
  // chip for all products included.
  const { search, setSearch, categoryId, setCategoryId, chips, grid, deals } = useSellGrid(
    props.source,
    props.locale,
  );
  // True from Enter until the promise of `onCode` settles.
  const [handling, setHandling] = useState(false);
  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    const code = search.trim();
    // Blank text is no code. An Enter pressed while an earlier code is being handled is dropped,
    // not queued, so a double press does not add a product twice.
    if (code === '' || handling) return;
    setHandling(true);
    try {
      await props.onCode(code);
      // Reached only when `onCode` resolves; if it rejects, the text stays in the box.
      setSearch('');
    } finally {
      // Runs after a failure too; otherwise the box would ignore every later Enter.
      setHandling(false);
    }
  };
  return (
    <section className="flex min-h-0 flex-1 flex-col gap-3 overflow-y-auto p-3">
      {/* On a phone the search has the whole row: beside the buttons its hint was cut off. */}
      <form className="flex shrink-0 flex-wrap gap-2 sm:flex-nowrap" onSubmit={submit}>
        <Input
          className="min-w-0 flex-1 basis-full sm:basis-0"
          type="search"
          aria-label={t('sell.search')}
          placeholder={t('sell.search')}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          enterKeyHint="search"
          autoComplete="off"
        />
        {props.onScan ? (
          <Button type="button" variant="secondary" onClick={props.onScan} aria-label={t('products.scan')}>
            <SellIcon name="scan" className="size-5 shrink-0" />
            <span className="hidden sm:inline">{t('products.scan')}</span>
          </Button>
        ) : null}
        {props.onHeld ? (
          <Button type="button" variant="secondary" onClick={props.onHeld}>
            <SellIcon name="park" className="size-5 shrink-0" />
            {t('sell.held')}
          </Button>
        ) : null}
        {props.tools}
      </form>
      {props.status}
      {chips.length > 0 ? (
        <div className="-mx-3 flex shrink-0 gap-2 overflow-x-auto px-3 pb-1" data-testid="category-chips">
          <Chip
            pressed={categoryId === null}
            onClick={() => setCategoryId(null)}
            icon={<SellIcon name="grid" />}
          >
            {t('products.all')}
          </Chip>
          {chips.map((category) => (
            <Chip
              key={category.id}
              pressed={categoryId === category.id}
              onClick={() => setCategoryId(category.id)}
              icon={
                <CategoryIcon
                  icon={category.icon}
                  name={category.name}
                  nameKm={category.nameKm}
                  className="size-4 shrink-0"
                />
              }
            >
              {localName(category, props.locale)}
            </Chip>
          ))}
        </div>
      ) : null}
      <ProductGrid
        locale={props.locale}
        products={grid.products}
        shownFor={grid.search}
        inCart={props.inCart}
        deals={deals}
        onTap={props.onTap}
      />
    </section>
  );
}
