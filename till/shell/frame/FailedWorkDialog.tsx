/*
 * Lists the queue entries with status `failed` and lets a person with the right permission send
 * one again or give it up. The dialog reads the entries through a live query and passes the
 * permission down to the rows. A row calls the queue directly and changes no list itself: the
 * write to the queue's table makes the live query run again and redraws the list. Giving up takes
 * two steps, since the first button only opens a confirmation.
 */
import { holdsPermission, type Permission } from '@shared/access';
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button, Modal } from '@shared/ui';
import { useState } from 'react';
import { type PendingOp, useLocalQuery } from '../db';
import { frameServices } from './frameServices';
import { useQueueEntryText } from './queueEntryText';

/**
 * Who may send refused work again or give it up: giving up a refused sale, stock-in or
 * cash movement takes it out of the books for good, as voiding a sale does.
 */
export const REVIEW_FAILED_WORK: Permission = 'sale.void';

/**
 * Shows one refused entry, with its actions only when `mayAct` is true. Confirmation and busy
 * state belong to the row, so working on one entry leaves the buttons of the others usable.
 */
function FailedEntry({ entry, mayAct }: { entry: PendingOp; mayAct: boolean }) {
  const t = useTranslate();
  const describe = useQueueEntryText();
  const { queue } = frameServices();
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  const text = describe(entry);

  // Runs a retry or a discard under the same busy and error handling. It never rejects because of
  // `work`, so the click handlers can drop its promise with `void`.
  const act = async (work: () => Promise<unknown>) => {
    setBusy(true);
    try {
      await work();
    } catch (error) {
      // The row stays as it was; the failed write is the banner's to show.
      frameServices().syncStatus.getState().reportProblem(error);
    } finally {
      // Reached after success and failure alike. A discard that failed therefore returns to the
      // first pair of buttons, and trying again needs the confirmation again.
      setBusy(false);
      setConfirming(false);
    }
  };

  return (
    <li className="flex flex-col gap-2 border-b border-line py-3 last:border-b-0" data-testid="failed-entry">
      <div className="flex flex-wrap items-baseline justify-between gap-x-3">
        <span className="font-semibold">{text.what}</span>
        <span className="text-sm text-muted">{text.when}</span>
      </div>
      {text.problem ? <p className="text-sm">{text.problem}</p> : null}
      {text.detail ? <p className="break-words text-xs text-muted">{text.detail}</p> : null}
      {mayAct && !confirming ? (
        <div className="flex flex-wrap gap-2">
          <Button
            type="button"
            size="sm"
            loading={busy}
            onClick={() => void act(() => queue.retryFailed(entry.seq))}
          >
            {t('queue.retry')}
          </Button>
          <Button
            type="button"
            size="sm"
            variant="secondary"
            disabled={busy}
            onClick={() => setConfirming(true)}
          >
            {t('queue.discard')}
          </Button>
        </div>
      ) : null}
      {mayAct && confirming ? (
        <fieldset
          aria-label={t('queue.discardConfirm')}
          className="flex flex-col gap-2 rounded-lg bg-surface-2 p-3"
        >
          <p className="text-sm font-medium">{t('queue.discardConfirm')}</p>
          <div className="flex flex-wrap gap-2">
            <Button
              type="button"
              size="sm"
              variant="danger"
              loading={busy}
              onClick={() => void act(() => queue.discardFailed(entry.seq))}
            >
              {t('queue.discard')}
            </Button>
            <Button
              type="button"
              size="sm"
              variant="secondary"
              disabled={busy}
              onClick={() => setConfirming(false)}
            >
              {t('common.cancel')}
            </Button>
          </div>
        </fieldset>
      ) : null}
    </li>
  );
}

/** Every queued entry the server refused for good: what it was, when, and why. */
export function FailedWorkDialog({
  me,
  open,
  onClose,
}: {
  me: SessionProfile;
  open: boolean;
  onClose: () => void;
}) {
  const t = useTranslate();
  const { queue } = frameServices();
  // While closed, the read returns an empty list and touches no table, so queue changes cause no
  // work. Having `open` among the dependencies starts a new subscription when the dialog opens;
  // without it the closed dialog's empty result would stay.
  const failed = useLocalQuery(() => (open ? queue.entries('failed') : []), [queue, open], [] as PendingOp[]);
  // The right decides only about the buttons. A person without it still sees the entries and their
  // reasons, with a note above the list that explains the absence of actions.
  const mayAct = holdsPermission(me, REVIEW_FAILED_WORK);

  return (
    <Modal
      open={open}
      onClose={onClose}
      title={t('queue.reviewTitle')}
      data-testid="failed-work"
      footer={
        <Button type="button" variant="secondary" onClick={onClose}>
          {t('till.ok')}
        </Button>
      }
    >
      {!mayAct && failed.length > 0 ? (
        <p className="mb-2 text-sm text-muted">{t('queue.reviewNoRight')}</p>
      ) : null}
      {failed.length === 0 ? (
        <p>{t('queue.reviewEmpty')}</p>
      ) : (
        <ul>
          {failed.map((entry) => (
            <FailedEntry key={entry.seq} entry={entry} mayAct={mayAct} />
          ))}
        </ul>
      )}
    </Modal>
  );
}
