import type { TrackingKind } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import type { ReactNode } from 'react';
import { LotIcon, OptionsIcon, SerialIcon, VehicleIcon } from './trackingIcons';

function chipOf(tracking: TrackingKind, vehicle: boolean): { icon: ReactNode; key: string } | null {
  if (tracking === 'serial') {
    return vehicle
      ? { icon: <VehicleIcon />, key: 'tracking.chip.vin' }
      : { icon: <SerialIcon />, key: 'tracking.chip.serial' };
  }
  if (tracking === 'batch') return { icon: <LotIcon />, key: 'tracking.chip.batch' };
  if (tracking === 'variant') return { icon: <OptionsIcon />, key: 'tracking.chip.variant' };
  return null;
}

/** The corner mark of a product tile; nothing for goods counted by quantity or services. */
export function TrackingChip({ tracking, vehicle = false }: { tracking: TrackingKind; vehicle?: boolean }) {
  const chip = chipOf(tracking, vehicle);
  // Most tiles have no mark: only those with one listen to the language, a grid of a
  // hundred tiles drawn on each keystroke would otherwise hold a hundred listeners.
  return chip ? <ChipMark icon={chip.icon} messageKey={chip.key} /> : null;
}

function ChipMark({ icon, messageKey }: { icon: ReactNode; messageKey: string }) {
  const t = useTranslate();
  return (
    <span
      data-testid="tracking-chip"
      className="absolute left-1 top-1 inline-flex items-center gap-1 rounded-full bg-surface/90 px-1.5 py-0.5 text-[11px] font-bold text-brand-text shadow-sm"
    >
      {icon}
      {t(messageKey)}
    </span>
  );
}
