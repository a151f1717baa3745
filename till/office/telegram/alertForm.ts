import type { AlertThresholds } from '@shared/contract';

export interface AlertForm {
  refund: string;
  discount: string;
  cash: string;
  morning: string;
}

const DOLLARS = /^\d{1,10}(\.\d{1,2})?$/;
// A day's end of 24:00 is no hour to send a morning message.
const MORNING = /^([01]\d|2[0-3]):[0-5]\d$/;

export const alertFormOf = (thresholds: AlertThresholds): AlertForm => ({
  refund: thresholds.refundMinUsd,
  discount: String(thresholds.discountMinPct),
  cash: thresholds.cashDiffMinUsd,
  morning: thresholds.morningAt,
});

/** The first field, in the form's order, that keeps the thresholds from being saved; null when none. */
export function firstInvalidAlertField(form: AlertForm): keyof AlertForm | null {
  const discount = form.discount.trim();
  const percent = Number(discount);
  if (!DOLLARS.test(form.refund.trim())) return 'refund';
  if (discount === '' || !(percent >= 0 && percent <= 100)) return 'discount';
  if (!DOLLARS.test(form.cash.trim())) return 'cash';
  if (!MORNING.test(form.morning)) return 'morning';
  return null;
}

export const isAlertFormValid = (form: AlertForm): boolean => firstInvalidAlertField(form) === null;

export const thresholdsOf = (form: AlertForm): AlertThresholds => ({
  refundMinUsd: form.refund.trim(),
  cashDiffMinUsd: form.cash.trim(),
  discountMinPct: Number(form.discount.trim()),
  morningAt: form.morning,
});
