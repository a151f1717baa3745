import { hasPermission } from '@shared/access';
import {
  type InstallmentTerms,
  missingRxFields,
  type PrescriptionClass,
  type PrescriptionField,
  type PrescriptionInput,
  type SessionProfile,
  strictestRxClass,
} from '@shared/contract';
import { addMonths } from '@shared/dates';
import type { PricedLine } from '@shared/pricing';

/** The plan's fields as typed. */
export interface PlanFields {
  on: boolean;
  months: string;
  rate: string;
  /** "YYYY-MM-DD", or empty for the default. */
  first: string;
}

export const INITIAL_PLAN: PlanFields = { on: false, months: '12', rate: '0', first: '' };

export type RxFields = Partial<Record<PrescriptionField, string>>;

/** The prescription fields in the order they are asked for, with their limits. */
export const RX_FIELDS: readonly { field: PrescriptionField; label: string; max: number }[] = [
  { field: 'rxNo', label: 'rx.rxNo', max: 60 },
  { field: 'prescriber', label: 'rx.prescriber', max: 120 },
  { field: 'patientName', label: 'rx.patientName', max: 120 },
  { field: 'patientPhone', label: 'rx.patientPhone', max: 30 },
  { field: 'note', label: 'rx.note', max: 300 },
];

const MAX_MONTHS = 120;
const MAX_RATE = 10;

/** A plan is offered for a cart with a customer, in a shop with the pack, to whoever may set plans. */
export function planOffered(me: SessionProfile, hasCustomer: boolean): boolean {
  return (
    hasCustomer &&
    me.entitlements.packs.includes('installments') &&
    (me.user.isOwner || hasPermission(me.role, 'installments.manage'))
  );
}

export const defaultFirstDue = (today: string) => addMonths(today, 1);

/** Months 1 to 120, a monthly rate of at most 10 % with up to 3 decimals, a first date not before today. */
export function planTermsValid(plan: PlanFields, today: string): boolean {
  if (!/^\d{1,3}$/.test(plan.months)) return false;
  const months = Number(plan.months);
  if (months < 1 || months > MAX_MONTHS) return false;
  const rate = plan.rate.trim();
  if (!/^\d{1,2}(\.\d{1,3})?$/.test(rate) || Number(rate) > MAX_RATE) return false;
  return plan.first === '' || plan.first >= today;
}

/** The terms the sale carries, only with the switch on and something on account. */
export function planTerms(
  plan: PlanFields,
  financedCents: number,
  today: string,
): InstallmentTerms | undefined {
  if (!plan.on || financedCents <= 0) return undefined;
  return {
    months: Number(plan.months),
    monthlyRatePct: plan.rate.trim(),
    firstDueDate: plan.first || defaultFirstDue(today),
  };
}

/** Whether the plan holds Pay back: switched on with bad terms or nothing on account. */
export const planHoldsPay = (plan: PlanFields, financedCents: number, today: string) =>
  plan.on && (!planTermsValid(plan, today) || financedCents <= 0);

/** The class of prescription the cart needs, or null when it asks for none. */
export function cartRxClass(me: SessionProfile, lines: readonly PricedLine[]): PrescriptionClass | null {
  if (!me.entitlements.packs.includes('batch_expiry')) return null;
  return strictestRxClass(lines.map((line) => line.product?.rxClass));
}

export const rxHoldsPay = (rxClass: PrescriptionClass | null, fields: RxFields) =>
  missingRxFields(rxClass, fields).length > 0;

/** The fields filled in, trimmed; none when the cart asks for no prescription or nothing is filled. */
export function rxInput(rxClass: PrescriptionClass | null, fields: RxFields): PrescriptionInput | undefined {
  if (rxClass === null) return undefined;
  const filled = Object.fromEntries(
    RX_FIELDS.flatMap(({ field }) => {
      const value = fields[field]?.trim();
      return value ? [[field, value]] : [];
    }),
  );
  return Object.keys(filled).length > 0 ? (filled as PrescriptionInput) : undefined;
}

/** The discount's reason holds Pay back while the sale has a manual discount and no reason. */
export const reasonHoldsPay = (hasDiscount: boolean, reason: string) => hasDiscount && reason.trim() === '';
