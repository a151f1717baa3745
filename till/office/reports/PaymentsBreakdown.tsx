/*
 * Lists takings as ranked bars, one row for each entry of the payments report. A row's colour
 * depends on its method and currency, not on its rank, so it stays the same when the order
 * changes.
 */
import { useTranslate } from '@shared/i18n';
import { methodLabelKey, paymentSeries } from './paymentSeries';
import { ReportRankedBars } from './ReportRankedBars';
import { type ReportQueryOf, type ReportSource, usePaymentsReport } from './reportQueries';
import { seriesColour } from './seriesColours';
import { formatSignedAmount, formatSignedUsdText, parseSignedUsd } from './signedMoney';

/** Takings by method and currency; the bars compare dollars, so riel and dollar rows line up. */
export function PaymentsBreakdown({ q, source }: { q: ReportQueryOf; source?: ReportSource }) {
  const t = useTranslate();
  // A riel row of 40000 worth 10.00 dollars shows the riel as its value, the dollars as an "≈"
  // note, and a bar of size 10. Row keys join method and currency, because one method can appear
  // in both.
  const query = usePaymentsReport(q, source);
  return (
    <ReportRankedBars
      title={t('reports.payments')}
      faded={query.isPlaceholderData}
      empty={t('reports.none')}
      testId="payments-breakdown"
      rows={(query.data ?? []).map((row) => ({
        key: `${row.method}-${row.currency}`,
        color: seriesColour(paymentSeries(row.method, row.currency)),
        label: `${t(methodLabelKey(row.method))} ${row.currency === 'KHR' ? '៛' : '$'}`,
        ...(row.currency === 'KHR' ? { note: `≈ ${formatSignedUsdText(row.amountUsd)}` } : {}),
        value: formatSignedAmount(row.currency, row.amount),
        size: parseSignedUsd(row.amountUsd),
      }))}
    />
  );
}
