import { holdsPermission } from '@shared/access';
import type { ApiClient } from '@shared/api';
import type { Sale, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Field, Input, Modal } from '@shared/ui';
import { ApproverPicker, emptyApproval, isApprovalComplete, useRequestKey } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { useVoidSale } from './historyQueries';

export interface VoidSaleDialogProps {
  me: SessionProfile;
  sale: Sale;
  onClose: () => void;
  onDone: () => void;
  client?: ApiClient;
}

/** Cancels the whole sale; someone without the right brings a manager's PIN. Open while mounted. */
export function VoidSaleDialog({ me, sale, onClose, onDone, client }: VoidSaleDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const [reason, setReason] = useState('');
  const [approval, setApproval] = useState(emptyApproval);
  const request = useRequestKey();
  const voiding = useVoidSale(sale.id, onDone, client);
  const needsApproval = !holdsPermission(me, 'sale.void');
  const ready = reason.trim() !== '' && (!needsApproval || isApprovalComplete(approval));

  const submit = () =>
    voiding.mutate(
      {
        key: request.key,
        body: { reason: reason.trim(), ...(needsApproval ? { approval } : {}) },
      },
      { onError: request.afterFailure },
    );

  return (
    <Modal
      open
      onClose={onClose}
      title={t('history.voidTitle', { number: sale.number })}
      footer={
        <>
          <Button type="button" variant="secondary" onClick={onClose}>
            {t('products.cancel')}
          </Button>
          <Button
            type="button"
            variant="danger"
            disabled={!ready}
            loading={voiding.isPending}
            onClick={submit}
          >
            {t('history.void')}
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-4">
        <p className="text-sm text-muted">{t('history.voidHint')}</p>
        {voiding.error ? <Alert>{errorText(voiding.error)}</Alert> : null}
        <Field label={t('history.reason')}>
          <Input
            autoFocus
            maxLength={200}
            value={reason}
            onChange={(event) => setReason(event.target.value)}
          />
        </Field>
        {needsApproval ? (
          <ApproverPicker
            permission="sale.void"
            branchId={me.branch.id}
            approval={approval}
            onChange={setApproval}
            client={client}
          />
        ) : null}
      </div>
    </Modal>
  );
}
