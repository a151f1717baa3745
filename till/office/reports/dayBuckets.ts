import { parseSignedUsd } from './signedMoney';

export interface DayBucket {
  from: string;
  to: string;
  /** Whole USD cents, signed. */
  cents: number;
  orders: number;
}

export interface DayRow {
  day: string;
  salesUsd: string;
  orders: number;
}

/** Up to this many days a chart shows one bar a day; up to WEEKS_UP_TO one a week; then a month. */
const DAYS_UP_TO = 45;
const WEEKS_UP_TO = 200;

function mondayOf(day: string): string {
  const ms = Date.parse(`${day}T00:00:00Z`);
  const back = (new Date(ms).getUTCDay() + 6) % 7;
  return new Date(ms - back * 86_400_000).toISOString().slice(0, 10);
}

/** Day rows folded into chart bars, in the order given; a first or last week keeps only its own days. */
export function bucketDays(rows: readonly DayRow[]): DayBucket[] {
  const n = rows.length;
  const keyOf =
    n <= DAYS_UP_TO ? (day: string) => day : n <= WEEKS_UP_TO ? mondayOf : (day: string) => day.slice(0, 7);
  const buckets: (DayBucket & { key: string })[] = [];
  for (const row of rows) {
    const key = keyOf(row.day);
    const cents = parseSignedUsd(row.salesUsd);
    const last = buckets[buckets.length - 1];
    if (last && last.key === key) {
      last.to = row.day;
      last.cents += cents;
      last.orders += row.orders;
    } else {
      buckets.push({ key, from: row.day, to: row.day, cents, orders: row.orders });
    }
  }
  return buckets.map(({ key: _key, ...bucket }) => bucket);
}
