/*
 * Shows how a product is tracked as a small badge, with a second one for the warranty. The
 * tracking kind is first mapped to a tone, an icon and a translation key, and the vehicle flag
 * changes that choice only for serial products. A kind without a mapping draws nothing at all,
 * warranty included.
 */
import type { TrackingKind } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Badge, type BadgeTone } from '@shared/ui';
import type { ReactNode } from 'react';
import { LotIcon, OptionsIcon, SerialIcon, ServiceIcon, VehicleIcon, WarrantyIcon } from './trackingIcons';

function badgeOf(
  tracking: TrackingKind,
  vehicle: boolean,
): { tone: BadgeTone; icon: ReactNode; key: string } | null {
  switch (tracking) {
    case 'serial':
      return vehicle
        ? { tone: 'brand', icon: <VehicleIcon />, key: 'tracking.badge.vin' }
        : { tone: 'brand', icon: <SerialIcon />, key: 'tracking.badge.serial' };
    case 'batch':
      return { tone: 'brand', icon: <LotIcon />, key: 'tracking.badge.batch' };
    case 'variant':
      return { tone: 'neutral', icon: <OptionsIcon />, key: 'tracking.badge.variant' };
    case 'none':
      return { tone: 'neutral', icon: <ServiceIcon />, key: 'tracking.badge.none' };
    // Goods tracked by `quantity` end here and stay unmarked.
    default:
      return null;
  }
}

/** How a product's stock is kept, for lists; a serial product's warranty beside it. */
export function TrackingBadge({
  tracking,
  vehicle = false,
  warrantyMonths = null,
}: {
  tracking: TrackingKind;
  vehicle?: boolean;
  warrantyMonths?: number | null;
}) {
  const t = useTranslate();
  const badge = badgeOf(tracking, vehicle);
  if (!badge) return null;
  // Null and 0 months both mean no warranty badge, and 12 months on a batch product is ignored
  // too.
  const warranty = tracking === 'serial' && warrantyMonths !== null && warrantyMonths >= 1;
  return (
    <span className="inline-flex flex-wrap items-center gap-1">
      <Badge data-testid="tracking-badge" tone={badge.tone}>
        {badge.icon}
        {t(badge.key)}
      </Badge>
      {warranty ? (
        <Badge tone="neutral">
          <WarrantyIcon />
          {t('tracking.badge.warranty', { months: warrantyMonths })}
        </Badge>
      ) : null}
    </span>
  );
}
