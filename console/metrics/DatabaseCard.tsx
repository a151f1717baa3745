/*
 * Shows how far the sale lines have come towards the threshold, as text and as a bar, and lists
 * the tables with their sizes. One fill percentage is worked out first; the printed figure, the
 * bar's width and its colour are all taken from it. The warning at the top is separate and follows
 * the server's `plan` flag.
 */
import { SectionCard } from '@console/shell';
import type { DatabaseSize } from '@shared/contract';
import { Alert } from '@shared/ui/Alert';
import { joinClasses } from '@shared/ui/joinClasses';
import { Database } from 'lucide-react';
import {
  databaseFill,
  FILL_DANGER_PCT,
  fillBarPct,
  fillText,
  formatCount,
  formatMb,
} from './dashboardFormats';

/** How close the sale lines are to needing the sales tables split by month. */
export function DatabaseCard({ size }: { size: DatabaseSize }) {
  // Text and bar each shape this number in their own way. For 5,000 of 1,000,000 rows the text
  // says 0.500% while the bar is drawn 1% wide. A threshold of 0 with no rows gives 0, not NaN.
  const fill = databaseFill(size.saleItemsRows, size.threshold);
  // The limit itself counts as danger: 800,000 of 1,000,000 rows already colours the bar. This
  // does not switch the warning on, so a change to the limit here moves the colour alone.
  const danger = fill >= FILL_DANGER_PCT;
  return (
    <SectionCard
      icon={Database}
      title="Database"
      subtitle="When the sales tables grow large they must be split by month (partitioned)."
    >
      {size.plan ? (
        <Alert>
          sale_items is past 80% of {formatCount(size.threshold)} rows: plan partitioning the sales tables
          (runbook doc/runbooks/partition-sales.md).
        </Alert>
      ) : null}
      <div>
        <p className="text-sm tabular-nums">
          sale_items: {formatCount(size.saleItemsRows)} of {formatCount(size.threshold)} rows (
          {fillText(fill)}%)
        </p>
        <div className="mt-2 h-2 overflow-hidden rounded-full bg-surface-2">
          <div
            data-testid="database-fill"
            data-danger={danger || undefined}
            className={joinClasses('h-full rounded-full', danger ? 'bg-danger' : 'bg-brand')}
            style={{ width: `${fillBarPct(fill)}%` }}
          />
        </div>
      </div>
      <ul className="divide-y divide-line text-sm">
        {size.tables.map((table) => (
          <li key={table.name} className="flex flex-wrap items-baseline justify-between gap-x-3 py-1.5">
            <span className="min-w-0 break-all">
              <code className="font-mono text-xs">{table.name}</code>
              {table.partitioned ? <span className="text-muted"> · partitioned</span> : null}
            </span>
            <span className="text-xs text-muted tabular-nums">
              ~{formatCount(table.rows)} rows · {formatMb(table.bytes)}
            </span>
          </li>
        ))}
      </ul>
    </SectionCard>
  );
}
