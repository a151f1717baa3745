/*
 * Tabulates orders, net sales, discounts and voids for each member of staff over the chosen range
 * and branch. The rows keep the order in which the query returns them, and an empty list shows a
 * notice instead of a table.
 */
import { useTranslate } from '@shared/i18n';
import { Card, EmptyState } from '@shared/ui';
import { Users } from 'lucide-react';
import { QueryState } from './QueryState';
import { ReportTable } from './ReportTable';
import { type ReportQueryOf, type ReportSource, useStaffReport } from './reportQueries';
import { formatSignedUsdText } from './signedMoney';

export function StaffTab({ q, source }: { q: ReportQueryOf; source?: ReportSource }) {
  const t = useTranslate();
  // `QueryState` calls `render` with the rows, so the code below deals only with a list that is
  // there, possibly empty.
  const query = useStaffReport(q, source);
  return (
    <QueryState
      query={query}
      render={(rows) => (
        <Card>
          {rows.length === 0 ? (
            <EmptyState icon={<Users />} title={t('reports.none')} />
          ) : (
            <ReportTable
              testId="staff-table"
              head={[
                '',
                t('reports.orders'),
                t('reports.netSales'),
                t('reports.discounts'),
                t('reports.voids'),
              ]}
              rows={rows.map((r) => [
                r.name,
                r.orders,
                formatSignedUsdText(r.netUsd),
                formatSignedUsdText(r.discountsUsd),
                r.voids,
              ])}
            />
          )}
        </Card>
      )}
    />
  );
}
