/*
 * Draws the small labels that show a unit's stock status, its registration step and its warranty.
 * Stock status takes its colour from a lookup table and the registration step from a function,
 * while both take their words from translation keys built out of the status itself. The warranty
 * text compares the last covered day with today's day in the shop.
 */
import type { RegistrationStatus, SerialStatus } from '@shared/contract';
import { dayInZone } from '@shared/dates';
import { useTranslate } from '@shared/i18n';
import { Badge, type BadgeTone, joinClasses } from '@shared/ui';
import { formatDayDmy } from '@till/print';
import { useShopTimeFormat } from '@till/shell/hooks';

/**
 * `Record` makes the compiler demand a tone for each member of `SerialStatus`, so a new status
 * cannot be left without a colour.
 */
export const SERIAL_STATUS_TONES: Record<SerialStatus, BadgeTone> = {
  in_stock: 'success',
  reserved: 'neutral',
  sold: 'neutral',
  returned: 'neutral',
  in_transit: 'neutral',
  in_repair: 'neutral',
  written_off: 'danger',
};

export function SerialStatusBadge({ status }: { status: SerialStatus }) {
  const t = useTranslate();
  return <Badge tone={SERIAL_STATUS_TONES[status]}>{t(`serials.status.${status}`)}</Badge>;
}

/**
 * Steps other than the two named here fall through to neutral, a newly added one included.
 */
export function registrationTone(step: RegistrationStatus): BadgeTone {
  if (step === 'handed_over') return 'success';
  if (step === 'ready') return 'brand';
  return 'neutral';
}

/** Nothing for a unit whose registration nobody follows. */
export function RegistrationBadge({ status }: { status: RegistrationStatus | 'none' }) {
  const t = useTranslate();
  if (status === 'none') return null;
  return <Badge tone={registrationTone(status)}>{t(`vehicles.reg.${status}`)}</Badge>;
}

/** Under warranty up to and including its last day, today taken in the shop's zone. */
export function isUnderWarranty(endsOn: string, today: string): boolean {
  // Compares plain strings, which follows the calendar only while both are year-first days with
  // zero-padded months and days.
  return endsOn >= today;
}

export function WarrantyLine({ endsOn, now = new Date() }: { endsOn: string; now?: Date }) {
  const t = useTranslate();
  const { timeZone } = useShopTimeFormat();
  // The zone can change the answer: 18:00 UTC is already the next day in a shop seven hours ahead.
  const under = isUnderWarranty(endsOn, dayInZone(now, timeZone));
  const date = formatDayDmy(endsOn);
  return (
    <span className={joinClasses('text-sm', under ? 'font-semibold text-success' : 'text-muted')}>
      {under ? t('serials.underWarranty', { date }) : t('serials.warrantyEnded', { date })}
    </span>
  );
}
