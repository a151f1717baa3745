/*
 * Draws the same months twice: as bars of the month-end MRR, oldest first as given, and as a table
 * of where each change came from, newest first. The table reverses a copy, because reversing in
 * place would change the caller's array and turn the chart round as well. The bars are scaled to
 * the largest month, and the amounts are printed from the original strings. The labels under the
 * bars are hidden from screen readers, as the table names the months in full.
 */
import { SectionCard } from '@console/shell';
import type { MrrBridgeMonth } from '@shared/contract';
import { BarChart3 } from 'lucide-react';
import { bridgeBarPct, formatCount, formatDashboardUsd, monthLabel } from './dashboardFormats';

/**
 * The order must match the cells of the table row below, which are written out one by one: a head
 * added or moved here needs the same change there. The texts also serve as keys, so no two may be
 * alike.
 */
const HEADS = ['Month', 'Start', '+ New', '+ Expansion', '− Contraction', '− Churned', 'End', 'Shops'];

/** MRR at each month's end as bars, and where each month's change came from. */
export function MrrBridgeCard({ bridge }: { bridge: readonly MrrBridgeMonth[] }) {
  // The amounts are strings, so they are turned into numbers here for the scale alone. One that
  // does not parse counts as 0; a single NaN would otherwise spoil the maximum for the whole
  // chart. The 1 covers an empty list and a run of zero months. With ends of 100.00 and 1234.50
  // the largest is 1234.5, so the bars stand at about 8.1% and 100%. A zero month is still drawn,
  // at a floor of 2%.
  const largest = Math.max(1, ...bridge.map((row) => Number(row.endUsd) || 0));
  return (
    <SectionCard
      icon={BarChart3}
      title="MRR at the end of each month"
      subtitle="Monthly recurring revenue: what paying shops pay per month. The table shows where each month's change came from."
    >
      <div
        role="img"
        aria-label="MRR at the end of each month"
        className="flex h-40 items-end gap-1 border-b border-line sm:gap-2"
      >
        {bridge.map((row) => (
          <div key={row.month} className="flex h-full min-w-0 flex-1 flex-col justify-end">
            <div
              data-testid="bridge-bar"
              title={`${monthLabel(row.month)}: ${formatDashboardUsd(row.endUsd)} · ${row.endShops} paying`}
              className="w-full rounded-t bg-brand"
              style={{ height: `${bridgeBarPct(row.endUsd, largest)}%` }}
            />
          </div>
        ))}
      </div>
      <div aria-hidden="true" className="-mt-3 flex gap-1 sm:gap-2">
        {bridge.map((row) => {
          // Relies on monthLabel putting one space between month and year: "Mar 25" becomes "Mar"
          // and "25". The two parts are stacked on a narrow screen and stand side by side on a
          // wider one.
          const [name, year] = monthLabel(row.month).split(' ');
          // On a phone twelve months fit only as the month over its year.
          return (
            <span
              key={row.month}
              className="flex min-w-0 flex-1 flex-col items-center text-[10px] leading-tight text-muted sm:flex-row sm:justify-center sm:gap-1 sm:text-xs"
            >
              <span>{name}</span>
              <span>{year}</span>
            </span>
          );
        })}
      </div>
      <div className="overflow-x-auto">
        <table className="w-full min-w-[44rem] text-sm tabular-nums">
          <thead>
            <tr className="border-b border-line text-left text-xs text-muted">
              {HEADS.map((head) => (
                <th key={head} scope="col" className="px-2 py-2 font-medium first:pl-0">
                  {head}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {[...bridge].reverse().map((row) => (
              <tr key={row.month} className="border-b border-line last:border-0">
                <th scope="row" className="py-2 pr-2 text-left font-medium text-ink">
                  {monthLabel(row.month)}
                </th>
                <td className="px-2 py-2">{formatDashboardUsd(row.startUsd)}</td>
                <td className="px-2 py-2">{formatDashboardUsd(row.newUsd)}</td>
                <td className="px-2 py-2">{formatDashboardUsd(row.expansionUsd)}</td>
                <td className="px-2 py-2">{formatDashboardUsd(row.contractionUsd)}</td>
                <td className="px-2 py-2">{formatDashboardUsd(row.churnedUsd)}</td>
                <td className="px-2 py-2 font-bold text-ink">{formatDashboardUsd(row.endUsd)}</td>
                <td className="px-2 py-2 whitespace-nowrap">
                  {formatCount(row.endShops)}{' '}
                  <small className="text-xs text-muted">
                    (+{formatCount(row.newShops)} −{formatCount(row.churnedShops)})
                  </small>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </SectionCard>
  );
}
