/*
 * Collects a drawer count and turns it into attempts to close the shift, with each refusal
 * deciding what the next attempt must carry. The notes or typed totals become one counted amount,
 * and a single waiting reason, worked out from that amount and the earlier refusals, decides
 * whether the button can be pressed. A press hands the attempt to closeShiftFor through a
 * mutation. Success leaves by onClosed or, when the close was queued, by onClosedOffline; a
 * refusal is stored in the form's state, which brings up the note field, the approver picker or
 * the notice that nobody can approve.
 */
import type { SessionProfile, Shift, ShiftReport } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Card, Field, Textarea, WaitingFor } from '@shared/ui';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type ApprovalEntry, ApproverPicker, emptyApproval, isApprovalComplete } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useId, useState } from 'react';
import { CashCountInput } from '../count/CashCountInput';
import { CountedSoFarBanner } from '../count/CountedSoFarBanner';
import { countedAmounts, emptyNoteCount, emptyTypedTotals, formatSignedDifference } from '../count/noteCount';
import type { OpenShiftServices } from '../open/openShift';
import { refreshShiftQueries } from '../queries';
import { type CloseAttempt, closeRefusal, closeShiftFor } from './closeShift';

/** The counted cash of a close that waits on the device for the server. */
export interface CountedCash {
  /**
   * Amounts are kept as strings. The form reuses this shape for the difference the server reports,
   * where an amount can be negative.
   */
  usd: string;
  khr: string;
}

export interface CloseShiftFormProps {
  me: SessionProfile;
  shift: Shift;
  onCancel: () => void;
  onClosed: (report: ShiftReport) => void;
  /**
   * Called in place of onClosed when the close was queued: there is no report yet, so only the
   * counted amounts can be shown.
   */
  onClosedOffline: (counted: CountedCash) => void;
  /**
   * Whatever is left out is filled in by closeShiftFor with the app's own client, database, queue
   * and online state.
   */
  services?: OpenShiftServices;
}

/**
 * Passed to the approver picker as the permission this approval is about.
 */
const CLOSE_PERMISSION = 'shift.close_with_difference';

/**
 * The blind close: the drawer is counted without seeing what it should hold. The form
 * learns the difference only when the server refuses the count, and then asks for a
 * note, or for a manager's approval.
 */
export function CloseShiftForm({
  me,
  shift,
  onCancel,
  onClosed,
  onClosedOffline,
  services = {},
}: CloseShiftFormProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const queryClient = useQueryClient();
  const [byNotes, setByNotes] = useState(true);
  // The banknote count and the typed totals are separate states, and byNotes picks which one
  // counts. Flipping the switch therefore changes the counted amount without losing either entry.
  const [count, setCount] = useState(emptyNoteCount);
  const [typed, setTyped] = useState(emptyTypedTotals);
  const [note, setNote] = useState('');
  // Null until the server refuses a count. Editing the count afterwards does not clear it, so the
  // note stays required for every later attempt from this form.
  const [difference, setDifference] = useState<CountedCash | null>(null);
  const [approvalAsked, setApprovalAsked] = useState(false);
  const [noApprovers, setNoApprovers] = useState(false);
  const [approval, setApproval] = useState<ApprovalEntry>(emptyApproval);

  const close = useMutation({
    mutationFn: (attempt: CloseAttempt) => closeShiftFor(me, shift, attempt, services),
    // The shift queries are refreshed before the parent is told, so the page it shows next does
    // not start from the old open shift. The mutation stays pending during that wait, which keeps
    // the button blocked.
    onSuccess: async (outcome) => {
      await refreshShiftQueries(queryClient);
      if (outcome.kind === 'queued') onClosedOffline({ usd: outcome.usd, khr: outcome.khr });
      else onClosed(outcome.report);
    },
    onError: (error) => {
      // Null means an error that asks nothing of the next attempt, such as a lost connection or
      // another server error. It is left to the failure alert below.
      const refusal = closeRefusal(error);
      if (!refusal) return;
      // A refusal without details keeps the difference already shown.
      if (refusal.difference) setDifference(refusal.difference);
      if (refusal.approval) {
        // Once asked, an approval holds until the form is left.
        setApprovalAsked(true);
        setNoApprovers(refusal.noApprovers);
      }
    },
  });

  // Null when the entry is not a usable amount, for example 20.005 dollars with its third decimal.
  const counted = countedAmounts(byNotes, count, typed);
  // The first unmet need wins: a valid count, then a note, then an approval. With 18 counted
  // against 20 nothing is missing before the first press; after the refusal the note is, and once
  // it holds more than spaces the reason is null again. When nobody can approve, the approval step
  // is skipped, otherwise the button could never be enabled.
  const waitingFor =
    counted === null
      ? t('shift.waiting.count')
      : difference !== null && note.trim() === ''
        ? t('shift.waiting.note')
        : approvalAsked && !noApprovers && !isApprovalComplete(approval)
          ? t('common.waiting.approval')
          : null;
  const canClose = waitingFor === null;
  const reasonId = useId();
  // Refusals that ask for a note or an approval have their own parts of the form, so only other
  // errors become an alert here.
  const failure = close.error && !closeRefusal(close.error) ? errorText(close.error) : null;

  return (
    <Card className="flex flex-col gap-5" data-testid="close-shift">
      <div>
        <h2 className="text-lg font-semibold">{t('shift.closeTitle', { drawer: shift.drawerName })}</h2>
        <p className="text-sm text-muted">{t('shift.blindHint')}</p>
      </div>
      <CashCountInput
        count={count}
        onCountChange={setCount}
        typed={typed}
        onTypedChange={setTyped}
        byNotes={byNotes}
        onByNotesChange={setByNotes}
      />
      {counted ? <CountedSoFarBanner usd={counted.usd} khr={counted.khr} /> : null}
      {difference ? (
        <Alert>
          {t('shift.differenceIs', {
            usd: formatSignedDifference('USD', difference.usd),
            khr: formatSignedDifference('KHR', difference.khr),
          })}
        </Alert>
      ) : null}
      {difference || note !== '' ? (
        <Field label={t('shift.note')}>
          <Textarea
            rows={2}
            maxLength={500}
            placeholder={t('shift.noteHint')}
            value={note}
            onChange={(event) => setNote(event.target.value)}
          />
        </Field>
      ) : null}
      {approvalAsked && !noApprovers ? (
        <ApproverPicker
          permission={CLOSE_PERMISSION}
          branchId={me.branch.id}
          approval={approval}
          onChange={setApproval}
          client={services.client}
        />
      ) : null}
      {approvalAsked && noApprovers ? (
        <div
          className="flex gap-3 rounded-xl border border-offline/40 bg-offline/10 p-4"
          data-testid="shift-no-approvers"
        >
          <span aria-hidden="true" className="text-xl">
            ⚠
          </span>
          <div className="flex flex-col gap-1">
            <p className="font-semibold">{t('shift.noApproversTitle')}</p>
            <p className="text-sm">{t('shift.noApproversText')}</p>
            <p className="text-xs text-muted">{t('shift.noApproversLater')}</p>
          </div>
        </div>
      ) : null}
      {failure ? <Alert>{failure}</Alert> : null}
      {waitingFor ? <WaitingFor id={reasonId}>{waitingFor}</WaitingFor> : null}
      <div className="flex flex-col-reverse gap-3 sm:flex-row">
        <Button type="button" variant="secondary" size="lg" onClick={onCancel}>
          {t('products.cancel')}
        </Button>
        <Button
          type="button"
          size="lg"
          className="flex-1"
          disabled={!canClose}
          aria-describedby={waitingFor ? reasonId : undefined}
          loading={close.isPending}
          onClick={() => {
            // Stops a second press while a close is under way, and narrows counted to a non-null
            // value for the attempt below.
            if (!counted || !canClose || close.isPending) return;
            const unapproved = approvalAsked && noApprovers;
            // The approval is passed on only when the server asked for one and somebody can give
            // it, so it and the unapproved mark are never both set.
            close.mutate({
              counted,
              note,
              approval: approvalAsked && !noApprovers ? approval : null,
              unapproved,
            });
          }}
        >
          {t(approvalAsked && noApprovers ? 'shift.closeAnyway' : 'shift.closeNow')}
        </Button>
      </div>
    </Card>
  );
}
