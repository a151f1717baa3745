/*
 * Offers two ways to pass on a receipt's link. The Telegram anchor is there for every link, while
 * the second button appears only where canNativeShare finds a share sheet and hands the press to
 * shareLink.
 */
import { telegramShareUrl } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button, LineIcon } from '@shared/ui';
import { Send, Share } from 'lucide-react';
import { canNativeShare, shareLink } from './shareLink';

export interface ReceiptShareButtonsProps {
  link: string | null;
  text: string;
}

/** Sends a receipt's public link by Telegram or the device's share sheet; nothing without a link. */
export function ReceiptShareButtons({ link, text }: ReceiptShareButtonsProps) {
  const t = useTranslate();
  // The translate hook runs before this return, so the order of hooks stays the same when a link
  // arrives on a later render.
  if (!link) return null;
  return (
    <div className="flex flex-wrap gap-2">
      <a
        href={telegramShareUrl(link, text)}
        target="_blank"
        rel="noopener noreferrer"
        className="inline-flex min-h-11 items-center gap-2 rounded-xl border border-line bg-surface px-4 font-semibold hover:bg-surface-2"
      >
        <LineIcon icon={Send} />
        {t('receipt.sendTelegram')}
      </a>
      {canNativeShare() ? (
        <Button type="button" variant="secondary" onClick={() => void shareLink(link, text)}>
          <LineIcon icon={Share} />
          {t('receipt.share')}
        </Button>
      ) : null}
    </div>
  );
}
