/*
 * Shows whether the shop has a printed KHQR, with the picture or a dashed placeholder beside a
 * link to the branding page. A single value, the image URL, decides the picture, badge, sentence
 * and link text together, so they change as one.
 */
import type { Branding } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Badge, Card } from '@shared/ui';
import { QrCode } from 'lucide-react';
import { Link } from 'react-router';

/** The shop's printed KHQR image as the checkout shows it; it is uploaded on the branding page. */
export function StaticKhqrCard({ branding }: { branding: Branding | null | undefined }) {
  const t = useTranslate();
  // Branding that is loading or absent and branding without an image all end up as null. An empty
  // URL would pass through `??`, but the truth tests below still give it the placeholder.
  const image = branding?.khqrImageUrl ?? null;
  return (
    <Card className="flex flex-col gap-4 sm:flex-row sm:items-start" data-testid="static-khqr">
      {image ? (
        <img
          src={image}
          alt="KHQR"
          className="size-28 shrink-0 rounded-xl border border-line bg-white object-contain"
        />
      ) : (
        <span
          aria-hidden="true"
          className="grid size-28 shrink-0 place-items-center rounded-xl border-2 border-dashed border-line text-muted"
        >
          <QrCode className="size-10" />
        </span>
      )}
      <div className="flex min-w-0 flex-col gap-2">
        <div className="flex flex-wrap items-center gap-2">
          <h2 className="font-bold">{t('paySettings.static')}</h2>
          <Badge tone={image ? 'success' : 'neutral'}>
            {t(image ? 'paySettings.added' : 'paySettings.notAdded')}
          </Badge>
        </div>
        <p className="text-sm text-muted">{t(image ? 'paySettings.staticOn' : 'paySettings.staticOff')}</p>
        <Link
          to="/settings/branding"
          className="self-start text-sm font-semibold text-brand-text hover:underline"
        >
          {t(image ? 'paySettings.changeQr' : 'paySettings.addQr')}
        </Link>
      </div>
    </Card>
  );
}
