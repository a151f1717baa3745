/*
 * Shows a translated badge for the way a product is tracked, choosing the message key from a table
 * with one exception for vehicles.
 */
import type { TrackingKind } from '@shared/contract';
import type { Messages } from '@shared/i18n';
import { useTranslate } from '@shared/i18n';
import { Badge } from '@shared/ui';

type Key = keyof Messages;

const TRACKING_BADGE: Partial<Record<TrackingKind, Key>> = {
  serial: 'tracking.badge.serial',
  batch: 'tracking.badge.batch',
  variant: 'tracking.badge.variant',
  none: 'tracking.badge.none',
};

/** How a product's stock is kept, as a small badge; plain quantities need none. */
export function StockTrackingBadge({ tracking, vehicle }: { tracking: TrackingKind; vehicle?: boolean }) {
  const t = useTranslate();
  // The vehicle flag counts only with serial tracking; a kind missing from the table gives
  // undefined and so no badge.
  const key = tracking === 'serial' && vehicle ? 'tracking.badge.vin' : TRACKING_BADGE[tracking];
  return key ? <Badge tone="brand">{t(key)}</Badge> : null;
}
