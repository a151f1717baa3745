/*
 * Draws a table with a row for each sign-up month and a column for each entry of COHORT_COLUMNS.
 * That one constant drives both the heads and the cells, so the two cannot fall out of step when a
 * column is added or taken away. The rows keep the order they are given in, and an empty list
 * leaves the heads standing over an empty body. The card fetches nothing itself; the dashboard
 * page mounts it once the cohorts have arrived.
 */
import { SectionCard } from '@console/shell';
import type { CohortRow } from '@shared/contract';
import { Users } from 'lucide-react';
import { EMPTY, formatCount, monthLabel } from './dashboardFormats';

/** The months after sign-up the table follows, with their heads. */
export const COHORT_COLUMNS: readonly [number, string][] = [
  [0, 'Month 0'],
  [1, '+1'],
  [3, '+3'],
  [6, '+6'],
  [12, '+12'],
];

/**
 * Rows are keyed by the cohort month, so a month may appear once in the list. The minimum table
 * width goes with the scrolling wrapper: on a narrow screen the table scrolls sideways in place of
 * squeezing its columns.
 */
export function CohortsCard({ cohorts }: { cohorts: readonly CohortRow[] }) {
  return (
    <SectionCard
      icon={Users}
      title="Cohorts: who keeps using Tabrolin"
      subtitle="Shops grouped by the month they signed up. Each cell: % still active (made a sale) · % paying, that many months later."
    >
      <div className="overflow-x-auto">
        <table className="w-full min-w-[36rem] text-sm tabular-nums">
          <thead>
            <tr className="border-b border-line text-left text-xs text-muted">
              <th scope="col" className="py-2 pr-2 font-medium">
                Signed up
              </th>
              <th scope="col" className="px-2 py-2 font-medium">
                Shops
              </th>
              {COHORT_COLUMNS.map(([, head]) => (
                <th key={head} scope="col" className="px-2 py-2 font-medium">
                  {head}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {cohorts.map((row) => (
              <tr key={row.cohort} className="border-b border-line last:border-0">
                <th scope="row" className="py-2 pr-2 text-left font-medium text-ink">
                  {monthLabel(row.cohort)}
                </th>
                <td className="px-2 py-2">{formatCount(row.shops)}</td>
                {COHORT_COLUMNS.map(([k, head]) => {
                  // Looked up by month number, not by position, because the list may have gaps.
                  // With months 0, 1, 3 and 12 present, the +6 column finds nothing and shows
                  // EMPTY, while 12 still lands under +12.
                  const cell = row.months.find((month) => month.k === k);
                  return (
                    <td key={head} className="px-2 py-2 whitespace-nowrap">
                      {cell ? (
                        <>
                          {cell.activePct}% <small className="text-xs text-muted">· {cell.payingPct}%</small>
                        </>
                      ) : (
                        <span className="text-muted">{EMPTY}</span>
                      )}
                    </td>
                  );
                })}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </SectionCard>
  );
}
