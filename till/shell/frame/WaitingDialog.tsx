/*
 * Draws the modal that stands in the way of leaving while queued operations wait, and under its
 * text the entries that were already tried. The count comes in as a prop, while the entries are
 * read from the local queue, so the two need not agree at every moment. The list is mounted only
 * while the count is not null, so nothing is read for a closed dialog.
 */
import { useTranslate } from '@shared/i18n';
import { Button, Modal } from '@shared/ui';
import { type PendingOp, useLocalQuery } from '../db';
import { frameServices } from './frameServices';
import { useQueueEntryText } from './queueEntryText';

function StuckEntries() {
  const t = useTranslate();
  const { queue } = frameServices();
  const describe = useQueueEntryText();
  const pending = useLocalQuery(() => queue.entries('pending'), [queue], [] as PendingOp[]);
  // Work tried and not sent: the person learns why leaving waits, not only how much waits.
  const stuck = pending.filter((entry) => entry.attempts > 0);
  // Entries with 0 attempts are queued but not yet tried. If all are such, the dialog shows its
  // count and no list.
  if (stuck.length === 0) return null;
  return (
    <section className="mt-3">
      <h3 className="text-sm font-semibold">{t('queue.stuckTitle')}</h3>
      <ul>
        {stuck.map((entry) => {
          const text = describe(entry);
          return (
            <li
              key={entry.seq}
              className="border-b border-line py-2 text-sm last:border-b-0"
              data-testid="stuck-entry"
            >
              <div className="flex flex-wrap justify-between gap-x-3">
                <span className="font-medium">{text.what}</span>
                <span className="text-muted">{text.when}</span>
              </div>
              <div>{t('queue.attempts', { n: entry.attempts })}</div>
              {text.problem ? <div>{text.problem}</div> : null}
              {text.detail ? <div className="break-words text-xs text-muted">{text.detail}</div> : null}
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/** Shown instead of leaving while `count` operations still wait to be sent; null hides it. */
export function WaitingDialog({ count, onClose }: { count: number | null; onClose: () => void }) {
  const t = useTranslate();
  // Only null closes the dialog; a count of 0 would still open it. The `?? 0` just gives the text
  // a number while it is closed.
  return (
    <Modal
      open={count !== null}
      onClose={onClose}
      title={t('till.waitingTitle')}
      footer={
        <Button type="button" onClick={onClose}>
          {t('till.ok')}
        </Button>
      }
    >
      <p>{t('till.waitingBody', { n: count ?? 0 })}</p>
      {count !== null ? <StuckEntries /> : null}
    </Modal>
  );
}
