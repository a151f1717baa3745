import { dayInZone } from '@shared/dates';
import type { EnginePromotion } from './enginePromotion';
import type { ExpiringLot, LotsByProduct, WorkingLine } from './engineTypes';
import { parseMilli, parseUnitFactor, ratioFloor } from './exactNumbers';
import { targetMatches } from './targets';

const DAY_MS = 86_400_000;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOT_QTY = /^\d{1,12}(\.\d{1,3})?$/;

/** Midnight of a calendar day taken as UTC, or NaN when the text is not a real day. */
function utcMidnight(day: string): number {
  const match = typeof day === 'string' ? DAY.exec(day) : null;
  if (!match) return Number.NaN;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, date);
  const back = new Date(ms);
  // 2027-02-30 would roll over to March; such a date is not readable.
  return back.getUTCMonth() === month - 1 && back.getUTCDate() === date ? ms : Number.NaN;
}

/** The lots of each product as (days until expiry, thousandths of the base unit), soonest first. */
export function lotsByDaysLeft(
  input: { lots?: readonly ExpiringLot[] | null; timeZone: string },
  moment: number | Date | string,
): LotsByProduct {
  const byProduct = new Map<string, [number, number][]>();
  if (!input.lots || input.lots.length === 0) return byProduct;
  const today = utcMidnight(dayInZone(moment, input.timeZone));
  for (const lot of input.lots) {
    const expiry = utcMidnight(lot.expiryDate);
    const qty = typeof lot.qty === 'string' ? lot.qty.trim() : '';
    if (Number.isNaN(expiry) || !LOT_QTY.test(qty)) continue;
    const pair: [number, number] = [Math.round((expiry - today) / DAY_MS), parseMilli(qty)];
    const list = byProduct.get(lot.productId);
    if (list) list.push(pair);
    else byProduct.set(lot.productId, [pair]);
  }
  // Array sort is stable, so lots of one day keep their order.
  for (const list of byProduct.values()) list.sort((a, b) => a[0] - b[0]);
  return byProduct;
}

/**
 * The quantity of each line that falls on lots within the promotion's window: lots are
 * shared out to the lines in cart order, in base units, and given back in the line's unit.
 */
export function nearExpiryMilli(
  promotion: Pick<EnginePromotion, 'targets' | 'conditions'>,
  lines: readonly WorkingLine[],
  lots: LotsByProduct,
): number[] {
  const window = promotion.conditions?.expiresWithinDays ?? 0;
  const available = new Map<string, number>();
  const out = new Array<number>(lines.length).fill(0);
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (!targetMatches(promotion, line)) continue;
    let left = available.get(line.productId);
    if (left === undefined) {
      left = 0;
      // An expired lot (days below 0) never counts; 0 is a lot that expires today.
      for (const [days, milli] of lots.get(line.productId) ?? [])
        if (days >= 0 && days <= window) left += milli;
    }
    const factor = parseUnitFactor(line.unitFactor);
    const need = ratioFloor(line.milli, factor, 10000);
    const took = Math.min(left, need);
    available.set(line.productId, left - took);
    out[i] = took === need ? line.milli : ratioFloor(took, 10000, factor);
  }
  return out;
}
