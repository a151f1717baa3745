/*
 * Draws a table of orders and sales per branch, highest sales first, from the summary report that
 * useSummaryReport gives for q. It draws nothing while that report has no data.
 */
import type { ApiClient } from '@shared/api';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Card } from '@shared/ui';
import { parseSignedUsd, type ReportQueryOf, ReportTable, useSummaryReport } from '../reports';

export function BranchSalesTable({ q, source }: { q: ReportQueryOf; source?: { client?: ApiClient } }) {
  const t = useTranslate();
  const query = useSummaryReport(q, true, source);
  if (!query.data) return null;
  // Copied before sorting because sort works in place and the array belongs to the query's data.
  // The amounts are parsed since, compared as text, '9.00' would rank above '10.00'.
  const branches = [...query.data.branches].sort(
    (a, b) => parseSignedUsd(b.salesUsd) - parseSignedUsd(a.salesUsd),
  );
  return (
    <Card className="flex flex-col gap-2">
      <h2 className="font-semibold">{t('reports.byBranch')}</h2>
      <ReportTable
        testId="branch-sales"
        head={['', t('reports.orders'), t('reports.sales')]}
        rows={branches.map((b) => [b.name, b.orders, formatUsd(parseSignedUsd(b.salesUsd))])}
      />
    </Card>
  );
}
