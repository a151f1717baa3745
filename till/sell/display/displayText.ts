import { type MessageVars, translateIn } from '@shared/i18n';

export { initialsOf } from '@till/kit';

/** A message in Khmer, whatever the till's language: the display speaks both at once. */
export const textKm = (key: string, vars?: MessageVars) => translateIn('km', key, vars);
export const textEn = (key: string, vars?: MessageVars) => translateIn('en', key, vars);
export const textBilingual = (key: string, vars?: MessageVars) =>
  `${textKm(key, vars)} · ${textEn(key, vars)}`;

const clockFormat = new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', hour12: false });
const dateFormat = new Intl.DateTimeFormat('en-GB', { weekday: 'long', day: 'numeric', month: 'long' });

/** 09:05 and 21:30, in the device's time zone. */
export const formatClock = (at: Date | number) => clockFormat.format(at);
export const formatDisplayDate = (at: Date | number) => dateFormat.format(at);

/** 1,234.50: the amount of a KHQR card, in the en-US number style. */
export function formatKhqrAmount(amount: string | number): string {
  const value = typeof amount === 'number' ? amount : Number(amount);
  return (Number.isFinite(value) ? value : 0).toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
}

/**
 * The merchant name a KHQR text carries in its field 59, or null. The text is a run of
 * fields, each a two-digit tag, a two-digit length and that many characters.
 */
export function merchantNameFromKhqr(qr: string): string | null {
  let at = 0;
  while (qr.length - at >= 4) {
    const tag = qr.slice(at, at + 2);
    const lengthText = qr.slice(at + 2, at + 4);
    if (!/^\d\d$/.test(tag) || !/^\d\d$/.test(lengthText)) return null;
    const length = Number(lengthText);
    const value = qr.slice(at + 4, at + 4 + length);
    if (value.length < length) return null;
    if (tag === '59') return value.trim() || null;
    at += 4 + length;
  }
  return null;
}

export const COUNT_UP_MS = 450;

/** The number shown `elapsed` ms into a count from `from` to `to`, easing out. */
export function countUp(from: number, to: number, elapsed: number): number {
  const p = Math.min(1, Math.max(0, elapsed / COUNT_UP_MS));
  return Math.round(from + (to - from) * (1 - (1 - p) ** 3));
}
