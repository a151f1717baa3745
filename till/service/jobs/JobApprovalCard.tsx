/*
 * Shows where a job stands with the customer's approval and lets staff ask for it, share the
 * customer link, print the estimate or record an answer given in the shop. The approval state is
 * worked out from the job prop on each render, not stored here. Both mutations pass the job the
 * server returns to onSaved, so the state shown moves on once the parent hands that job back in.
 * The link and the branding load on their own and serve only sharing and printing.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { QuoteDecision, ServiceJob, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Alert, Badge, Button, Card, Field, Input, LineIcon } from '@shared/ui';
import { useMutation } from '@tanstack/react-query';
import { estimateFromJob, printPageDocument, useBranding } from '@till/print';
import { useShopTimeFormat } from '@till/shell/hooks';
import { Printer } from 'lucide-react';
import { useState } from 'react';
import { useJobLink } from './jobLinkQuery';
import { isOpenJobStatus } from './jobStages';
import { customerLinkOf, telegramShareUrl } from './telegramShare';

/**
 * Stale means the last answer was yes but no longer counts as current, so the card warns and,
 * while the job is open, offers to ask again.
 */
export type ApprovalState = 'not_asked' | 'waiting' | 'approved' | 'stale' | 'declined';

/**
 * Which of the five states the card shows. A last answer decides it; waiting is the state of
 * a request nobody answered since, though its badge also shows beside a stale or declined answer.
 */
export function approvalStateOf(
  job: Pick<ServiceJob, 'status' | 'approval' | 'approvalCurrent' | 'approvalRequestedAt'>,
): ApprovalState {
  // The order matters: a current approval wins over all else, and a last answer wins over an open
  // request. A job in waiting_approval with a request time and an earlier decline gives declined,
  // not waiting.
  if (job.approvalCurrent) return 'approved';
  if (job.approval?.decision === 'approved') return 'stale';
  if (job.approval?.decision === 'declined') return 'declined';
  if (job.status === 'waiting_approval' && job.approvalRequestedAt) return 'waiting';
  return 'not_asked';
}

export function JobApprovalCard({
  job,
  me,
  onSaved,
  client = apiClient,
}: {
  job: ServiceJob;
  me: SessionProfile;
  onSaved: (job: ServiceJob) => void;
  client?: ApiClient;
}) {
  const t = useTranslate();
  const time = useShopTimeFormat();
  const link = useJobLink(job.id, client);
  const branding = useBranding({ client }).data ?? null;
  // A4 stands in until the branding has loaded; the print button's label names the same paper.
  const paper = branding?.documentPaper ?? 'A4';
  // The link only adds the QR code: an estimate wanted before it loads prints without one.
  const printEstimate = () =>
    void printPageDocument(
      estimateFromJob(job, me, branding, link.data ? customerLinkOf(link.data.path) : null, new Date()),
      paper,
    );
  const [note, setNote] = useState('');
  const path = { params: { path: { id: job.id } } };
  // Serves the first request and a repeat alike; only the button's label differs.
  const send = useMutation({
    mutationFn: () => unwrap(client.POST('/api/v1/jobs/{id}/request-approval', path)),
    onSuccess: onSaved,
  });
  // Records what the customer told the shop, leaving out a blank note. The decision passed in also
  // tells the buttons which one to show as loading, while both are disabled until the answer is
  // back, so a second press cannot send the opposite decision.
  const answer = useMutation({
    mutationFn: (decision: QuoteDecision) =>
      unwrap(
        client.POST('/api/v1/jobs/{id}/approval', {
          ...path,
          body: { decision, ...(note.trim() ? { note: note.trim() } : {}) },
        }),
      ),
    // The note is cleared only on success, so after a failure the text is still there for another
    // try.
    onSuccess: (saved) => {
      setNote('');
      onSaved(saved);
    },
  });
  const state = approvalStateOf(job);
  // Kept apart from state because a request can be open beside an older answer: with a declined
  // answer on a job in waiting_approval, state is declined while this is true, so the sent time
  // and the share link still show.
  const waiting = job.status === 'waiting_approval' && job.approvalRequestedAt !== null;
  const last = job.approval;
  // An answer through the link carries the customer's name, one recorded in the shop the user's
  // name; a missing name becomes empty text.
  const who = last
    ? last.via === 'link'
      ? (last.customerName ?? '')
      : t('jobs.approval.viaShop', { name: last.userName ?? '' })
    : '';
  // Guards both the send button and the whole recording form: a closed job or a current approval
  // offers neither, but printing stays available.
  const canAsk = isOpenJobStatus(job.status) && !job.approvalCurrent;
  const total = formatUsd(parseUsdCents(job.totalUsd));

  return (
    <Card className="flex flex-col gap-3 p-4" data-testid="approval-card">
      <div className="flex flex-wrap items-center gap-2">
        <h2 className="text-lg font-bold">{t('jobs.approval.title')}</h2>
        {state === 'approved' ? (
          <Badge tone="success">{`✓ ${t('jobs.approval.approved')}`}</Badge>
        ) : waiting ? (
          <Badge tone="brand">{t('jobs.approval.waiting')}</Badge>
        ) : null}
      </div>
      {last ? (
        <div>
          <p>
            {t(last.decision === 'approved' ? 'jobs.approval.lastApproved' : 'jobs.approval.lastDeclined', {
              who,
              total: formatUsd(parseUsdCents(last.totalUsd)),
              at: time.dateTime(last.at),
            })}
          </p>
          {last.note ? <p className="text-sm text-muted">{`» ${last.note}`}</p> : null}
        </div>
      ) : null}
      {state === 'stale' ? <Alert tone="danger">{t('jobs.approval.stale')}</Alert> : null}
      {state === 'not_asked' ? <p className="text-sm text-muted">{t('jobs.approval.hint')}</p> : null}
      {waiting && job.approvalRequestedAt && state !== 'approved' ? (
        <p className="text-sm">{t('jobs.approval.sentAt', { at: time.dateTime(job.approvalRequestedAt) })}</p>
      ) : null}
      {send.isError || answer.isError ? <Alert tone="danger">{t('jobs.approval.failed')}</Alert> : null}
      <div className="flex flex-wrap gap-2">
        <Button type="button" variant="secondary" onClick={printEstimate}>
          <LineIcon icon={Printer} />
          {t('jobs.approval.print', { paper })}
        </Button>
        {canAsk ? (
          <Button type="button" loading={send.isPending} onClick={() => send.mutate()}>
            {t(waiting ? 'jobs.approval.sendAgain' : 'jobs.approval.send')}
          </Button>
        ) : null}
        {waiting && link.data ? (
          <a
            className="inline-flex min-h-11 items-center rounded-xl border border-line px-4 font-semibold"
            href={telegramShareUrl(
              customerLinkOf(link.data.path),
              t('jobs.approval.shareText', { number: job.number, total }),
            )}
            target="_blank"
            rel="noopener noreferrer"
          >
            {`✈ ${t('jobs.sendTelegram')}`}
          </a>
        ) : null}
      </div>
      {canAsk ? (
        <div className="flex flex-col gap-2 border-t border-line pt-3">
          <h3 className="font-semibold">{t('jobs.approval.record')}</h3>
          <Field label={t('jobs.note')}>
            <Input
              value={note}
              maxLength={500}
              placeholder={t('jobs.approval.recordHint')}
              onChange={(event) => setNote(event.target.value)}
            />
          </Field>
          <div className="flex flex-wrap gap-2">
            {(['approved', 'declined'] as const).map((decision) => (
              <Button
                key={decision}
                type="button"
                variant="secondary"
                loading={answer.isPending && answer.variables === decision}
                disabled={answer.isPending}
                onClick={() => answer.mutate(decision)}
              >
                {decision === 'approved'
                  ? `✓ ${t('jobs.approval.saidYes')}`
                  : `✗ ${t('jobs.approval.saidNo')}`}
              </Button>
            ))}
          </div>
        </div>
      ) : null}
    </Card>
  );
}
