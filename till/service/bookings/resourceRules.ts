import type {
  BookingResource,
  BookingResourceInput,
  OnlineBookingSettings,
  OnlineBookingSettingsInput,
  ResourceKind,
} from '@shared/contract';

/** A rate's times: two-digit hours and minutes, or the day's end. */
export const HHMM_OR_24_PATTERN = /^([01]\d|2[0-3]):[0-5]\d$|^24:00$/;
/** A rate's price per hour: dollars with at most two decimals. */
export const RATE_PRICE_PATTERN = /^\d{1,10}(\.\d{1,2})?$/;

/** Monday first: weekday toggles and lists are always in this order. */
export const WEEKDAY_ORDER = [1, 2, 3, 4, 5, 6, 0] as const;

export const RESOURCE_KIND_EMOJI: Readonly<Record<string, string>> = {
  field: '⚽',
  court: '🏸',
  room: '🚪',
  table: '🎱',
  bay: '⛳',
  chair: '💺',
};

export const kindEmoji = (kind: string) => RESOURCE_KIND_EMOJI[kind] ?? '📍';

type Translate = (key: string, values?: Record<string, string | number>) => string;

const orderOf = (day: number) => WEEKDAY_ORDER.indexOf(day as (typeof WEEKDAY_ORDER)[number]);

/** A rate's weekdays as the shop reads them: "Every day", "Mon–Fri", or the short names. */
export function daysLabel(days: readonly number[], t: Translate): string {
  const sorted = [...new Set(days)].sort((a, b) => orderOf(a) - orderOf(b));
  if (sorted.length === 7) return t('bookings.everyDay');
  if (sorted.join() === '1,2,3,4,5') return t('bookings.weekdays');
  return sorted.map((day) => t(`bookings.day.${day}`)).join(', ');
}

/** A rate row as the dialog edits it: every field as typed. */
export interface RateRow {
  days: number[];
  from: string;
  to: string;
  price: string;
}

export interface ResourceForm {
  name: string;
  kind: ResourceKind;
  slotMinutes: number;
  rates: RateRow[];
}

export const NEW_RATE_ROW: RateRow = { days: [], from: '17:00', to: '24:00', price: '' };

export function startingForm(resource: BookingResource | null): ResourceForm {
  if (!resource) {
    return {
      name: '',
      kind: 'field',
      slotMinutes: 60,
      rates: [{ days: [...WEEKDAY_ORDER], from: '06:00', to: '24:00', price: '' }],
    };
  }
  return {
    name: resource.name,
    kind: resource.kind,
    slotMinutes: resource.slotMinutes,
    rates: resource.rates.map((rate) => ({
      days: [...rate.days],
      from: rate.from,
      to: rate.to,
      price: rate.pricePerHourUsd,
    })),
  };
}

export type RateRowProblem = 'days' | 'times' | 'order' | 'price';

/**
 * What keeps a rate row from being saved, the first in the order of its fields; null when
 * nothing does. Both times are fixed-width text, so text order is time order and 24:00 sorts
 * last; a start of 24:00 passes the pattern but never sorts before an end.
 */
export function rateRowProblem(row: RateRow): RateRowProblem | null {
  if (row.days.length === 0) return 'days';
  if (!HHMM_OR_24_PATTERN.test(row.from) || !HHMM_OR_24_PATTERN.test(row.to)) return 'times';
  if (row.to <= row.from) return 'order';
  if (!RATE_PRICE_PATTERN.test(row.price)) return 'price';
  return null;
}

export const isRateRowValid = (row: RateRow): boolean => rateRowProblem(row) === null;

/** What Save waits for: the name, else the first rate row's problem, its row counted from 1. */
export type ResourceFormWaiting = { problem: 'name' } | { problem: RateRowProblem; row: number };

/** A resource without any rate row may be saved: it is listed, but nothing of it can be booked. */
export function resourceFormWaiting(form: ResourceForm): ResourceFormWaiting | null {
  if (form.name.trim() === '') return { problem: 'name' };
  for (const [index, row] of form.rates.entries()) {
    const problem = rateRowProblem(row);
    if (problem) return { problem, row: index + 1 };
  }
  return null;
}

export const isResourceFormValid = (form: ResourceForm): boolean => resourceFormWaiting(form) === null;

/** The rows go as they stand, weekdays in the order they were ticked; capacity and sort never go. */
export function resourceBody(form: ResourceForm): BookingResourceInput {
  return {
    name: form.name.trim(),
    kind: form.kind,
    slotMinutes: Number(form.slotMinutes),
    rates: form.rates.map((row) => ({
      days: row.days,
      from: row.from,
      to: row.to,
      pricePerHourUsd: row.price,
    })),
  };
}

/** One to three digits, at most 100. */
export function isDepositPercentValid(text: string): boolean {
  return /^\d{1,3}$/.test(text) && Number(text) <= 100;
}

export interface OnlineEdits {
  deposit: string | null;
  note: string | null;
}

export function onlineSettingsBody(
  stored: OnlineBookingSettings,
  edits: OnlineEdits,
  active: boolean,
  newLink = false,
): OnlineBookingSettingsInput {
  const percent = Number(edits.deposit ?? stored.depositPercent);
  const note = (edits.note ?? stored.note ?? '').trim();
  return {
    active,
    depositPercent: Number.isNaN(percent) ? 0 : percent,
    note: note === '' ? null : note,
    newLink,
  };
}
