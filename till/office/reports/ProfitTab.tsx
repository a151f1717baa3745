/*
 * Lays out a profit report: headline tiles, a statement from revenue down to net profit, a table
 * of months, and a table of products. The query's result goes through QueryState, which calls the
 * render function only once there is data, so the layout can read the report without checking for
 * it. The amounts are printed as the report gives them and nothing is added up here; the one
 * figure read as a number is net profit, to see whether it is a loss.
 */
import { useTranslate } from '@shared/i18n';
import { Card, EmptyState, joinClasses } from '@shared/ui';
import { Coins, Info, PiggyBank, Receipt, Wallet } from 'lucide-react';
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { KpiTile } from './KpiTile';
import { QueryState } from './QueryState';
import { ReportTable } from './ReportTable';
import { type ReportQueryOf, type ReportSource, useProfitReport } from './reportQueries';
import { parseSignedUsd, formatSignedUsdText as usd } from './signedMoney';

/**
 * The real minus sign, not a hyphen. It goes in front of the label of cost and expense lines,
 * while their amounts are printed as they come: a cost of 30.00 has the minus beside its name, not
 * its figure.
 */
const MINUS = '\u2212';

/**
 * One row of the statement, label on the left and amount on the right. Equal-width digits keep the
 * amounts lined up from row to row. The label may be more than text because the profit row puts
 * the margin inside it.
 */
function Line({ label, value, className }: { label: ReactNode; value: string; className?: string }) {
  return (
    <div className={joinClasses('flex items-baseline justify-between gap-3', className)}>
      <span>{label}</span>
      <span className="tabular-nums">{value}</span>
    </div>
  );
}

/**
 * The statement reads downwards: revenue 100, less cost 60, gives profit 40; less an expense of
 * 15, it ends at net profit 25. Each expense category is both the row's key and part of its
 * translation key, so it must appear once in the list and have a text of its own. A null margin is
 * left out of the statement and shown as a dash in the product table. The months table appears
 * only when there is more than one month to set side by side.
 */
export function ProfitTab({ q, source }: { q: ReportQueryOf; source?: ReportSource }) {
  const t = useTranslate();
  // The whole query result is handed on, not just its data, because QueryState also needs the
  // error and placeholder flags.
  const query = useProfitReport(q, source);
  return (
    <QueryState
      query={query}
      render={(report) => {
        // The tiles and the statement both read these totals, so revenue, cost and net profit
        // cannot differ between them.
        const { totals } = report;
        // Strictly below zero, so breaking even is not marked as a loss while -0.01 is. Only the
        // net profit line of the statement turns red; the large tile above keeps its usual colour.
        const losing = parseSignedUsd(totals.netProfitUsd) < 0;
        return (
          <>
            <div className="grid grid-cols-3 gap-3 md:grid-cols-4">
              <div className="col-span-3 md:col-span-1">
                <KpiTile
                  hero
                  icon={<PiggyBank />}
                  label={t('reports.netProfit')}
                  value={usd(totals.netProfitUsd)}
                />
              </div>
              <KpiTile icon={<Coins />} label={t('reports.revenue')} value={usd(totals.revenueUsd)} />
              <KpiTile icon={<Receipt />} label={t('reports.cost')} value={usd(totals.costUsd)} />
              <KpiTile icon={<Wallet />} label={t('reports.expenses')} value={usd(totals.expensesUsd)} />
            </div>
            <Card className="flex flex-col gap-2 text-sm" data-testid="profit-statement">
              <Line label={t('reports.revenue')} value={usd(totals.revenueUsd)} />
              <Line
                label={`${MINUS} ${t('reports.cost')}`}
                value={usd(totals.costUsd)}
                className="text-muted"
              />
              <Line
                className="border-t border-line pt-2 font-medium"
                label={
                  <>
                    {t('reports.profit')}
                    {totals.marginPercent !== null ? (
                      <small className="ml-2 text-xs text-muted" data-testid="margin">
                        {t('reports.margin')} {totals.marginPercent}%
                      </small>
                    ) : null}
                  </>
                }
                value={usd(totals.profitUsd)}
              />
              {report.expenses.map((e) => (
                <Line
                  key={e.category}
                  className="text-muted"
                  label={`${MINUS} ${t(`expenses.cat.${e.category}`)}`}
                  value={usd(e.usd)}
                />
              ))}
              <div
                data-testid="net-profit"
                className={joinClasses(
                  'border-t border-line pt-2 text-base font-bold',
                  losing && 'text-danger',
                )}
              >
                <Line label={t('reports.netProfit')} value={usd(totals.netProfitUsd)} />
              </div>
              {report.expenses.length === 0 ? (
                <p className="text-xs text-muted">
                  {t('reports.noExpenses')}{' '}
                  <Link to="/expenses" className="font-medium text-brand-text underline underline-offset-2">
                    {t('reports.addExpenses')}
                  </Link>
                </p>
              ) : null}
            </Card>
            {report.months.length > 1 ? (
              <Card>
                <ReportTable
                  testId="months-table"
                  head={[
                    '',
                    t('reports.revenue'),
                    t('reports.cost'),
                    t('reports.expenses'),
                    t('reports.netProfit'),
                  ]}
                  rows={report.months.map((m) => [
                    m.month,
                    usd(m.revenueUsd),
                    usd(m.costUsd),
                    usd(m.expensesUsd),
                    usd(m.netProfitUsd),
                  ])}
                />
              </Card>
            ) : null}
            <p className="flex items-start gap-2 text-xs text-muted">
              <Info aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
              {t('reports.profitHint')}
            </p>
            <Card>
              {report.products.length === 0 ? (
                <EmptyState title={t('reports.none')} />
              ) : (
                <ReportTable
                  testId="profit-products"
                  head={[
                    '',
                    t('reports.qty'),
                    t('reports.revenue'),
                    t('reports.cost'),
                    t('reports.profit'),
                    t('reports.margin'),
                  ]}
                  rows={report.products.map((p) => [
                    p.name,
                    p.qty,
                    usd(p.revenueUsd),
                    usd(p.costUsd),
                    usd(p.profitUsd),
                    p.marginPercent === null ? '—' : `${p.marginPercent}%`,
                  ])}
                />
              )}
            </Card>
          </>
        );
      }}
    />
  );
}
