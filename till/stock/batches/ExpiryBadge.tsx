import type { BatchLot } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Badge, joinClasses } from '@shared/ui';
import { type ExpiryTone, expiryBadgeLook, expiryStripTone } from './expiry';

/** How many days a lot has left, coloured by how soon it expires. */
export function ExpiryBadge({ lot }: { lot: Pick<BatchLot, 'daysLeft'> }) {
  const t = useTranslate();
  const look = expiryBadgeLook(lot);
  const text = t(look.key, look.n === undefined ? {} : { n: look.n });
  if (look.tone === 'amber') {
    return (
      <span className="inline-flex items-center gap-1 whitespace-nowrap rounded-full bg-amber-100 px-2.5 py-0.5 text-xs font-bold text-amber-800">
        {text}
      </span>
    );
  }
  return <Badge tone={look.tone}>{text}</Badge>;
}

const STRIP: Record<ExpiryTone, string> = {
  neutral: 'bg-line',
  danger: 'bg-danger',
  amber: 'bg-amber-500',
  brand: 'bg-brand',
  success: 'bg-success',
};

/** The coloured strip on the left edge of a lot's row. */
export function ExpiryStrip({ lot }: { lot: Pick<BatchLot, 'daysLeft'> }) {
  const tone = expiryStripTone(lot);
  return (
    <span
      aria-hidden="true"
      data-tone={tone}
      className={joinClasses('w-1.5 shrink-0 self-stretch rounded-full', STRIP[tone])}
    />
  );
}
