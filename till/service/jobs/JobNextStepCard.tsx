/*
 * Works out which moves a job can be offered and shows them beside a note field. `jobMoves` turns
 * the status, the priced lines and the manager flag into a plain plan, and the card maps that plan
 * to buttons in an upper row and an "or move it to" row. Status buttons report the chosen status
 * with the note through `onMove`, and charging goes through `onCharge`; the card sends no request
 * itself. While the parent names a running move in `moving`, every status button is disabled.
 */
import type { JobStatus, ServiceJob } from '@shared/contract';
import { OPEN_JOB_STATUSES } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button, Card, Input } from '@shared/ui';
import { useState } from 'react';
import { nextJobStep } from './jobStages';

export interface JobMoves {
  suggested: JobStatus | null;
  /** The statuses of the "or move it to" row. */
  others: JobStatus[];
  /**
   * 'main' draws the large primary button, 'secondary' a plainer one, and null hides charging.
   */
  charge: 'main' | 'secondary' | null;
  /**
   * 'main' puts the button in the upper row and 'row' among the other moves, so it is drawn in one
   * place at most.
   */
  handOver: 'main' | 'row' | null;
  cancel: boolean;
}

/** What the next-step card offers: hand-over without charging exactly once to a manager. */
export function jobMoves(
  job: Pick<ServiceJob, 'status' | 'items' | 'approvalCurrent'>,
  manage: boolean,
): JobMoves {
  // The suggested status has its own large button, so it is filtered out of `others` along with
  // the current status.
  const { move } = nextJobStep(job);
  const priced = job.items.length > 0;
  const ready = job.status === 'ready';
  // For a manager, a ready job with one line gets charge 'main' and hand-over 'main'. The same job
  // before it is ready gets 'secondary' and 'row', and a job without lines gets null and 'main',
  // since there is nothing to charge. Without `manage`, charge and hand-over are null and cancel
  // is false.
  return {
    suggested: move,
    others: OPEN_JOB_STATUSES.filter((status) => status !== job.status && status !== move),
    charge: manage && priced ? (ready ? 'main' : 'secondary') : null,
    handOver: manage ? (ready || !priced ? 'main' : 'row') : null,
    cancel: manage,
  };
}

export function JobNextStepCard({
  job,
  manage,
  moving,
  onMove,
  onCharge,
}: {
  job: ServiceJob;
  manage: boolean;
  /** The status being moved to, while a move runs. */
  moving: JobStatus | null;
  onMove: (status: JobStatus, note: string) => void;
  onCharge: () => void;
}) {
  const t = useTranslate();
  // One note serves whichever status button is pressed. It is passed on as typed, so trimming is
  // left to the parent, and nothing here clears it after a move.
  const [note, setNote] = useState('');
  const moves = jobMoves(job, manage);
  const { hint } = nextJobStep(job);
  const press = (status: JobStatus) => onMove(status, note);
  const statusButton = (
    status: JobStatus,
    size: 'sm' | 'lg',
    variant: 'primary' | 'secondary' | 'danger',
    label: string = t(`jobs.status.${status}`),
  ) => (
    <Button
      key={status}
      size={size}
      variant={variant}
      type="button"
      loading={moving === status}
      disabled={moving !== null}
      onClick={() => press(status)}
    >
      {label}
    </Button>
  );
  // Handing over is an ordinary move to 'delivered' and does not go through `onCharge`.
  const handOver = (size: 'sm' | 'md') => (
    <Button
      size={size}
      variant="secondary"
      type="button"
      loading={moving === 'delivered'}
      disabled={moving !== null}
      onClick={() => press('delivered')}
    >
      {`✓ ${t('jobs.handOverFree')}`}
    </Button>
  );
  return (
    <Card className="flex flex-col gap-3 p-4" data-testid="next-step">
      <h2 className="text-lg font-bold">{t('jobs.nextStep')}</h2>
      <p>{t(hint)}</p>
      <Input
        aria-label={t('jobs.noteHint')}
        placeholder={t('jobs.noteHint')}
        value={note}
        maxLength={500}
        onChange={(event) => setNote(event.target.value)}
      />
      <div className="flex flex-wrap gap-2">
        {moves.suggested ? statusButton(moves.suggested, 'lg', 'primary') : null}
        {moves.charge ? (
          <Button
            type="button"
            size={moves.charge === 'main' ? 'lg' : 'md'}
            variant={moves.charge === 'main' ? 'primary' : 'secondary'}
            onClick={onCharge}
          >
            {`💵 ${t('jobs.charge')}`}
          </Button>
        ) : null}
        {moves.handOver === 'main' ? handOver('md') : null}
      </div>
      <div className="flex flex-col gap-2 border-t border-line pt-3">
        <p className="text-sm text-muted">{t('jobs.orMoveTo')}</p>
        <div className="flex flex-wrap gap-2">
          {moves.others.map((status) => statusButton(status, 'sm', 'secondary'))}
          {moves.handOver === 'row' ? handOver('sm') : null}
          {moves.cancel ? statusButton('cancelled', 'sm', 'danger', t('jobs.cancel')) : null}
        </div>
      </div>
    </Card>
  );
}
