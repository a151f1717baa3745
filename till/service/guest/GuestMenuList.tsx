/*
 * Supplies the price wording and the category row of a guest's menu. The hook returns a function
 * that words one product's price; the row marks the chosen id it is given and reports presses,
 * keeping no choice of its own.
 */
import type { MenuCategory, MenuProduct } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { joinClasses } from '@shared/ui';

/** A guest's price of a product: "from" the product's own price when it comes in sizes. */
export function usePriceText(): (product: MenuProduct) => string {
  // The hook runs once here, so the returned function can be called in a loop over products, where
  // a hook could not.
  const t = useTranslate();
  return (product) => {
    const price = formatUsd(parseUsdCents(product.priceUsd));
    return product.variants.length > 0 ? t('qr.from', { price }) : price;
  };
}

/** The category row: "All" first; the chosen one pressed. */
export function CategoryTabs({
  categories,
  chosen,
  onChoose,
  nameOf,
  icon,
}: {
  categories: readonly MenuCategory[];
  /**
   * Null stands for "All", both here and in onChoose.
   */
  chosen: string | null;
  onChoose: (id: string | null) => void;
  nameOf: (category: MenuCategory) => string;
  icon?: (category: MenuCategory) => React.ReactNode;
}) {
  const t = useTranslate();
  // A plain function, not a component, so it sets the key itself; the "All" tab has no id and
  // takes the key 'all'.
  const tab = (id: string | null, label: string, extra?: React.ReactNode) => (
    <button
      key={id ?? 'all'}
      type="button"
      aria-pressed={chosen === id}
      onClick={() => onChoose(id)}
      className={joinClasses(
        'flex min-h-10 shrink-0 items-center gap-1.5 rounded-full border px-4 text-sm font-medium whitespace-nowrap',
        chosen === id ? 'border-brand bg-brand text-brand-ink' : 'border-line bg-surface text-ink',
      )}
    >
      {extra}
      {label}
    </button>
  );
  return (
    <nav className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1" data-testid="category-tabs">
      {tab(null, t('qr.all'))}
      {categories.map((category) => tab(category.id, nameOf(category), icon?.(category)))}
    </nav>
  );
}
