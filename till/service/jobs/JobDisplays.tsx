/*
 * Shows a job's status as a toned badge, a small bar and a labelled list of steps. The bar and the
 * list both ask `jobStageIndex` where the status stands and compare each stage's position with
 * that index. A status outside the stages, such as cancelled, has a negative index and draws
 * neither. The bar is hidden from assistive technology, while the list marks its current step with
 * `aria-current`.
 */
import type { JobStatus } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Badge, type BadgeTone, joinClasses } from '@shared/ui';
import { Check } from 'lucide-react';
import { JOB_STAGE_ICONS, JOB_STAGES, jobStageIndex } from './jobStages';

/**
 * A status not named here falls through to the brand tone, so a newly added one gets that colour
 * without a type error.
 */
const toneOf = (status: JobStatus): BadgeTone => {
  if (status === 'ready') return 'success';
  if (status === 'cancelled') return 'danger';
  if (status === 'delivered') return 'neutral';
  return 'brand';
};

export function JobStatusBadge({ status }: { status: JobStatus }) {
  const t = useTranslate();
  return <Badge tone={toneOf(status)}>{t(`jobs.status.${status}`)}</Badge>;
}

/** Five segments, received to ready; a collected job fills them all. */
export function JobStageBar({ status }: { status: JobStatus }) {
  // With index 2, positions 0 and 1 are full, 2 is half and 3 and 4 are empty. Index 5 is the
  // collected stage, which has no segment of its own, so all five are full.
  const index = jobStageIndex(status);
  if (index < 0) return null;
  return (
    <div className="flex gap-1" aria-hidden="true" data-testid="job-stage-bar">
      {JOB_STAGES.slice(0, 5).map((stage, position) => (
        <span
          key={stage}
          data-fill={position < index || index === 5 ? 'full' : position === index ? 'half' : 'none'}
          className={joinClasses(
            'h-1.5 flex-1 rounded-full',
            position < index || index === 5 ? 'bg-brand' : position === index ? 'bg-brand/50' : 'bg-line',
          )}
        />
      ))}
    </div>
  );
}

export function JobProgress({ status }: { status: JobStatus }) {
  const t = useTranslate();
  const index = jobStageIndex(status);
  if (index < 0) return null;
  // A delivered job sits on the last stage, which would otherwise count as current. This flag
  // turns that step into a done one, so a finished job has no current step.
  const collected = status === 'delivered';
  return (
    <ol aria-label={t('jobs.progress')} className="flex items-start">
      {JOB_STAGES.map((stage, position) => {
        const done = position < index || collected;
        // `done` and `current` cannot both be true; a step that is neither is a later one.
        const current = position === index && !collected;
        const Icon = JOB_STAGE_ICONS[stage];
        // Each step after the first draws the line back to the step before it. The line is
        // coloured up to and including the current position, so at index 2 the lines into steps 1
        // and 2 are filled. The circle's `z-10` keeps it above the line.
        return (
          <li
            key={stage}
            aria-current={current ? 'step' : undefined}
            data-state={done ? 'done' : current ? 'current' : 'later'}
            className="relative flex flex-1 flex-col items-center gap-1 text-center"
          >
            {position > 0 ? (
              <span
                aria-hidden="true"
                className={joinClasses(
                  'absolute top-4 right-1/2 h-0.5 w-full -translate-y-1/2',
                  position <= index ? 'bg-brand' : 'bg-line',
                )}
              />
            ) : null}
            <span
              className={joinClasses(
                'relative z-10 flex size-8 items-center justify-center rounded-full',
                done && 'bg-brand text-brand-ink',
                current && 'bg-brand-soft text-brand-text ring-2 ring-brand',
                !done && !current && 'bg-surface-2 text-muted',
              )}
            >
              {done ? (
                <Check className="size-4" aria-hidden="true" />
              ) : (
                <Icon className="size-4" aria-hidden="true" />
              )}
            </span>
            <span className={joinClasses('text-xs leading-tight', current && 'font-bold')}>
              {t(`jobs.stage.${stage}`)}
            </span>
            {current && status === 'waiting_parts' ? (
              <span className="text-[11px] text-muted leading-tight">{t('jobs.status.waiting_parts')}</span>
            ) : null}
          </li>
        );
      })}
    </ol>
  );
}
