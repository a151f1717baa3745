/*
 * Shows the best sellers list with a sort picker in its action slot. The picked sort is held here
 * and passed down, so a change reaches both the query and the way the rows read.
 */
import { useTranslate } from '@shared/i18n';
import { Select } from '@shared/ui';
import { useId, useState } from 'react';
import { BestSellers } from './BestSellers';
import type { ReportQueryOf, ReportSource, TopSort } from './reportQueries';

/** The products tab lists this many best sellers. */
const PRODUCTS_TAB_LIMIT = 50;

export function ProductsTab({ q, source }: { q: ReportQueryOf; source?: ReportSource }) {
  const t = useTranslate();
  // Starts by revenue, and goes back to it when the tab is mounted again. The picker's value is
  // cast to this type, so its options must stay within the sorts the type allows.
  const [sort, setSort] = useState<TopSort>('revenue');
  const id = useId();
  return (
    <BestSellers
      q={q}
      limit={PRODUCTS_TAB_LIMIT}
      sort={sort}
      source={source}
      action={
        <div className="flex items-center gap-2 text-sm">
          <label htmlFor={id} className="whitespace-nowrap text-muted">
            {t('reports.sort')}
          </label>
          <Select
            id={id}
            value={sort}
            onChange={(e) => setSort(e.target.value as TopSort)}
            className="w-auto"
          >
            <option value="revenue">{t('reports.sort.revenue')}</option>
            <option value="qty">{t('reports.sort.qty')}</option>
          </Select>
        </div>
      }
    />
  );
}
