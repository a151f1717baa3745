/*
 * Offers the order's text and supplier link in several ways: sharing through Telegram, opening the
 * link, copying, and a direct chat if the supplier's handle is usable. None of these reports back,
 * so sharing leaves the order's status alone. Marking as sent is a separate press that calls the
 * parent, which makes the request and passes the outcome back through busy, error and open.
 */
import type { PurchaseOrder } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, LineIcon, Modal } from '@shared/ui';
import { Check, File, Send } from 'lucide-react';
import { useEffect, useState } from 'react';
import {
  purchaseOrderText,
  telegramChatHandle,
  telegramChatUrl,
  telegramShareUrl,
} from './purchaseOrderText';

export interface SendOrderDialogProps {
  open: boolean;
  order: PurchaseOrder;
  shopName: string;
  /**
   * True while the parent's shared action is running, and shown as loading on the mark-as-sent
   * button.
   */
  busy: boolean;
  /** A refused mark-as-sent, shown where it was pressed. */
  error: string | null;
  onClose: () => void;
  /**
   * Pressing it does not close the dialog here; the parent does that on success, so a refusal can
   * still be read.
   */
  onMarkSent: () => void;
}

const LINK_CLASS =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-xl border border-line bg-surface px-4 font-medium text-ink hover:bg-surface-2';

/** Copy or share the order with the supplier, then mark it as sent. */
export function SendOrderDialog({
  open,
  order,
  shopName,
  busy,
  error,
  onClose,
  onMarkSent,
}: SendOrderDialogProps) {
  const t = useTranslate();
  const [copied, setCopied] = useState(false);
  // The parent keeps this component mounted while it is closed, so without the reset the tick from
  // an earlier copy would still show at the next opening.
  useEffect(() => {
    if (open) setCopied(false);
  }, [open]);

  // Nothing is put between the origin and supplierLink, so the latter has to be a path starting
  // with a slash.
  const link = `${window.location.origin}${order.supplierLink}`;
  const text = purchaseOrderText(order, shopName, t);
  // This joined form is what is shown and copied. Telegram's share address takes link and text
  // separately, so it is given the bare text and the link does not appear twice.
  const withLink = `${text}\n\n${link}`;
  const handle = telegramChatHandle(order.supplierTelegram);
  // Where the browser offers no clipboard, the optional chaining skips the whole expression,
  // including then, so the press does nothing and the tick stays off.
  const copy = () => {
    // A refused clipboard changes nothing: the text stays on screen to select by hand.
    navigator.clipboard?.writeText(withLink).then(
      () => setCopied(true),
      () => undefined,
    );
  };

  return (
    <Modal
      open={open}
      onClose={onClose}
      title={t('po.send')}
      wide
      footer={
        <>
          <Button type="button" variant="secondary" onClick={onClose}>
            {t('products.cancel')}
          </Button>
          <Button type="button" loading={busy} onClick={onMarkSent}>
            {t('po.markSent')}
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-3">
        {error ? <Alert data-testid="send-error">{error}</Alert> : null}
        <p className="text-muted">{t('po.sendHint', { name: order.supplierName })}</p>
        <pre
          data-testid="po-text"
          className="max-h-64 overflow-auto whitespace-pre-wrap break-words rounded-xl bg-surface-2 p-3 font-sans text-sm"
        >
          {withLink}
        </pre>
        <div className="grid gap-2 sm:grid-cols-2">
          <a
            data-testid="po-share-telegram"
            href={telegramShareUrl(link, text)}
            target="_blank"
            rel="noopener noreferrer"
            className={LINK_CLASS}
          >
            <LineIcon icon={Send} />
            {t('po.shareTelegram')}
          </a>
          <a href={link} target="_blank" rel="noopener noreferrer" className={LINK_CLASS}>
            <LineIcon icon={File} />
            {t('po.openPdf')}
          </a>
          <Button type="button" variant="secondary" onClick={copy}>
            {copied ? <LineIcon icon={Check} /> : null}
            {t(copied ? 'po.copied' : 'po.copy')}
          </Button>
          {handle ? (
            <a
              href={telegramChatUrl(handle)}
              target="_blank"
              rel="noopener noreferrer"
              className={LINK_CLASS}
            >
              {t('po.openChat', { name: `@${handle}` })}
            </a>
          ) : null}
        </div>
      </div>
    </Modal>
  );
}
