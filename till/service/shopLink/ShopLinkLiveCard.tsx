import { useTranslate } from '@shared/i18n';
import { Button, LineIcon } from '@shared/ui';
import { saveBlob } from '@till/kit/sheets/downloadFile';
import { Check, Copy, Download, ExternalLink, ListOrdered } from 'lucide-react';
import { create } from 'qrcode';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { qrDataUrl } from '../dining/guests/qrDataUrl';

/** How long "Copied" stands in place of "Copy link". */
export const COPIED_MS = 1500;
const QR_CELL_PX = 6;

// The white margin scanners need around the code, in cells.
const QUIET_CELLS = 4;

/** The QR code of `text` painted as a PNG, the kind of picture every phone and printer takes. */
export function qrPngBlob(text: string, cellPx = QR_CELL_PX): Promise<Blob> {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * QUIET_CELLS) * cellPx;
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const paint = canvas.getContext('2d');
  if (!paint) return Promise.reject(new Error('No canvas to draw the QR code on'));
  paint.fillStyle = '#fff';
  paint.fillRect(0, 0, side, side);
  paint.fillStyle = '#000';
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++)
      if (modules.get(row, col))
        paint.fillRect((col + QUIET_CELLS) * cellPx, (row + QUIET_CELLS) * cellPx, cellPx, cellPx);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The QR code was not drawn'))),
      'image/png',
    ),
  );
}

/** Saves the link's QR code as shop-qr.png. */
export async function downloadShopQr(address: string): Promise<void> {
  saveBlob(await qrPngBlob(address), 'shop-qr.png');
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
