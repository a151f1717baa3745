/*
 * Draws an open modal that collects a reason and hands it, trimmed, to the caller. The typed text
 * is its one piece of state; sending, the busy flag and the error belong to the caller, so the
 * dialog stays up after the press until the caller stops rendering it.
 */
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Field, Input, Modal } from '@shared/ui';
import { useState } from 'react';

/**
 * Counts the text as typed, so blanks at either end use up some of the 200.
 */
const REASON_MAX = 200;

/** Asks why the order is cancelled; the guest reads the reason on their phone. */
export function OnlineCancelDialog({
  busy,
  error,
  onCancelOrder,
  onClose,
}: {
  busy: boolean;
  /**
   * Text ready to show, not a message key; null or an empty string draws no alert.
   */
  error: string | null;
  onCancelOrder: (reason: string) => void;
  onClose: () => void;
}) {
  const t = useTranslate();
  // Kept untrimmed, since trimming while the guest's reason is being typed would swallow the space
  // between two words.
  const [reason, setReason] = useState('');
  return (
    <Modal
      open
      onClose={onClose}
      title={t('online.cancel')}
      footer={
        <Button
          type="button"
          variant="danger"
          waitingFor={reason.trim() === '' ? t('common.waiting.reason') : null}
          loading={busy}
          onClick={() => onCancelOrder(reason.trim())}
        >
          {t('online.cancel')}
        </Button>
      }
    >
      <div className="flex flex-col gap-3">
        <Field label={t('online.cancelReason')}>
          <Input
            maxLength={REASON_MAX}
            placeholder={t('online.cancelReason')}
            value={reason}
            onChange={(event) => setReason(event.target.value)}
          />
        </Field>
        {error ? <Alert role="alert">{error}</Alert> : null}
      </div>
    </Modal>
  );
}
