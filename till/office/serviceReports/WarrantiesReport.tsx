/*
 * Lists the sold serials whose warranty ends between today and a chosen number of months ahead,
 * and offers the same span as an export. The chosen number is the sole state; both days are worked
 * out from it and the clock, then shared by the query key, the list request, the export request
 * and the file name. Rows link to the serial and to its sale, and customer details that are
 * missing are shown as a dash or left out.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { addMonths, dayInZone } from '@shared/dates';
import { useTranslate } from '@shared/i18n';
import { Alert, Card, EmptyState, Field, Select, Skeleton } from '@shared/ui';
import { useQuery } from '@tanstack/react-query';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { useShopTimeFormat } from '@till/shell/hooks/useShopTimeFormat';
import { useState } from 'react';
import { Link } from 'react-router';
import { ExportButtons } from '../reports';

/**
 * The const assertion keeps the numbers as literals, and Horizon is derived from them, so adding a
 * number here extends both the type and the options of the select.
 */
export const WARRANTY_HORIZONS = [1, 3, 6, 12] as const;
type Horizon = (typeof WARRANTY_HORIZONS)[number];

/** The warranty list's days: from today to the same day `months` later, clamped to a shorter month. */
export const warrantySpan = (today: string, months: number) => ({
  from: today,
  to: addMonths(today, months),
});

/** 2025-06-30 reads 30/06/2025. */
export const dayMonthYear = (day: string) => day.split('-').reverse().join('/');

/**
 * Holds the two days without a file extension, as in warranties-2025-01-31_2025-02-28; the format
 * is chosen later, when an export button is pressed.
 */
export const warrantiesFileName = (from: string, to: string) => `warranties-${from}_${to}`;

export function WarrantiesReport({
  me,
  client = apiClient,
  now = () => new Date(),
}: {
  me: SessionProfile;
  client?: ApiClient;
  now?: () => Date;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  const time = useShopTimeFormat();
  const [months, setMonths] = useState<Horizon>(1);
  // Worked out anew on each render, so the first render after the shop's midnight moves to the new
  // day. Within one day the strings are equal, which keeps the query key below stable. On
  // 2025-01-31 with one month the span runs to 2025-02-28.
  const { from, to } = warrantySpan(dayInZone(now(), me.tenant.timezone), months);
  const query = useQuery({
    queryKey: ['report-warranties', from, to],
    queryFn: () => unwrap(client.GET('/api/v1/reports/warranties', { params: { query: { from, to } } })),
  });
  // Uses the days of the current render, so the file covers the span on screen. Its buttons stand
  // outside the loaded-data checks and can be used while the list is loading or after it has
  // failed.
  const download = async (format: 'csv' | 'xlsx') =>
    (await unwrap(
      client.GET('/api/v1/reports/export', {
        params: { query: { report: 'warranties', format, from, to } },
        parseAs: 'blob',
      }),
    )) as unknown as Blob;

  // The test id appears once data has arrived, empty list included, so it marks the end of loading
  // rather than the presence of rows. An error and rows can show together, because a failed
  // refetch leaves the earlier data in place. The select hands back a string, so it is turned into
  // a number again; the cast holds because the options come from WARRANTY_HORIZONS.
  return (
    <div className="flex flex-col gap-4" data-testid={query.data ? 'warranties-ready' : undefined}>
      <div className="flex flex-wrap items-end justify-between gap-3">
        <Field label={t('servicereports.endingWithin')} className="w-44">
          <Select value={months} onChange={(event) => setMonths(Number(event.target.value) as Horizon)}>
            {WARRANTY_HORIZONS.map((n) => (
              <option key={n} value={n}>
                {t('servicereports.months', { n })}
              </option>
            ))}
          </Select>
        </Field>
        <ExportButtons name={warrantiesFileName(from, to)} fetch={download} />
      </div>
      <p className="text-sm text-muted">{t('servicereports.warrantiesHint')}</p>
      {query.error ? <Alert>{errorText(query.error)}</Alert> : null}
      {query.isLoading ? <Skeleton className="h-40" /> : null}
      {query.data && query.data.length === 0 ? <EmptyState title={t('servicereports.noWarranties')} /> : null}
      {query.data && query.data.length > 0 ? (
        <Card>
          <ul className="divide-y divide-line">
            {query.data.map((row) => (
              <li
                key={row.serialId}
                className="flex flex-wrap items-start gap-3 py-3"
                data-testid="warranty-row"
              >
                <span className="w-24 shrink-0 font-semibold tabular-nums">
                  {dayMonthYear(row.warrantyEndsOn)}
                </span>
                <div className="min-w-0 flex-1">
                  <Link to={`/stock/serials/${row.serialId}`} className="font-medium text-brand-text">
                    {row.productName}
                  </Link>
                  <p className="font-mono text-sm text-muted">{row.serialNo}</p>
                </div>
                <div className="text-right text-sm">
                  <p>{row.customerName ?? '—'}</p>
                  {row.customerPhone ? (
                    <a href={`tel:${row.customerPhone}`} className="text-brand-text">
                      {row.customerPhone}
                    </a>
                  ) : null}
                  <p className="text-muted">
                    <Link to={`/sales/${row.saleId}`} className="text-brand-text">
                      {row.saleNumber}
                    </Link>
                    {' · '}
                    {time.date(row.soldAt)}
                  </p>
                </div>
              </li>
            ))}
          </ul>
        </Card>
      ) : null}
    </div>
  );
}
