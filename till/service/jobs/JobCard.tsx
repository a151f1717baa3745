/*
 * Draws one job as a card that links to the job's own page. Its content comes from the summary
 * passed in, and the card keeps no state of its own. Lateness is worked out once and colours both
 * the border and the promised time. Parts a job may lack, such as the asset, the approval mark or
 * the promised time, are left out rather than shown empty.
 */
import type { ServiceJobSummary } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Badge, joinClasses } from '@shared/ui';
import { useShopTimeFormat } from '@till/shell/hooks';
import { Clock } from 'lucide-react';
import { Link } from 'react-router';
import { JobStageBar, JobStatusBadge } from './JobDisplays';
import { ASSET_KIND_ICONS, isJobLate } from './jobStages';

/** A day kept as `YYYY-MM-DD`, read at noon UTC so no zone moves it to another day. */
export const noonOf = (day: string) => `${day}T12:00:00Z`;

/**
 * showNext is off by default, so the next service day appears only where a caller asks for it and
 * the job has one. That day goes through noonOf before it is formatted.
 */
export function JobCard({ job, showNext = false }: { job: ServiceJobSummary; showNext?: boolean }) {
  const t = useTranslate();
  const time = useShopTimeFormat();
  const late = isJobLate(job);
  // A job without an asset takes the icon for other, so an icon is still drawn.
  const Icon = ASSET_KIND_ICONS[job.asset?.kind ?? 'other'];
  // Parsed to cents so that the total can be compared with zero: a job with nothing priced yet
  // shows no amount instead of $0.00.
  const totalCents = parseUsdCents(job.totalUsd);
  return (
    <Link
      to={`/jobs/${job.id}`}
      data-testid="job-card"
      className={joinClasses(
        'flex flex-col gap-2 rounded-2xl border bg-surface p-3 shadow-card hover:bg-surface-2',
        late ? 'border-danger' : 'border-line',
      )}
    >
      <div className="flex items-center gap-2">
        <Icon className="size-5 shrink-0 text-muted" aria-hidden="true" />
        <span className="font-bold tabular-nums">{job.number}</span>
        <span className="ml-auto">
          <JobStatusBadge status={job.status} />
        </span>
      </div>
      {job.approvalMark ? (
        <Badge
          tone={job.approvalMark === 'approved' ? 'success' : 'danger'}
          className="self-start"
          data-testid="job-approval-mark"
        >
          {t(`jobs.mark.${job.approvalMark}`)}
        </Badge>
      ) : null}
      <div className="min-w-0">
        <p className="truncate font-semibold">{job.customerName}</p>
        {job.asset ? <p className="truncate text-sm text-muted">{job.asset.label}</p> : null}
      </div>
      <p className="line-clamp-2 text-sm">{job.problem}</p>
      <JobStageBar status={job.status} />
      <div className="flex flex-wrap items-center gap-x-3 gap-y-1 text-xs text-muted">
        <span>{job.technicianName ?? t('jobs.noTechnician')}</span>
        {job.promisedAt ? (
          <span className="flex items-center gap-1">
            <Clock className="size-3.5" aria-hidden="true" />
            {late ? <strong className="text-danger">{`${t('jobs.late')} · `}</strong> : null}
            {t('jobs.promised', { at: time.dateTime(job.promisedAt) })}
          </span>
        ) : null}
        {totalCents > 0 ? (
          <span className="ml-auto font-semibold text-ink">{formatUsd(totalCents)}</span>
        ) : null}
      </div>
      {showNext && job.nextServiceOn ? (
        <p className="text-sm">{`🔔 ${t('jobs.nextServiceOn', { date: time.date(noonOf(job.nextServiceOn)) })}`}</p>
      ) : null}
    </Link>
  );
}
