/*
 * Shows the list of service jobs and is the starting point for opening one or taking in a new one.
 * The chosen view, the "mine" toggle and the search text live in page state and feed one list
 * query. Its result is counted for lateness, grouped by `groupJobs` and drawn as cards. A second
 * hook marks reminders as done from the due view. Permissions from the session decide who sees the
 * page at all and who gets the buttons for a new job.
 */
import { type ApiClient, apiClient } from '@shared/api';
import type { JobStatus, ServiceJobSummary, SessionProfile } from '@shared/contract';
import { OPEN_JOB_STATUSES } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Card, Input, Skeleton } from '@shared/ui';
import { GuideCard, HelpLink } from '@till/kit';
import { PillTabs } from '@till/shell/auth';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { Clock } from 'lucide-react';
import { useState } from 'react';
import { Navigate, useNavigate } from 'react-router';
import { JobCard } from './JobCard';
import { JobStatusBadge } from './JobDisplays';
import { type JobView, useJobList, useReminderDone } from './jobQueries';
import { isJobLate, isPermitted, JOB_STAGE_ICONS } from './jobStages';

/**
 * Tab order on the page. Each value also builds a translation key, so `due` needs a
 * `jobs.view.due` text.
 */
const VIEWS: readonly JobView[] = ['open', 'ready', 'due', 'all'];

/** The open view in groups by status, in the statuses' order; other views in one group. */
export function groupJobs(view: JobView, jobs: readonly ServiceJobSummary[]) {
  // The null status tells the page to draw no heading and to use `all` as the section's key. The
  // copy turns the readonly input into a plain array, as `filter` does below.
  if (view !== 'open') return [{ status: null, jobs: [...jobs] }];
  // Two ready jobs and one diagnosing job give two groups, of 2 and 1 jobs. Statuses without jobs
  // drop out, and so does a job whose status is not in the open list.
  return OPEN_JOB_STATUSES.map((status) => ({
    status: status as JobStatus | null,
    jobs: jobs.filter((job) => job.status === status),
  })).filter((group) => group.jobs.length > 0);
}

export function JobsPage({ me, client = apiClient }: { me: SessionProfile; client?: ApiClient }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const [view, setView] = useState<JobView>('open');
  // Technicians start with their own jobs, other roles with everybody's. The role is read only on
  // the first render; after that the button decides.
  const [mine, setMine] = useState(me.role === 'technician');
  const [search, setSearch] = useState('');
  // A null technician id stands for the toggle being off. The search text is passed as typed,
  // without trimming.
  const list = useJobList(view, mine ? me.user.id : null, search, client);
  const reminderDone = useReminderDone(client);

  // The redirect comes after the hooks because React needs the same hooks in the same order on
  // every render. `replace` keeps this address out of the history, so Back does not run into the
  // redirect again.
  if (!isPermitted(me, 'jobs.work')) return <Navigate to="/" replace />;
  const manage = isPermitted(me, 'jobs.manage');
  // Empty until the first answer arrives, so the "nothing here" card also checks that the list is
  // no longer pending.
  const jobs = list.data ?? [];
  // Counts only the jobs now listed, so the number follows the view, the toggle and the search.
  const lateCount = jobs.filter((job) => isJobLate(job)).length;
  // Spaces alone do not count as a search. This picks the empty card's text and hides its button
  // while a search is on.
  const searching = search.trim() !== '';
  // JSX takes a lowercase tag for an HTML element, so the icon needs a capitalised name.
  const RepairIcon = JOB_STAGE_ICONS.repair;
  // Drawn in the header as primary and in the empty card as secondary, both times only for those
  // who may manage jobs.
  const newJob = (variant: 'primary' | 'secondary') => (
    <Button variant={variant} onClick={() => navigate('/jobs/new')}>
      {`+ ${t('jobs.new')}`}
    </Button>
  );

  // One reminder mutation serves all cards in the due view. Comparing its `variables` with the
  // job's id puts the loading state on the clicked button alone.
  return (
    <div className="mx-auto flex w-full max-w-5xl flex-col gap-4 p-4">
      <header className="flex flex-wrap items-center gap-3">
        <h1 className="text-2xl font-bold">{t('jobs.title')}</h1>
        <HelpLink id="jobs" />
        <span className="ml-auto">{manage ? newJob('primary') : null}</span>
      </header>
      <GuideCard
        id="jobs"
        title={t('jobs.guide.title')}
        steps={[
          { icon: 'box', text: t('jobs.guide.1') },
          { icon: 'scan', text: t('jobs.guide.2') },
          { icon: 'check', text: t('jobs.guide.3') },
          { icon: 'recipe', text: t('jobs.guide.4') },
          { icon: 'info', text: t('jobs.guide.5') },
        ]}
        note={t('jobs.guide.note')}
      />
      <PillTabs<JobView>
        value={view}
        onChange={setView}
        items={VIEWS.map((v) => ({ value: v, label: t(`jobs.view.${v}`) }))}
      />
      <div className="flex gap-2">
        <Input
          type="search"
          className="min-w-0 flex-1"
          aria-label={t('jobs.search')}
          placeholder={t('jobs.search')}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
        <Button variant={mine ? 'primary' : 'secondary'} aria-pressed={mine} onClick={() => setMine(!mine)}>
          {t('jobs.mine')}
        </Button>
      </div>
      {list.isError ? <Alert tone="danger">{errorText(list.error)}</Alert> : null}
      {reminderDone.isError ? <Alert tone="danger">{errorText(reminderDone.error)}</Alert> : null}
      {list.isPending ? <Skeleton className="h-40" /> : null}
      {lateCount > 0 ? (
        <p className="flex items-center gap-2 font-semibold text-danger" data-testid="late-line">
          <Clock className="size-4" aria-hidden="true" />
          {t('jobs.lateCount', { n: lateCount })}
        </p>
      ) : null}
      {groupJobs(view, jobs).map((group) => (
        <section key={group.status ?? 'all'} className="flex flex-col gap-2">
          {group.status ? (
            <h2 className="flex items-center gap-2">
              <JobStatusBadge status={group.status} />
              <span className="text-sm text-muted">{group.jobs.length}</span>
            </h2>
          ) : null}
          <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3">
            {group.jobs.map((job) =>
              view === 'due' ? (
                // The button sits beside the card: the card itself is a link to the job.
                <div key={job.id} className="flex flex-col gap-1">
                  <JobCard job={job} showNext />
                  <Button
                    type="button"
                    variant="secondary"
                    size="sm"
                    className="self-end"
                    loading={reminderDone.isPending && reminderDone.variables === job.id}
                    onClick={() => reminderDone.mutate(job.id)}
                  >
                    {t('jobs.reminderDone')}
                  </Button>
                </div>
              ) : (
                <JobCard key={job.id} job={job} />
              ),
            )}
          </div>
        </section>
      ))}
      {!list.isPending && jobs.length === 0 ? (
        <Card className="flex flex-col items-center gap-3 p-6 text-center">
          <RepairIcon className="size-8 text-muted" aria-hidden="true" />
          <p>{searching || mine ? t('jobs.none') : t('jobs.noneYet')}</p>
          {manage && !searching && view === 'open' ? newJob('secondary') : null}
        </Card>
      ) : null}
    </div>
  );
}

export default function JobsRoute() {
  return <JobsPage me={useMe()} />;
}
