/*
 * Shows one repair job and lets staff work on it. The route passes the id to a loader, which
 * fetches the job and mounts the page with a key taken from the cache's update time. The page
 * keeps drafts of the work fields and hands the same job to its cards, while its own edits, moves
 * and line changes go through `useJobChanges`. Because drafts are read from the job only at mount,
 * the changing key is what brings fresh values into the fields. An open status and the manage
 * permission decide which controls appear.
 */
import { type ApiClient, apiClient } from '@shared/api';
import type { JobStatus, ServiceJob, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Alert, BackLink, Badge, Button, Card, Field, Input, Skeleton, Textarea } from '@shared/ui';
import { useQueryClient } from '@tanstack/react-query';
import { useErrorText, useShopTimeFormat } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { X } from 'lucide-react';
import { useState } from 'react';
import { Link, useParams } from 'react-router';
import { JobAddLineCard } from './JobAddLineCard';
import { JobApprovalCard } from './JobApprovalCard';
import { JobChargeDialog } from './JobChargeDialog';
import { JobCustomerLinkCard } from './JobCustomerLinkCard';
import { JobProgress, JobStatusBadge } from './JobDisplays';
import { JobNextStepCard } from './JobNextStepCard';
import { useJobChanges } from './jobMutations';
import { jobKeys, useJob } from './jobQueries';
import { isJobLate, isOpenJobStatus, isPermitted } from './jobStages';
import { TechnicianSelect } from './TechnicianSelect';

/**
 * Amounts arrive as decimal text and are turned into whole cents before formatting.
 */
const money = (text: string) => formatUsd(parseUsdCents(text));

/** What the work card sends: the technician only when a manager changed it. */
export function workChanges(
  job: Pick<ServiceJob, 'technicianId'>,
  typed: { diagnosis: string; estimate: string; technicianId: string },
  manage: boolean,
) {
  // Blank text becomes null, which clears the field, while a missing `technicianId` key means that
  // no change was asked for. If the job has technician 'a' and the card holds ' Worn ', '' and
  // 'b', a manager sends diagnosis 'Worn', estimate null and technician 'b'; anyone else sends
  // just the first two.
  return {
    diagnosis: typed.diagnosis.trim() || null,
    estimateUsd: typed.estimate.trim() || null,
    ...(manage && typed.technicianId !== (job.technicianId ?? '')
      ? { technicianId: typed.technicianId || null }
      : {}),
  };
}

export function JobPage({
  job,
  me,
  client = apiClient,
}: {
  job: ServiceJob;
  me: SessionProfile;
  client?: ApiClient;
}) {
  const t = useTranslate();
  const time = useShopTimeFormat();
  const errorText = useErrorText();
  const changes = useJobChanges(job, client);
  const manage = isPermitted(me, 'jobs.manage');
  // A closed job keeps its page but loses the next-step card, the work card's Save, line adding
  // and removal and the charge dialog, and its text fields become read-only. The customer link
  // card stays, so a next service day can still be set after the job is delivered.
  const open = isOpenJobStatus(job.status);
  // These drafts are read from the job at mount and ignore later props. Null becomes '' because
  // controlled inputs need a string.
  const [diagnosis, setDiagnosis] = useState(job.diagnosis ?? '');
  const [estimate, setEstimate] = useState(job.estimateUsd ?? '');
  const [technicianId, setTechnicianId] = useState(job.technicianId ?? '');
  // The dialog also requires an open job, so it disappears if the status closes while this is
  // still true.
  const [charging, setCharging] = useState(false);
  // One alert serves four mutations. If several have failed, the first in this order is shown:
  // save, move, add line, remove line.
  const failure = [changes.save, changes.move, changes.addLine, changes.removeLine].find(
    (m) => m.isError,
  )?.error;
  // The same `?? ''` fallbacks as in the initial state keep an untouched card unchanged: a null
  // diagnosis compares '' with ''. The text is compared untrimmed, and trimming happens later in
  // `workChanges`.
  const dirty =
    diagnosis !== (job.diagnosis ?? '') ||
    estimate !== (job.estimateUsd ?? '') ||
    technicianId !== (job.technicianId ?? '');
  // A note of spaces is left out altogether instead of being sent as an empty string, so '  '
  // sends just the status.
  const move = (status: JobStatus, note: string) =>
    changes.move.mutate({ status, ...(note.trim() ? { note: note.trim() } : {}) });
  // The last history entry is shown in bold and marked as current. An empty history gives -1,
  // which matches no index.
  const last = job.history.length - 1;

  // `JobProgress` draws nothing for a cancelled job, so an alert takes its place instead of an
  // empty card. A mutation's `variables` remain after it settles, which is why `moving` reads them
  // only while the move is pending. The tax row appears only above zero cents, and the approval
  // card only once there are lines to agree on.
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-4">
      <BackLink to="/jobs">{t('jobs.title')}</BackLink>
      <header className="flex flex-wrap items-center gap-3">
        <h1 className="text-2xl font-bold tabular-nums">{job.number}</h1>
        <JobStatusBadge status={job.status} />
      </header>
      {job.status === 'cancelled' ? (
        <Alert tone="danger">{t('jobs.cancelledNote')}</Alert>
      ) : (
        <Card className="p-4">
          <JobProgress status={job.status} />
        </Card>
      )}
      <Card className="grid grid-cols-1 gap-3 p-4 sm:grid-cols-2">
        <div>
          <p className="text-sm text-muted">{t('jobs.customer')}</p>
          <p className="font-semibold">{job.customerName}</p>
          {job.customerPhone ? (
            <a className="text-brand-text underline" href={`tel:${job.customerPhone.replace(/\s/g, '')}`}>
              {job.customerPhone}
            </a>
          ) : null}
        </div>
        <div>
          <p className="text-sm text-muted">{t('jobs.device')}</p>
          <p className="font-semibold">{job.asset?.label ?? '—'}</p>
          {job.odometerKm !== null ? (
            <p className="text-sm">{t('jobs.km', { km: job.odometerKm.toLocaleString('en-US') })}</p>
          ) : null}
        </div>
        <div className="sm:col-span-2">
          <p className="text-sm text-muted">{t('jobs.problem')}</p>
          <p className="whitespace-pre-line">{job.problem}</p>
        </div>
        <div className="text-sm sm:col-span-2">
          <p>{t('jobs.receivedAt', { at: time.dateTime(job.receivedAt) })}</p>
          {job.promisedAt ? (
            <p className={isJobLate(job) ? 'font-bold text-danger' : undefined}>
              {t('jobs.promised', { at: time.dateTime(job.promisedAt) })}
            </p>
          ) : null}
        </div>
      </Card>
      {failure ? <Alert tone="danger">{errorText(failure)}</Alert> : null}
      {open ? (
        <JobNextStepCard
          job={job}
          manage={manage}
          moving={changes.move.isPending ? (changes.move.variables?.status ?? null) : null}
          onMove={move}
          onCharge={() => setCharging(true)}
        />
      ) : null}
      <Card className="flex flex-col gap-3 p-4">
        <Field label={t('jobs.diagnosis')}>
          <Textarea
            rows={3}
            value={diagnosis}
            readOnly={!open}
            onChange={(event) => setDiagnosis(event.target.value)}
          />
        </Field>
        <Field label={t('jobs.estimate')}>
          <Input
            inputMode="decimal"
            value={estimate}
            readOnly={!open}
            onChange={(event) => setEstimate(event.target.value)}
          />
        </Field>
        {manage && open ? (
          <TechnicianSelect value={technicianId} onChange={setTechnicianId} client={client} />
        ) : (
          <div>
            <p className="text-sm font-medium">{t('jobs.technician')}</p>
            <p>{job.technicianName ?? t('jobs.noTechnician')}</p>
          </div>
        )}
        {open ? (
          <Button
            type="button"
            waitingFor={dirty ? null : t('common.waiting.nothingChanged')}
            loading={changes.save.isPending}
            onClick={() =>
              changes.save.mutate(workChanges(job, { diagnosis, estimate, technicianId }, manage))
            }
          >
            {t('jobs.save')}
          </Button>
        ) : null}
      </Card>
      <h2 className="text-lg font-bold">{t('jobs.work')}</h2>
      <Card className="flex flex-col divide-y divide-line" data-testid="job-lines">
        {job.items.map((line) => (
          <div key={line.id} className="flex items-center gap-2 p-3">
            <Badge tone={line.kind === 'labour' ? 'brand' : 'neutral'}>{t(`jobs.item.${line.kind}`)}</Badge>
            <div className="min-w-0 flex-1">
              <p className="break-words">{line.description}</p>
              <p className="text-xs text-muted tabular-nums">{`${line.qty} × ${money(line.unitPriceUsd)}`}</p>
            </div>
            <span className="font-semibold tabular-nums">{money(line.lineTotalUsd)}</span>
            {open ? (
              <button
                type="button"
                aria-label={t('jobs.removeLine', { line: line.description })}
                className="rounded-full p-2 text-muted hover:bg-surface-2"
                onClick={() => changes.removeLine.mutate(line.id)}
              >
                <X className="size-4" aria-hidden="true" />
              </button>
            ) : null}
          </div>
        ))}
        <dl className="grid grid-cols-[1fr_auto] gap-1 p-3 text-sm tabular-nums">
          <dt>{t('jobs.item.labour')}</dt>
          <dd>{money(job.labourUsd)}</dd>
          <dt>{t('jobs.item.part')}</dt>
          <dd>{money(job.partsUsd)}</dd>
          {parseUsdCents(job.taxUsd) > 0 ? (
            <>
              <dt>{t('receipt.tax')}</dt>
              <dd data-testid="job-tax">{money(job.taxUsd)}</dd>
            </>
          ) : null}
          <dt className="font-bold">{t('receipt.total')}</dt>
          <dd className="font-bold" data-testid="job-total">
            {money(job.totalUsd)}
          </dd>
        </dl>
      </Card>
      {job.items.length > 0 ? (
        <JobApprovalCard job={job} me={me} onSaved={changes.saved} client={client} />
      ) : null}
      {open ? (
        <JobAddLineCard busy={changes.addLine.isPending} onAdd={(line) => changes.addLine.mutate(line)} />
      ) : null}
      <JobCustomerLinkCard job={job} client={client} />
      {open && charging ? (
        <JobChargeDialog job={job} me={me} client={client} onClose={() => setCharging(false)} />
      ) : null}
      {job.saleId ? (
        <Link to={`/sales/${job.saleId}`} className="font-semibold text-brand-text underline">
          {t('jobs.openSale')}
        </Link>
      ) : null}
      <h2 className="text-lg font-bold">{t('jobs.history')}</h2>
      <ol className="flex flex-col gap-2 border-l-2 border-line pl-4">
        {job.history.map((entry, index) => (
          <li key={`${entry.at}-${entry.status}`} aria-current={index === last ? 'true' : undefined}>
            <p className={index === last ? 'font-bold' : 'font-semibold'}>
              {t(`jobs.status.${entry.status}`)}{' '}
              <span className="text-sm font-normal text-muted">{time.dateTime(entry.at)}</span>
            </p>
            {entry.userName || entry.note ? (
              <p className="text-sm text-muted">{[entry.userName, entry.note].filter(Boolean).join(' · ')}</p>
            ) : null}
          </li>
        ))}
      </ol>
    </div>
  );
}

/** The page is keyed by when the cached job was last set, so every answer rebuilds it from the job. */
export function JobPageLoader({
  id,
  me,
  client = apiClient,
}: {
  id: string;
  me: SessionProfile;
  client?: ApiClient;
}) {
  const errorText = useErrorText();
  const queryClient = useQueryClient();
  const query = useJob(id, client);
  // Pending and failed states return first, so `query.data` is defined by the time the page is
  // mounted; `JobPage` has no loading state of its own.
  if (query.isPending) return <Skeleton className="m-4 h-64" />;
  if (query.isError) return <Alert tone="danger">{errorText(query.error)}</Alert>;
  // This must be the key that `useJob` stores under, or the time would not follow the job. A new
  // time remounts the page, which drops unsaved drafts, the typed note, an open charge dialog and
  // any shown error. The 0 covers a query with no cached state.
  const setAt = queryClient.getQueryState(jobKeys.job(id))?.dataUpdatedAt ?? 0;
  return <JobPage key={setAt} job={query.data} me={me} client={client} />;
}

export default function JobRoute() {
  // `useParams` types the id as possibly undefined, and the fallback keeps it a string for the
  // loader.
  const { id = '' } = useParams();
  return <JobPageLoader id={id} me={useMe()} />;
}
