import type { HourlyRow } from '@shared/contract';
import type { ChartColumnData } from './BarChart';
import { parseSignedUsd } from './signedMoney';

/** The hours a day's chart always shows, so a quiet morning still reads as a day. */
const FIRST_HOUR = 8;
const LAST_HOUR = 18;

/**
 * The hourly chart's columns. The comparison is paired by hour, never by position: an answer
 * that leaves out empty hours must not move yesterday's marks onto other hours.
 */
export function hourlyColumns(
  rows: readonly HourlyRow[],
  compare: readonly HourlyRow[] | null,
  ordersText: (n: number) => string,
): ChartColumnData[] {
  const before = new Map((compare ?? []).map((row) => [row.hour, parseSignedUsd(row.netUsd)]));
  const withCompare = rows.map((row) => ({
    row,
    cents: parseSignedUsd(row.netUsd),
    compareCents: compare ? (before.get(row.hour) ?? 0) : undefined,
  }));
  const active = withCompare.filter((c) => c.row.orders > 0 || c.cents !== 0 || (c.compareCents ?? 0) !== 0);
  const first = Math.min(FIRST_HOUR, active[0]?.row.hour ?? FIRST_HOUR);
  const last = Math.max(LAST_HOUR, active[active.length - 1]?.row.hour ?? LAST_HOUR);
  return withCompare
    .filter((c) => c.row.hour >= first && c.row.hour <= last)
    .map(({ row, cents, compareCents }) => ({
      label: `${row.hour}:00`,
      title: `${row.hour}:00\u2013${row.hour + 1}:00`,
      cents,
      detail: ordersText(row.orders),
      ...(compareCents === undefined ? {} : { compareCents }),
    }));
}
