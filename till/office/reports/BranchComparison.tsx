/*
 * Sets the branches side by side for a span of days, highest sales first, in a short four-column
 * table or a full one. Nothing is drawn for fewer than two branches. Both layouts share the sorted
 * list, the name cell and the drawer cash text; only the full one adds the change against earlier
 * sales and dims while placeholder data is on screen.
 */
import type { BranchComparisonReport } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatKhr, formatUsd } from '@shared/money';
import { Card, joinClasses, Skeleton } from '@shared/ui';
import { percentChange } from './percentChange';
import { ReportTable } from './ReportTable';
import type { DaySpan } from './reportPeriods';
import { type ReportSource, useBranchesReport } from './reportQueries';
import { formatSignedUsdText, parseSignedUsd } from './signedMoney';

type BranchFigures = BranchComparisonReport['branches'][number];

export interface BranchComparisonProps {
  range: DaySpan;
  /**
   * When given, each branch name becomes a button that passes that branch's id; without it the
   * names are plain text.
   */
  onPick?(branchId: string): void;
  /**
   * The short layout is headed with the "today" text whatever the range holds, so the caller has
   * to pass a range that fits it.
   */
  compact?: boolean;
  source?: ReportSource;
}

/** What the open drawers hold now; "—" with none open. */
export function cashNowText(branch: Pick<BranchFigures, 'openDrawers' | 'cashUsd' | 'cashKhr'>): string {
  // No open drawer is told apart from open drawers holding nothing: the first gives the dash, the
  // second a zero dollar amount.
  if (branch.openDrawers === 0) return '—';
  // A currency is listed only when its amount is not zero, and a negative amount still counts.
  // With 12.50 dollars and 0 riel only the dollars show; with both present they are joined by " +
  // ".
  const parts = [
    parseSignedUsd(branch.cashUsd) !== 0 ? formatSignedUsdText(branch.cashUsd) : null,
    Number(branch.cashKhr) !== 0 ? formatKhr(Number(branch.cashKhr)) : null,
  ].filter((part): part is string => part !== null);
  // With both currencies at zero the list is empty, and joining it would leave a blank cell.
  return parts.length > 0 ? parts.join(' + ') : formatUsd(0);
}

function ChangeCell({ branch }: { branch: BranchFigures }) {
  const t = useTranslate();
  // An empty result leaves the cell blank. The text 'new' is a marker that is matched below and
  // swapped for a translated word, so it has to stay the same as the one percentChange returns.
  const change = percentChange(branch.salesUsd, branch.previousSalesUsd);
  if (!change) return null;
  if (change.text === 'new') return <span className="text-success">{t('compare.new')}</span>;
  return <span className={change.up ? 'text-success' : 'text-danger'}>{change.text}</span>;
}

export function BranchComparison({ range, onPick, compact = false, source }: BranchComparisonProps) {
  const t = useTranslate();
  const query = useBranchesReport(range, true, source);
  // A failed first load draws nothing, without an error message. Once there is data this line is
  // passed, even if a later load fails.
  if (!query.data) return query.isError ? null : <Skeleton className="h-32 w-full" />;
  // Sorting works in place, so the list is copied first; otherwise the query's own data would be
  // reordered. The amounts are parsed because they have to compare as numbers: as text, "9.00"
  // would rank above "10.00".
  const branches = [...query.data.branches].sort(
    (a, b) => parseSignedUsd(b.salesUsd) - parseSignedUsd(a.salesUsd),
  );
  if (branches.length < 2) return null;
  const nameCell = (branch: BranchFigures) =>
    onPick ? (
      <button
        type="button"
        onClick={() => onPick(branch.branchId)}
        className="text-left font-medium text-brand-text underline underline-offset-2 hover:no-underline focus-visible:outline-2 focus-visible:outline-brand"
      >
        {branch.name}
      </button>
    ) : (
      branch.name
    );
  if (compact) {
    return (
      <Card data-testid="branch-comparison">
        <h2 className="mb-3 text-base font-semibold">{t('compare.today')}</h2>
        <ReportTable
          head={['', t('reports.sales'), t('reports.orders'), t('compare.cashNow')]}
          rows={branches.map((b) => [nameCell(b), formatSignedUsdText(b.salesUsd), b.orders, cashNowText(b)])}
        />
      </Card>
    );
  }
  return (
    <Card
      data-testid="branch-comparison"
      aria-busy={query.isPlaceholderData || undefined}
      className={joinClasses('transition-opacity', query.isPlaceholderData && 'opacity-60')}
    >
      <h2 className="mb-3 text-base font-semibold">{t('compare.title')}</h2>
      <ReportTable
        head={[
          '',
          t('reports.sales'),
          t('compare.vsBefore'),
          t('reports.orders'),
          t('reports.average'),
          t('reports.discounts'),
          t('reports.returns'),
          t('reports.voids'),
          t('compare.bestSeller'),
          t('compare.stockValue'),
          t('compare.cashNow'),
        ]}
        rows={branches.map((b) => [
          nameCell(b),
          formatSignedUsdText(b.salesUsd),
          <ChangeCell key="change" branch={b} />,
          b.orders,
          formatSignedUsdText(b.averageUsd),
          formatSignedUsdText(b.discountUsd),
          formatSignedUsdText(b.returnsUsd),
          b.voids,
          b.bestSeller ? `${b.bestSeller.name} (${b.bestSeller.qty})` : '—',
          formatSignedUsdText(b.stockValueUsd),
          cashNowText(b),
        ])}
      />
      <p className="mt-3 text-xs text-muted">{t('compare.hint')}</p>
    </Card>
  );
}
