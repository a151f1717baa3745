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

export function isAlertFormValid(form: AlertForm): boolean {
  const discount = form.discount.trim();
  const percent = Number(discount);
  return (
    DOLLARS.test(form.refund.trim()) &&
    DOLLARS.test(form.cash.trim()) &&
    MORNING.test(form.morning) &&
    discount !== '' &&
    percent >= 0 &&
    percent <= 100
  );
}

export const thresholdsOf = (form: AlertForm): AlertThresholds => ({
  refundMinUsd: form.refund.trim(),
  cashDiffMinUsd: form.cash.trim(),
  discountMinPct: Number(form.discount.trim()),
  morningAt: form.morning,
});
