/*
 * Collects a reason, and an approval when the person lacks the `sale.void` permission, then sends
 * the void. `useVoidSale` refreshes the cached data and calls `onDone` after a success; a failure
 * is shown in the dialog, with the typed reason still in place. The dialog does not close itself,
 * so the parent must unmount it from `onClose` or `onDone`.
 */
import { holdsPermission } from '@shared/access';
import type { ApiClient } from '@shared/api';
import type { Sale, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Field, FormDialog, Input } from '@shared/ui';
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
  // The key goes out as the `Idempotency-Key` header, by which a repeated request can be told from
  // a new one. `afterFailure` is called when an attempt fails.
  const request = useRequestKey();
  const voiding = useVoidSale(sale.id, onDone, client);
  // For someone with the permission the body carries the reason alone, with no approval field at
  // all.
  const needsApproval = !holdsPermission(me, 'sale.void');

  // Checks nothing itself: `waitingFor` below names what is missing, first the reason, then the
  // approval, and is null once both are there. A reason of spaces counts as missing.
  const submit = () =>
    voiding.mutate(
      {
        key: request.key,
        body: { reason: reason.trim(), ...(needsApproval ? { approval } : {}) },
      },
      { onError: request.afterFailure },
    );

  return (
    <FormDialog
      open
      onClose={onClose}
      title={t('history.voidTitle', { number: sale.number })}
      cancelLabel={t('products.cancel')}
      saveLabel={t('history.void')}
      saveVariant="danger"
      waitingFor={
        reason.trim() === ''
          ? t('common.waiting.reason')
          : needsApproval && !isApprovalComplete(approval)
            ? t('common.waiting.approval')
            : null
      }
      busy={voiding.isPending}
      error={voiding.error ? errorText(voiding.error) : null}
      onSubmit={submit}
    >
      <p className="text-sm text-muted">{t('history.voidHint')}</p>
      <Field label={t('history.reason')}>
        <Input autoFocus maxLength={200} value={reason} onChange={(event) => setReason(event.target.value)} />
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
    </FormDialog>
  );
}
