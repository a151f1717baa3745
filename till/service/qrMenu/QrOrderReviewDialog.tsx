/*
 * Shows the basket for a last look, takes an optional note and sends the order. The basket belongs
 * to the caller: edits go out through setBasket and come back as props, while the note and the
 * order's key live here and are gone once the dialog unmounts. A successful send hands the new
 * order's id and key to onSent, and the caller closes the dialog; a failure is shown in the footer
 * and leaves the basket as it was.
 */
import type { ApiClient } from '@shared/api';
import type { MenuProduct } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { formatUsd } from '@shared/money';
import { Field, Modal, Textarea } from '@shared/ui';
import { type ReactNode, useState } from 'react';
import { failureCode } from '../guest/failureCode';
import { GuestBasketLines, GuestSendFooter } from '../guest/GuestBasketLines';
import { type BasketLine, GUEST_NOTE_MAX, type NameOf, orderItems } from '../guest/guestBasket';
import type { GuestAccessRef } from '../guest/guestStorage';
import { useSendQrOrder } from './qrMenuQueries';

export interface QrOrderReviewDialogProps {
  token: string;
  basket: readonly BasketLine[];
  productsById: ReadonlyMap<string, MenuProduct>;
  nameOf: NameOf;
  /**
   * Shown on the send button only; the request body holds the key, the items and the note, not
   * this total.
   */
  totalCents: number;
  /** The bill's rows of the basket, shown above the send button. */
  bill?: ReactNode;
  setBasket: (basket: BasketLine[]) => void;
  onClose: () => void;
  onSent: (ref: GuestAccessRef) => void;
  client?: ApiClient;
}

/**
 * Failure codes that have a text of their own, mapped to translation keys. A code that is not
 * listed falls back to the generic message in the footer.
 */
const SEND_ERRORS: Record<string, string> = {
  menu_changed: 'qr.error.menuChanged',
  rate_limited: 'qr.error.tooMany',
  order_too_large: 'qr.error.tooLarge',
  table_orders_waiting: 'qr.error.waiting',
};

/** The guest's basket before it goes to the staff. */
export function QrOrderReviewDialog({
  token,
  basket,
  productsById,
  nameOf,
  totalCents,
  bill,
  setBasket,
  onClose,
  onSent,
  client,
}: QrOrderReviewDialogProps) {
  const t = useTranslate();
  // One key for this opening: a second press after a lost answer is the same order to the server.
  const [clientKey] = useState(randomUuid);
  const [note, setNote] = useState('');
  const send = useSendQrOrder(token, client);

  const submit = () => {
    // A note of spaces counts as no note and its field is left out of the body, while " no ice "
    // is sent as "no ice".
    const trimmed = note.trim();
    // The id and key passed on come from the server's answer; the status query needs both to ask
    // for this order later.
    send.mutate(
      { clientKey, items: orderItems(basket), ...(trimmed ? { note: trimmed } : {}) },
      { onSuccess: (order) => onSent({ id: order.id, key: order.key }) },
    );
  };

  return (
    <Modal
      open
      onClose={onClose}
      title={t('qr.yourOrder')}
      data-testid="qr-review"
      footer={
        <GuestSendFooter
          failure={send.isError ? t(SEND_ERRORS[failureCode(send.error)] ?? 'qr.error.generic') : null}
          needs={basket.length === 0 ? t('qr.need.items') : null}
          sending={send.isPending}
          onSend={submit}
        >
          {t('qr.send', { total: formatUsd(totalCents) })}
        </GuestSendFooter>
      }
    >
      <div className="flex flex-col gap-4">
        <GuestBasketLines basket={basket} productsById={productsById} nameOf={nameOf} onChange={setBasket} />
        <Field label={t('qr.orderNote')}>
          <Textarea
            rows={2}
            maxLength={GUEST_NOTE_MAX}
            placeholder={t('qr.orderNotePlaceholder')}
            value={note}
            onChange={(event) => setNote(event.target.value)}
          />
        </Field>
        {bill}
        <p className="text-sm text-muted">{t('qr.payAtCounter')}</p>
      </div>
    </Modal>
  );
}
