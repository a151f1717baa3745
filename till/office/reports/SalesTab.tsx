/*
 * Shows the sales summary for the chosen range and branch: figure tiles on top, then charts, a
 * branch comparison and a table by day. One summary query feeds the tiles, the daily chart and the
 * table, while the hourly chart and the comparison receive the range and source to work from. The
 * sections vary with the range and branch: a single day has no daily chart or table, and the
 * comparison needs all branches selected and more than one in the report.
 */
import { useTranslate } from '@shared/i18n';
import { Card } from '@shared/ui';
import { Ban, Coins, Hash, Percent, Receipt, RotateCcw, Tag, TrendingUp } from 'lucide-react';
import { BranchComparison } from './BranchComparison';
import { DailyChart } from './DailyChart';
import { HourlyChart } from './HourlyChart';
import { KpiTile } from './KpiTile';
import { QueryState } from './QueryState';
import { ReportTable } from './ReportTable';
import { type ReportQueryOf, type ReportSource, useSummaryReport } from './reportQueries';
import { formatSignedUsdText, parseSignedUsd } from './signedMoney';
import { useDateLabel } from './useDateLabel';

export interface SalesTabProps {
  q: ReportQueryOf;
  /** The shop's day. */
  today: string;
  /**
   * Called by the comparison with the branch picked there. The page stores it as its filter, so
   * the next query is for that branch alone and the comparison goes away.
   */
  onPickBranch(branchId: string): void;
  source?: ReportSource;
}

export function SalesTab({ q, today, onPickBranch, source }: SalesTabProps) {
  const t = useTranslate();
  const dateLabel = useDateLabel();
  const query = useSummaryReport(q, true, source);
  // Both ends of the range are included, so equal ends mean one day. A daily chart and table would
  // then only repeat the tiles.
  const oneDay = q.from === q.to;
  return (
    <QueryState
      query={query}
      render={(report) => {
        const { totals } = report;
        // The earlier figure appears only once the range is over: one ending yesterday shows it,
        // one ending today does not, since a day still running would be set against a full one.
        // Days are year-month-day text, which sorts in date order, so `<` works. It reads
        // `report.to` rather than `q.to` because the report on screen may still be the placeholder
        // for the previous query.
        const showBefore = report.previous !== null && report.to < today;
        // Money arrives as text and is parsed only to decide whether the returns tile turns red.
        // The table lists the days in the opposite order to the chart and reverses a copy, because
        // `reverse` works in place and would also turn round the array held by the query and drawn
        // by the chart.
        return (
          <>
            <div className="grid grid-cols-2 gap-3 md:grid-cols-4" data-testid="sales-tiles">
              <div className="col-span-2 md:col-span-1">
                <KpiTile
                  hero
                  testId="tile-sales"
                  icon={<TrendingUp />}
                  label={t('reports.sales')}
                  value={formatSignedUsdText(totals.salesUsd)}
                  note={
                    showBefore && report.previous
                      ? t('reports.before', { usd: formatSignedUsdText(report.previous.salesUsd) })
                      : undefined
                  }
                />
              </div>
              <KpiTile
                testId="tile-orders"
                icon={<Hash />}
                label={t('reports.orders')}
                value={totals.orders}
              />
              <KpiTile
                icon={<Receipt />}
                label={t('reports.average')}
                value={formatSignedUsdText(totals.averageUsd)}
              />
              <KpiTile
                icon={<Coins />}
                label={t('reports.netSales')}
                value={formatSignedUsdText(totals.netUsd)}
              />
              <KpiTile
                icon={<Tag />}
                label={t('reports.discounts')}
                value={formatSignedUsdText(totals.discountUsd)}
              />
              <KpiTile
                icon={<Percent />}
                label={t('reports.tax')}
                value={formatSignedUsdText(totals.taxUsd)}
              />
              <KpiTile
                icon={<RotateCcw />}
                label={t('reports.returns')}
                value={formatSignedUsdText(totals.returnsUsd)}
                tone={parseSignedUsd(totals.returnsUsd) > 0 ? 'danger' : undefined}
              />
              {/* Spans the phone's row it would otherwise leave half empty. */}
              <div className="col-span-2 md:col-span-1">
                <KpiTile
                  icon={<Ban />}
                  label={t('reports.voids')}
                  value={totals.voids}
                  tone={totals.voids > 0 ? 'danger' : undefined}
                />
              </div>
            </div>
            {oneDay ? null : (
              <DailyChart days={report.days} title={t('reports.byDay')} faded={query.isPlaceholderData} />
            )}
            <HourlyChart q={q} before={null} source={source} />
            {q.branch === 'all' && report.branches.length > 1 ? (
              <BranchComparison range={{ from: q.from, to: q.to }} onPick={onPickBranch} source={source} />
            ) : null}
            {oneDay ? null : (
              <Card>
                <ReportTable
                  testId="days-table"
                  head={[
                    '',
                    t('reports.sales'),
                    t('reports.orders'),
                    t('reports.discounts'),
                    t('reports.returns'),
                  ]}
                  rows={[...report.days]
                    .reverse()
                    .map((d) => [
                      dateLabel(d.day),
                      formatSignedUsdText(d.salesUsd),
                      d.orders,
                      formatSignedUsdText(d.discountUsd),
                      formatSignedUsdText(d.returnsUsd),
                    ])}
                />
              </Card>
            )}
          </>
        );
      }}
    />
  );
}
