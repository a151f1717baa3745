/*
 * Ranks products as bars, by money taken or by quantity sold. The chosen sort goes into the query
 * and also decides how each row reads: the sorted figure becomes the value and the bar's size, and
 * the other one becomes the note.
 */
import { useTranslate } from '@shared/i18n';
import type { ReactNode } from 'react';
import { ReportRankedBars } from './ReportRankedBars';
import { type ReportQueryOf, type ReportSource, type TopSort, useTopProductsReport } from './reportQueries';
import { SERIES_COLOUR_COUNT, seriesColour } from './seriesColours';
import { formatSignedUsdText, parseSignedUsd } from './signedMoney';

export interface BestSellersProps {
  q: ReportQueryOf;
  limit: number;
  /**
   * By 'revenue', a product sold 3 times for 4.50 shows the money with "× 3" as its note and a bar
   * of size 4.5; by quantity it shows 3, with the money as the note and a bar of size 3.
   */
  sort?: TopSort;
  action?: ReactNode;
  source?: ReportSource;
}

export function BestSellers({ q, limit, sort = 'revenue', action, source }: BestSellersProps) {
  const t = useTranslate();
  const query = useTopProductsReport(q, sort, limit, source);
  // Until data arrives this is an empty list, so loading and a failed load both reach the bars as
  // no rows. The rows keep the order the query gave them.
  const rows = query.data ?? [];
  // Past eight colours would repeat, and a repeated colour reads as the same thing.
  const coloured = rows.length <= SERIES_COLOUR_COUNT;
  return (
    <ReportRankedBars
      title={t('reports.bestSellers')}
      faded={query.isPlaceholderData}
      empty={t('reports.none')}
      action={action}
      testId="best-sellers"
      rows={rows.map((row, i) => ({
        key: row.productId,
        label: row.name,
        ...(coloured ? { color: seriesColour(i + 1) } : {}),
        ...(sort === 'revenue'
          ? {
              value: formatSignedUsdText(row.revenueUsd),
              note: `× ${row.qty}`,
              size: parseSignedUsd(row.revenueUsd),
            }
          : { value: row.qty, note: formatSignedUsdText(row.revenueUsd), size: Number(row.qty) }),
      }))}
    />
  );
}
