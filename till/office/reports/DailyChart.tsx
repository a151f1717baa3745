/*
 * Turns a sales report's days into the columns of a bar chart. The days are first grouped into
 * buckets, and each bucket supplies one column's label, title, height in cents and order count.
 */
import type { SalesReport } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { BarChart } from './BarChart';
import { bucketDays } from './dayBuckets';
import { useDateLabel } from './useDateLabel';

export interface DailyChartProps {
  days: SalesReport['days'];
  title: string;
  faded?: boolean;
}

/** 2025-03-07 reads 7/3: day and month without leading zeros. */
const shortDay = (day: string) => `${Number(day.slice(8, 10))}/${Number(day.slice(5, 7))}`;

export function DailyChart({ days, title, faded }: DailyChartProps) {
  const t = useTranslate();
  const dateLabel = useDateLabel();
  // A bucket of one day is titled with that date, a longer one with its first and last dates. The
  // short label names only the first day, so a bucket from 2025-03-07 to 2025-03-13 is labelled
  // 7/3.
  const columns = bucketDays(days).map((bucket) => ({
    label: shortDay(bucket.from),
    title:
      bucket.from === bucket.to
        ? dateLabel(bucket.from)
        : `${dateLabel(bucket.from)} – ${dateLabel(bucket.to)}`,
    cents: bucket.cents,
    detail: t('reports.ordersN', { n: bucket.orders }),
  }));
  return <BarChart title={title} columns={columns} names={{ value: t('reports.sales') }} faded={faded} />;
}
