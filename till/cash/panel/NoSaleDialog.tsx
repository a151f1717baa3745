import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { Shift } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Field, Input, Modal } from '@shared/ui';
import { useMutation } from '@tanstack/react-query';
import { openCashDrawer } from '@till/print';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';

export interface NoSaleDialogProps {
  shift: Shift;
  onClose: () => void;
  client?: ApiClient;
  /** The drawer pulse through the receipt printer. */
  openDrawer?: () => Promise<void>;
}

/**
 * Opens the drawer without a sale, once the server has recorded why: the record comes
 * first, so no drawer opens unseen. Without a printer that can open it, the record
 * stands and the person opens the drawer with its key.
 */
export function NoSaleDialog({
  shift,
  onClose,
  client = apiClient,
  openDrawer = () => openCashDrawer(),
}: NoSaleDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const [reason, setReason] = useState('');
  const [noPrinter, setNoPrinter] = useState(false);
  const noSale = useMutation({
    mutationFn: async (trimmed: string) => {
      await unwrap(
        client.POST('/api/v1/shifts/{id}/no-sale', {
          params: { path: { id: shift.id } },
          body: { reason: trimmed },
        }),
      );
      try {
        await openDrawer();
        return true;
      } catch {
        // Recorded all the same; the dialog tells the person to use the drawer's key.
        return false;
      }
    },
    onSuccess: (opened) => (opened ? onClose() : setNoPrinter(true)),
  });
  const canOpen = reason.trim() !== '';

  return (
    <Modal
      open
      onClose={onClose}
      title={t('shift.noSaleTitle')}
      data-testid="no-sale-dialog"
      footer={
        noPrinter ? (
          <Button type="button" onClick={onClose}>
            {t('common.done')}
          </Button>
        ) : (
          <>
            <Button type="button" variant="secondary" onClick={onClose}>
              {t('products.cancel')}
            </Button>
            <Button
              type="submit"
              form="no-sale-fields"
              waitingFor={canOpen ? null : t('common.waiting.reason')}
              waitingClassName="order-first basis-full text-end"
              loading={noSale.isPending}
            >
              {t('shift.noSaleOpen')}
            </Button>
          </>
        )
      }
    >
      {noPrinter ? (
        <Alert tone="info">{t('shift.noSaleNoPrinter')}</Alert>
      ) : (
        <form
          id="no-sale-fields"
          className="flex flex-col gap-4"
          onSubmit={(event) => {
            event.preventDefault();
            if (canOpen && !noSale.isPending) noSale.mutate(reason.trim());
          }}
        >
          {noSale.isError ? <Alert>{errorText(noSale.error)}</Alert> : null}
          <p className="text-sm text-muted">{t('shift.noSaleText')}</p>
          <Field label={t('shift.reason')}>
            <Input
              autoFocus
              maxLength={200}
              placeholder={t('shift.noSaleHint')}
              value={reason}
              onChange={(event) => setReason(event.target.value)}
            />
          </Field>
        </form>
      )}
    </Modal>
  );
}
