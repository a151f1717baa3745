/*
 * Draws the customer's side of approving a price: a banner with the last answer and, while the job
 * says it can be answered, a form with a name, an optional note and two buttons. Both buttons go
 * through one send function, which posts the decision together with the price on show. The
 * answer's result is not kept here: onDone has the page read the job again, and the new job prop
 * decides what is drawn. Name and note are local state, so they survive that re-read as long as
 * the component stays mounted.
 */
import { type ApiClient, ApiError, baseApiClient } from '@shared/api';
import type { PublicJobStatus, QuoteDecision } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Alert, Button, Field, Input, Textarea, WaitingFor } from '@shared/ui';
import { useId, useState } from 'react';
import { usePublicJobAnswer } from './publicJobQueries';

export interface PublicJobAnswerProps {
  job: PublicJobStatus;
  id: string;
  accessKey: string;
  /** Called after every answer, taken or refused, so the page reads the job again. */
  onDone: () => void;
  /**
   * Turns an ISO instant into the text shown, so this component needs no time zone of its own.
   */
  formatAt: (instant: string) => string;
  client?: ApiClient;
}

/** What the customer is asked to approve: the lines' total, or the estimate while there are none. */
export function askedPriceUsd(job: PublicJobStatus): string {
  // With no lines and an estimate of 30.00 this gives 30.00; once a line of 20.00 exists it gives
  // 20.00, whatever the estimate. With neither it falls back to totalUsd.
  return job.items.length === 0 && job.estimateUsd !== null ? job.estimateUsd : job.totalUsd;
}

/** The last answer, and while the shop waits for one, the customer's own. */
export function PublicJobAnswer({
  job,
  id,
  accessKey,
  onDone,
  formatAt,
  client = baseApiClient,
}: PublicJobAnswerProps) {
  const t = useTranslate();
  const [name, setName] = useState('');
  const [note, setNote] = useState('');
  const answer = usePublicJobAnswer(id, accessKey, onDone, client);
  // The mutation keeps its variables after it settles, so isPending has to be checked first;
  // otherwise the pressed button would go on spinning.
  const sending = answer.isPending ? answer.variables?.decision : undefined;
  const failure = answer.error;
  // Spaces alone do not count as a name, in step with the trimmed name that is sent.
  const named = name.trim() !== '';
  // Ties both buttons to the one waiting line through aria-describedby.
  const reasonId = useId();

  const send = (decision: QuoteDecision) => {
    const trimmedNote = note.trim();
    // A blank note is left out rather than sent as empty text. Sending the price lets a change
    // made meanwhile come back as estimate_changed, which the form shows as its own notice.
    answer.mutate({
      decision,
      name: name.trim(),
      ...(trimmedNote ? { note: trimmedNote } : {}),
      // The price the page asks about: the estimate while the job has no lines yet.
      totalUsd: askedPriceUsd(job),
    });
  };

  // Independent of canAnswer: after a decline the banner and the form can stand together.
  const last = job.approval;
  return (
    <section className="flex flex-col gap-3" data-testid="public-job-answer">
      {last ? (
        <Alert tone={last.decision === 'approved' ? 'info' : 'danger'}>
          {t(last.decision === 'approved' ? 'jobs.approval.youApproved' : 'jobs.approval.youDeclined', {
            name: last.customerName ?? '',
            at: formatAt(last.at),
          })}
        </Alert>
      ) : null}
      {job.canAnswer ? (
        <form
          className="flex flex-col gap-3 rounded-2xl border border-line bg-surface p-4 shadow-card"
          onSubmit={(event) => event.preventDefault()}
        >
          <h2 className="text-lg font-bold">{t('jobs.approval.ask')}</h2>
          <p className="text-sm text-muted">
            {t('jobs.approval.askHint', { total: formatUsd(parseUsdCents(askedPriceUsd(job))) })}
          </p>
          <Field label={t('jobs.approval.name')}>
            <Input
              name="name"
              autoComplete="name"
              maxLength={100}
              value={name}
              onChange={(event) => setName(event.target.value)}
            />
          </Field>
          <Field label={t('jobs.approval.note')}>
            <Textarea
              rows={2}
              maxLength={500}
              value={note}
              onChange={(event) => setNote(event.target.value)}
            />
          </Field>
          {failure ? (
            <Alert>
              {t(
                failure instanceof ApiError && failure.code === 'estimate_changed'
                  ? 'jobs.approval.changed'
                  : 'jobs.approval.failed',
              )}
            </Alert>
          ) : null}
          {/* One line for both answers: each waits for the same name. */}
          {named ? null : <WaitingFor id={reasonId}>{t('jobs.approval.waitingName')}</WaitingFor>}
          <div className="grid grid-cols-2 gap-3">
            <Button
              type="button"
              variant="secondary"
              size="lg"
              disabled={!named || answer.isPending}
              aria-describedby={named ? undefined : reasonId}
              loading={sending === 'declined'}
              onClick={() => send('declined')}
            >
              {t('jobs.approval.decline')}
            </Button>
            <Button
              type="button"
              size="lg"
              disabled={!named || answer.isPending}
              aria-describedby={named ? undefined : reasonId}
              loading={sending === 'approved'}
              onClick={() => send('approved')}
            >
              {`✓ ${t('jobs.approval.approve')}`}
            </Button>
          </div>
        </form>
      ) : null}
    </section>
  );
}
