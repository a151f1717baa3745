/*
 * Shows a scrolling row of filter chips, one per active top-level category, after a chip for all
 * products. The choice lives in the parent: chosen decides which chip looks pressed, and a tap
 * only reports an id, or null for everything, through onChoose.
 */
import { LocaleStore, useTranslate } from '@shared/i18n';
import { LineIcon } from '@shared/ui';
import { CategoryIcon, localName } from '@till/kit';
import { LayoutGrid } from 'lucide-react';
import { type CatalogSource, useCategories } from '../queries';

const CHIP_CLASS =
  'inline-flex min-h-9 shrink-0 items-center gap-1.5 rounded-full border px-3 text-sm font-medium whitespace-nowrap';

/** The top-level categories to narrow the list by; the first chip lists everything. */
export function CategoryChips({
  chosen,
  onChoose,
  source,
}: {
  /**
   * Null presses the first chip. An id that is not among the shown categories leaves every chip
   * unpressed.
   */
  chosen: string | null;
  onChoose: (id: string | null) => void;
  source?: CatalogSource;
}) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  // Until categories have loaded the list counts as empty. Subcategories and inactive categories
  // get no chip.
  const categories = (useCategories(source).data ?? []).filter(
    (category) => category.active && category.parentId === null,
  );
  // With no category to choose, a lone "all" chip would filter nothing, so the row is left out.
  // This return has to stay below the hooks, which must run on every render.
  if (categories.length === 0) return null;
  const chip = (pressed: boolean) =>
    `${CHIP_CLASS} ${pressed ? 'border-brand bg-brand text-brand-ink' : 'border-line bg-surface text-ink hover:bg-surface-2'}`;
  return (
    <div data-testid="category-chips" className="-mx-1 flex gap-2 overflow-x-auto px-1 pb-1">
      <button
        type="button"
        aria-pressed={chosen === null}
        className={chip(chosen === null)}
        onClick={() => onChoose(null)}
      >
        <LineIcon icon={LayoutGrid} className="size-4" />
        {t('products.all')}
      </button>
      {categories.map((category) => (
        <button
          key={category.id}
          type="button"
          aria-pressed={chosen === category.id}
          className={chip(chosen === category.id)}
          onClick={() => onChoose(category.id)}
        >
          <CategoryIcon
            icon={category.icon}
            name={category.name}
            nameKm={category.nameKm}
            className="size-4"
          />
          {localName(category, locale)}
        </button>
      ))}
    </div>
  );
}
