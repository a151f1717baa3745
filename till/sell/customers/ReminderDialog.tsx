/*
 * Shows a ready reminder with a link to the customer's statement and lets the user share it on
 * Telegram or copy it. The message is there at once, but the link waits for a query and is empty
 * until then. That one value decides whether both actions work, what describes them and whether
 * the waiting note is shown.
 */
import { type SessionProfile, telegramShareUrl } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Button, joinClasses, LineIcon, Modal, WaitingFor } from '@shared/ui';
import { Send } from 'lucide-react';
import { useId, useState } from 'react';
import { type CustomerSource, useStatementLink } from './accountQueries';

export interface ReminderDialogProps {
  me: SessionProfile;
  customer: { id: string; name: string; balanceUsd: string };
  /** A text of the caller's own (a plan's reminder); else what the customer owes. */
  text?: string;
  onClose: () => void;
  source?: CustomerSource;
  /** The till's own address, which the statement's path follows. */
  origin?: string;
}

type CopyState = 'idle' | 'copied';

/** A ready message with the link to the customer's statement, for Telegram or the clipboard. */
export function ReminderDialog({
  me,
  customer,
  text,
  onClose,
  source,
  origin = window.location.origin,
}: ReminderDialogProps) {
  const t = useTranslate();
  const statement = useStatementLink(customer.id, source);
  const [copy, setCopy] = useState<CopyState>('idle');
  // Both actions point to the waiting note by this id, and only while link is empty, which is when
  // the note is rendered; otherwise they would refer to a missing element.
  const reasonId = useId();
  // The two parts are joined as they are, so the slash between them must come from one of them.
  const link = statement.data ? `${origin}${statement.data.path}` : '';
  // With ?? an empty text from the caller is kept; only a missing one falls back to the balance
  // message, where 12.50 reads $12.50.
  const message =
    text ??
    t('customers.reminderText', {
      name: customer.name,
      shop: me.tenant.name,
      usd: formatUsd(parseUsdCents(customer.balanceUsd)),
    });

  const copyLink = () => {
    // A device without a clipboard offers nothing to write to; the button stays as it is.
    if (!navigator.clipboard) return;
    // The second handler catches a refused write, for example without permission, and puts the
    // label back, so it does not claim a copy that failed.
    navigator.clipboard.writeText(`${message}\n${link}`).then(
      () => setCopy('copied'),
      () => setCopy('idle'),
    );
  };

  return (
    <Modal open onClose={onClose} title={t('customers.remind')}>
      <div className="flex flex-col gap-4">
        <p
          data-testid="reminder-text"
          className="whitespace-pre-wrap break-words rounded-xl bg-surface-2 p-3 text-sm"
        >
          {`${message}\n${link}`}
        </p>
        <div className="flex flex-wrap gap-2">
          <a
            href={link ? telegramShareUrl(link, message) : undefined}
            aria-disabled={link ? undefined : true}
            aria-describedby={link ? undefined : reasonId}
            target="_blank"
            rel="noopener noreferrer"
            className={joinClasses(
              'inline-flex min-h-11 items-center gap-2 rounded-xl border border-line bg-surface px-4 font-semibold',
              link ? 'hover:bg-surface-2' : 'pointer-events-none opacity-50',
            )}
          >
            <LineIcon icon={Send} />
            {t('setup.shareTelegram')}
          </a>
          <Button
            type="button"
            variant="secondary"
            disabled={!link}
            aria-describedby={link ? undefined : reasonId}
            onClick={copyLink}
          >
            {copy === 'copied' ? `✓ ${t('setup.copied')}` : t('setup.copy')}
          </Button>
        </div>
        {link ? null : <WaitingFor id={reasonId}>{t('common.waiting.link')}</WaitingFor>}
      </div>
    </Modal>
  );
}
