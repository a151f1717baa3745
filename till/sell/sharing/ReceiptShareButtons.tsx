import { telegramShareUrl } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button, LineIcon } from '@shared/ui';
import { canNativeShare, shareLink } from './shareLink';

export interface ReceiptShareButtonsProps {
  link: string | null;
  text: string;
}

/** Sends a receipt's public link by Telegram or the device's share sheet; nothing without a link. */
export function ReceiptShareButtons({ link, text }: ReceiptShareButtonsProps) {
  const t = useTranslate();
  if (!link) return null;
  return (
    <div className="flex flex-wrap gap-2">
      <a
        href={telegramShareUrl(link, text)}
        target="_blank"
        rel="noopener noreferrer"
        className="inline-flex min-h-11 items-center gap-2 rounded-xl border border-line bg-surface px-4 font-semibold hover:bg-surface-2"
      >
        <LineIcon>
          <path d="m21.5 3.5-19 7.4 6.3 2.2L19 6.5l-8 8.1v5.4l3.6-3.8 4.4 3.3z" />
        </LineIcon>
        {t('receipt.sendTelegram')}
      </a>
      {canNativeShare() ? (
        <Button type="button" variant="secondary" onClick={() => void shareLink(link, text)}>
          <LineIcon>
            <path d="M12 3v12M7 8l5-5 5 5M5 13v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6" />
          </LineIcon>
          {t('receipt.share')}
        </Button>
      ) : null}
    </div>
  );
}
