/*
 * Draws the repair side of the service reports: summary figures, a table per technician and the
 * list of collected jobs for a span of days. The two day strings held in state drive the rest,
 * since they form the query key, the request and the names and contents of the exports. A span
 * that fails the check stops the request and hides figures, errors and export buttons until the
 * dates are put right. Amounts, hours and percentages arrive as strings, and small formatters turn
 * them into text, with null shown as a dash for hours and percentages.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { dayInZone } from '@shared/dates';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Alert, Badge, Card, EmptyState, Field, Input, Skeleton } from '@shared/ui';
import { useQuery } from '@tanstack/react-query';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { useShopTimeFormat } from '@till/shell/hooks/useShopTimeFormat';
import { type ReactNode, useState } from 'react';
import { Link } from 'react-router';
import { ExportButtons, ReportTable } from '../reports';

/**
 * Takes the server's dollar string through parseUsdCents to formatUsd, so the total and the labour
 * column are written the same way.
 */
export const formatUsdText = (usd: string) => formatUsd(parseUsdCents(usd));

/** 29 days before today, so the span holds thirty days counting today. */
const SPAN_BEFORE_MS = 2_505_600_000;
/**
 * Reads the day as UTC midnight and cuts the result from a UTC string, so neither the browser's
 * time zone nor a clock change can move it by a day. 2025-03-30 gives 2025-03-01, and 2025-03-01
 * gives 2025-01-31 across a 28-day February. An empty or malformed day makes toISOString throw, so
 * pass a whole YYYY-MM-DD.
 */
export const repairSpanStart = (today: string) =>
  new Date(Date.parse(`${today}T00:00:00Z`) - SPAN_BEFORE_MS).toISOString().slice(0, 10);

/**
 * The value is a ReactNode because the counts are handed in as they come while the other figures
 * are already formatted text.
 */
function Figure({ label, value }: { label: ReactNode; value: ReactNode }) {
  return (
    <Card className="flex flex-col gap-1 p-4">
      <p className="text-xs text-muted">{label}</p>
      <p className="text-xl font-bold tabular-nums">{value}</p>
    </Card>
  );
}

export function RepairJobsReport({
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
  // Taken once on mount, in the shop's time zone rather than the browser's. It stays fixed while
  // the page is open, so the starting span and the latest day the second input offers agree even
  // after midnight.
  const [today] = useState(() => dayInZone(now(), me.tenant.timezone));
  const [from, setFrom] = useState(() => repairSpanStart(today));
  const [to, setTo] = useState(today);
  // A cleared date input yields an empty string, hence the two checks. Days written YYYY-MM-DD
  // sort as text in date order, so no parsing is needed, and equal days pass as a span of one day.
  const valid = from !== '' && to !== '' && from <= to;
  // Both days are in the key, so each span has its own cache entry and a change of date fetches
  // again. A rejected request ends up in query.error, which the alert below shows.
  const query = useQuery({
    queryKey: ['report-jobs', from, to],
    queryFn: () => unwrap(client.GET('/api/v1/jobs/reports', { params: { query: { from, to } } })),
    enabled: valid,
  });
  // Null means there is no figure to show, which must not read as zero hours; a string such as 8.0
  // is placed in the translated text unchanged.
  const hours = (h: string | null) => (h === null ? '—' : t('servicereports.hours', { h }));
  const percent = (p: string | null) => (p === null ? '—' : `${p}%`);
  // Called in two steps: the card fixes which report is meant, and the returned function waits for
  // the format the export button passes. It closes over the days of the current render, and its
  // buttons are drawn only beside loaded data, so the span is valid by then. The cast is needed
  // because parseAs changes the body to a Blob at run time while the declared response type stays
  // as it was.
  const exporter = (report: 'technicians' | 'turnaround') => async (format: 'csv' | 'xlsx') =>
    (await unwrap(
      client.GET('/api/v1/jobs/reports/export', {
        params: { query: { report, format, from, to } },
        parseAs: 'blob',
      }),
    )) as unknown as Blob;
  const data = valid ? query.data : undefined;

  // A job's onTime has three states: null draws no badge, true the success badge and false the
  // late one, so a plain truth test would mark jobs without an answer as late. The line under the
  // customer drops empty parts before joining; a job with no technician reads device, dot,
  // delivery time, without a doubled separator.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap gap-3">
        <Field label={t('servicereports.from')} className="w-44">
          <Input type="date" value={from} max={to} onChange={(event) => setFrom(event.target.value)} />
        </Field>
        <Field label={t('servicereports.to')} className="w-44">
          <Input
            type="date"
            value={to}
            min={from}
            max={today}
            onChange={(event) => setTo(event.target.value)}
          />
        </Field>
      </div>
      <p className="text-sm text-muted">{t('servicereports.repairsHint')}</p>
      {query.error && valid ? <Alert>{errorText(query.error)}</Alert> : null}
      {valid && query.isLoading ? <Skeleton className="h-40" /> : null}
      {data ? (
        <>
          <div className="grid grid-cols-2 gap-3 sm:grid-cols-3">
            <Figure label={t('servicereports.collected')} value={data.collected} />
            <Figure label={t('servicereports.average')} value={hours(data.averageHours)} />
            <Figure label={t('servicereports.median')} value={hours(data.medianHours)} />
            <Figure label={t('servicereports.onTime')} value={percent(data.onTimePercent)} />
            <Figure label={t('servicereports.openNow')} value={data.openNow} />
            <Figure label={t('receipt.total')} value={formatUsdText(data.totalUsd)} />
          </div>
          <Card className="flex flex-col gap-3">
            <div className="flex flex-wrap items-center justify-between gap-2">
              <h2 className="font-semibold">{t('servicereports.technicians')}</h2>
              <ExportButtons name={`jobs-technicians-${from}_${to}`} fetch={exporter('technicians')} />
            </div>
            <ReportTable
              testId="technicians"
              head={[
                t('jobs.technician'),
                t('servicereports.jobs'),
                t('jobs.item.labour'),
                t('servicereports.average'),
                t('servicereports.onTime'),
              ]}
              rows={data.technicians.map((row) => [
                row.name ?? t('jobs.noTechnician'),
                row.jobs,
                formatUsdText(row.labourUsd),
                hours(row.averageHours),
                percent(row.onTimePercent),
              ])}
            />
          </Card>
          <Card className="flex flex-col gap-3">
            <div className="flex flex-wrap items-center justify-between gap-2">
              <h2 className="font-semibold">{t('servicereports.collectedJobs')}</h2>
              <ExportButtons name={`jobs-turnaround-${from}_${to}`} fetch={exporter('turnaround')} />
            </div>
            {data.jobs.length === 0 ? (
              <EmptyState title={t('servicereports.noJobs')} />
            ) : (
              <ul className="divide-y divide-line">
                {data.jobs.map((job) => (
                  <li key={job.id} data-testid="repair-job">
                    <Link to={`/jobs/${job.id}`} className="flex items-center gap-3 py-3">
                      <div className="min-w-0 flex-1">
                        <p className="font-medium">
                          {job.number} · {job.customerName}
                        </p>
                        <p className="truncate text-sm text-muted">
                          {[job.device, job.technicianName, time.dateTime(job.deliveredAt)]
                            .filter(Boolean)
                            .join(' · ')}
                        </p>
                      </div>
                      <span className="text-sm tabular-nums">{hours(job.hours)}</span>
                      {job.onTime === null ? null : job.onTime ? (
                        <Badge tone="success">{t('servicereports.onTimeYes')}</Badge>
                      ) : (
                        <Badge tone="danger">{t('servicereports.late')}</Badge>
                      )}
                    </Link>
                  </li>
                ))}
              </ul>
            )}
          </Card>
        </>
      ) : null}
    </div>
  );
}
