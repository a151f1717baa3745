/*
 * Draws the page where a customer follows one service job without signing in. The address gives an
 * id and a key, the query in publicJobQueries turns them into a job, and the view shows a
 * placeholder, a not-found notice or the job itself. Amounts arrive as text and are parsed to
 * cents before they are compared or formatted, and times are shown in the job's own time zone.
 * Once the customer's answer has settled, the view asks for the job again, so what it shows next
 * comes from the server and not from a local guess.
 */
import { type ApiClient, baseApiClient } from '@shared/api';
import type { PublicJobStatus } from '@shared/contract';
import { formatDate, formatDateTime } from '@shared/dates';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Card, Skeleton } from '@shared/ui';
import { usePageAddress } from '@till/kit/address/pageAddress';
import { useEffect } from 'react';
import { GuestNotFound } from '../guest/GuestPageFrame';
import { PublicJobAnswer } from './PublicJobAnswer';
import { usePublicJob } from './publicJobQueries';

/**
 * Shared by the loading and the loaded page, so the column keeps its width and padding when the
 * job arrives.
 */
const COLUMN = 'mx-auto flex w-full max-w-md flex-col gap-4 p-4';
const usd = (text: string) => formatUsd(parseUsdCents(text));

/**
 * The status in large type. A job stays "waiting for the OK" until staff move it on, but the
 * customer who has just approved must not read that they are still awaited.
 */
export function publicStatusKey(job: Pick<PublicJobStatus, 'status' | 'canAnswer' | 'approval'>): string {
  // If canAnswer is true the ordinary waiting text stays, even with an approval on the job,
  // because the customer is still being asked. With waiting_approval, canAnswer false and the
  // decision 'approved', the key is jobs.public.approvedStatus.
  if (job.status === 'waiting_approval' && !job.canAnswer && job.approval?.decision === 'approved')
    return 'jobs.public.approvedStatus';
  // The key is built from the status, so a new status needs its own jobs.status entry; the history
  // list builds its keys the same way.
  return `jobs.status.${job.status}`;
}

function statusTone(status: PublicJobStatus['status']): string {
  if (status === 'ready') return 'text-success';
  if (status === 'cancelled') return 'text-danger';
  return 'text-ink';
}

/**
 * Lines win over the estimate: a job with items shows them with its total, and any estimateUsd is
 * left out. Without items, an estimate of '25.00' is the one row. Tax gets a row only above zero.
 * Tax and total are taken from the job as they are, not summed from the lines.
 */
function PriceCard({ job }: { job: PublicJobStatus }) {
  const t = useTranslate();
  return (
    <Card className="flex flex-col gap-2 p-4" data-testid="public-job-price">
      {job.items.map((line, index) => (
        // Lines carry no id here: their order is the shop's and does not change under a reader.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={index} className="flex items-start justify-between gap-3" data-testid="public-job-line">
          <span className="min-w-0 break-words">
            {line.description}
            {line.qty === '1' ? null : (
              <span className="text-muted">{` × ${line.qty} @ ${usd(line.unitPriceUsd)}`}</span>
            )}
          </span>
          <span className="shrink-0 tabular-nums">{usd(line.lineTotalUsd)}</span>
        </div>
      ))}
      {job.items.length > 0 && parseUsdCents(job.taxUsd) > 0 ? (
        <div className="flex justify-between gap-3 border-t border-line pt-2">
          <span>{t('receipt.tax')}</span>
          <span className="tabular-nums" data-testid="public-job-tax">
            {usd(job.taxUsd)}
          </span>
        </div>
      ) : null}
      {job.items.length > 0 ? (
        <div className="flex justify-between gap-3 border-t border-line pt-2 text-lg font-bold">
          <span>{t('receipt.total')}</span>
          <span className="tabular-nums" data-testid="public-job-total">
            {usd(job.totalUsd)}
          </span>
        </div>
      ) : job.estimateUsd !== null ? (
        <div className="flex justify-between gap-3">
          <span>{t('jobs.estimate')}</span>
          <span className="tabular-nums font-semibold" data-testid="public-job-estimate">
            {usd(job.estimateUsd)}
          </span>
        </div>
      ) : null}
    </Card>
  );
}

export interface PublicJobViewProps {
  id: string;
  accessKey: string;
  client?: ApiClient;
}

/**
 * The client given here serves both the loading and the answer, so a caller that passes its own
 * replaces it for the whole page.
 */
export function PublicJobView({ id, accessKey, client = baseApiClient }: PublicJobViewProps) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  const status = usePublicJob(id, accessKey, client);
  const job = status.data;
  // Must stay above the early returns below, since React needs the same hooks in the same order on
  // each render. Until the job is there, the title is left alone.
  useEffect(() => {
    if (job) document.title = `${job.shopName} · ${job.number}`;
  }, [job]);

  // Pending covers just the wait for a first result; the refetch after an answer keeps the job on
  // screen instead of bringing the placeholder back.
  if (status.isPending) {
    return (
      <main className={COLUMN}>
        <Skeleton className="h-72 w-full" data-testid="public-job-loading" />
      </main>
    );
  }
  // Tests the data and not the error: a failed refetch keeps the job loaded before, so the notice
  // appears only when there is no job to show.
  if (!job) return <GuestNotFound>{t('jobs.public.notFound')}</GuestNotFound>;

  // The job's zone is used, so a reader abroad sees the shop's clock. nextServiceOn is a bare
  // date, so it is set to noon UTC further down: at +07:00 that is 19:00 on the same day, where
  // midnight UTC could slip to the day before in zones west of it.
  const at = (instant: string) => formatDateTime(instant, locale, job.timeZone);
  // A promised time means nothing once the job is delivered or cancelled; a 'ready' job still
  // shows it.
  const open = job.status !== 'delivered' && job.status !== 'cancelled';
  // Keeps an empty price card off the page. Only null means no estimate, so one of zero still
  // shows.
  const hasPrice = job.items.length > 0 || job.estimateUsd !== null;
  return (
    <main className={COLUMN} data-testid="public-job">
      <header>
        <h1 className="text-xl font-bold">{job.shopName}</h1>
        <p className="text-sm text-muted">{`${job.branchName} · ${job.number}`}</p>
      </header>

      <Card className="flex flex-col gap-1 p-4">
        {job.device ? <p className="text-muted">{job.device}</p> : null}
        <p className={`text-2xl font-bold ${statusTone(job.status)}`} data-testid="public-job-status">
          {t(publicStatusKey(job))}
        </p>
        {job.promisedAt && open ? (
          <p className="text-sm">{t('jobs.public.promised', { at: at(job.promisedAt) })}</p>
        ) : null}
      </Card>

      {job.telegramUrl ? (
        <a
          href={job.telegramUrl}
          target="_blank"
          rel="noopener noreferrer"
          className="inline-flex min-h-12 w-full items-center justify-center rounded-xl bg-brand px-4 font-semibold text-brand-ink"
        >
          {`✈ ${t('jobs.public.follow')}`}
        </a>
      ) : null}

      <Card className="flex flex-col gap-1 p-4">
        <h2 className="font-bold">{t('jobs.problem')}</h2>
        <p className="whitespace-pre-line break-words">{job.problem}</p>
      </Card>

      <Card className="flex flex-col gap-2 p-4">
        <h2 className="font-bold">{t('jobs.history')}</h2>
        <ol className="flex flex-col gap-1">
          {job.steps.map((step) => (
            <li key={`${step.status}-${step.at}`} className="flex flex-wrap justify-between gap-x-3 text-sm">
              <span>{t(`jobs.status.${step.status}`)}</span>
              <span className="text-muted tabular-nums">{at(step.at)}</span>
            </li>
          ))}
        </ol>
      </Card>

      {hasPrice ? <PriceCard job={job} /> : null}

      {job.canAnswer || job.approval ? (
        <PublicJobAnswer
          job={job}
          id={id}
          accessKey={accessKey}
          onDone={() => void status.refetch()}
          formatAt={at}
          client={client}
        />
      ) : null}

      {job.nextServiceOn ? (
        <p className="text-center text-sm text-muted" data-testid="public-job-next-service">
          {t(job.nextServiceReminded ? 'jobs.public.nextServiceReminded' : 'jobs.public.nextService', {
            date: formatDate(`${job.nextServiceOn}T12:00:00Z`, locale, job.timeZone),
          })}
        </p>
      ) : null}
    </main>
  );
}

/** The route element of /jb/:id, opened from the link the shop sent; a link without `k` has an empty key. */
export function PublicJobPage() {
  // Neither value is checked here: the query runs with whatever the address held, and a refusal
  // ends in the not-found notice.
  const {
    params: { id = '' },
    query,
  } = usePageAddress();
  return <PublicJobView id={id} accessKey={query.get('k') ?? ''} />;
}

export default PublicJobPage;
