import { useTranslate } from '@shared/i18n';
import { Button, LineIcon } from '@shared/ui';
import { Check, Copy, Download, ExternalLink, ListOrdered } from 'lucide-react';
import { toDataURL } from 'qrcode';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { qrDataUrl } from '../dining/guests/qrDataUrl';

/** How long "Copied" stands in place of "Copy link". */
export const COPIED_MS = 1500;
const QR_CELL_PX = 6;

/** Saves the link's QR code as a PNG, the kind of picture every phone and printer takes. */
export async function downloadShopQr(address: string): Promise<void> {
  const png = await toDataURL(address, { errorCorrectionLevel: 'M', scale: QR_CELL_PX, margin: 4 });
  const link = document.createElement('a');
  link.href = png;
  link.download = 'shop-qr.png';
  document.body.append(link);
  link.click();
  link.remove();
}

/** The live storefront: its QR code, its address and the ways to share and follow it. */
export function ShopLinkLiveCard({ address, branchName }: { address: string; branchName: string | null }) {
  const t = useTranslate();
  const navigate = useNavigate();
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const copy = () => {
    navigator.clipboard?.writeText(address).then(
      () => setCopied(true),
      // A refused clipboard changes nothing: the address stays on screen to select.
      () => {},
    );
  };

  return (
    <section
      className="flex flex-col gap-4 rounded-2xl border-2 border-success/40 bg-surface p-4 sm:flex-row sm:items-center"
      data-testid="shop-live-card"
    >
      <img
        src={qrDataUrl(address, QR_CELL_PX)}
        alt={t('shopLink.qr')}
        className="mx-auto size-40 shrink-0 rounded-lg bg-white sm:mx-0"
      />
      <div className="flex min-w-0 flex-1 flex-col gap-2">
        <h2 className="font-semibold">{t('shopLink.liveTitle')}</h2>
        <a
          href={address}
          target="_blank"
          rel="noopener noreferrer"
          className="font-medium break-all text-brand-text underline"
        >
          {address}
        </a>
        {branchName ? (
          <p className="text-sm text-muted">{t('shopLink.sellsFrom', { branch: branchName })}</p>
        ) : null}
        <div className="flex flex-wrap gap-2 pt-1">
          <Button type="button" size="sm" onClick={copy}>
            <LineIcon icon={copied ? Check : Copy} />
            {copied ? t('shopLink.copied') : t('shopLink.copy')}
          </Button>
          <Button
            type="button"
            size="sm"
            variant="secondary"
            onClick={() => window.open(address, '_blank', 'noopener')}
          >
            <LineIcon icon={ExternalLink} />
            {t('shopLink.openIt')}
          </Button>
          <Button
            type="button"
            size="sm"
            variant="secondary"
            onClick={() =>
              downloadShopQr(address).catch(() => {
                // Only a browser without a canvas fails here; the QR stays on screen to photograph.
              })
            }
          >
            <LineIcon icon={Download} />
            {t('shopLink.downloadQr')}
          </Button>
          <Button type="button" size="sm" variant="secondary" onClick={() => navigate('/online-orders')}>
            <LineIcon icon={ListOrdered} />
            {t('shopLink.orders')}
          </Button>
        </div>
      </div>
    </section>
  );
}
