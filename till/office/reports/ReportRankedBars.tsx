/*
 * Draws a card of labelled values, each with a bar sized against the largest row. Rows appear in
 * the order given and are not sorted here, so the caller ranks them. The text shown in `value` and
 * the number behind the bar travel separately, and nothing here checks that they agree.
 */
import { Card, EmptyState, joinClasses } from '@shared/ui';
import type { ReactNode } from 'react';
import { seriesColour } from './seriesColours';

export interface RankedRow {
  key: string;
  label: string;
  note?: string;
  value: string;
  /** The bar's length before scaling. */
  size: number;
  /**
   * Colours both the dot and the bar. Without it the dot is left out and the bar takes
   * `seriesColour(1)`.
   */
  color?: string;
}

export interface ReportRankedBarsProps {
  title: string;
  rows: readonly RankedRow[];
  empty: string;
  faded?: boolean;
  action?: ReactNode;
  testId?: string;
}

export function ReportRankedBars({
  title,
  rows,
  empty,
  faded = false,
  action,
  testId,
}: ReportRankedBarsProps) {
  // The floor of 1 keeps the divisor above zero when the list is empty or all sizes are zero.
  // Sizes 1120 and 560 give widths of 100% and 50%. A size of zero or less draws no bar, and a
  // tiny positive one still gets 2 pixels.
  const largest = Math.max(1, ...rows.map((r) => r.size));
  return (
    <Card
      className={joinClasses('transition-opacity', faded && 'opacity-60')}
      aria-busy={faded || undefined}
      data-testid={testId}
    >
      <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
        <h2 className="text-base font-semibold">{title}</h2>
        {action}
      </div>
      {rows.length === 0 ? <EmptyState title={empty} className="py-6" /> : null}
      <ol className="flex flex-col gap-3">
        {rows.map((row) => (
          <li key={row.key} data-testid="ranked-row">
            <div className="flex items-baseline gap-2 text-sm">
              {row.color ? (
                <span
                  aria-hidden="true"
                  data-testid="ranked-dot"
                  className="inline-block size-2.5 shrink-0 rounded-full"
                  style={{ background: row.color }}
                />
              ) : null}
              <span className="min-w-0 flex-1 truncate" title={row.label}>
                {row.label}
                {row.note ? <span className="text-muted"> · {row.note}</span> : null}
              </span>
              <span className="shrink-0 font-semibold tabular-nums">{row.value}</span>
            </div>
            {row.size > 0 ? (
              <div
                data-testid="ranked-bar"
                className="mt-1 h-2 rounded-full"
                style={{
                  width: `${(row.size / largest) * 100}%`,
                  minWidth: 2,
                  background: row.color ?? seriesColour(1),
                }}
              />
            ) : null}
          </li>
        ))}
      </ol>
    </Card>
  );
}
