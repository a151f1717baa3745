import { divRoundHalfUp, parseScaledDecimal } from '@shared/money';
import type { ExpiringLot } from '@shared/pricing';
import { META_EXPIRING_LOTS } from '@till/shell/catalog';
import { getMeta, LocalDatabase, type TillDatabase } from '@till/shell/db';
import { readWaitingSales } from './waitingSales';

const milliOf = (qty: string) => BigInt(parseScaledDecimal(qty, 3, 'quantity'));

function milliText(milli: bigint): string {
  const whole = milli / 1000n;
  const fraction = (milli % 1000n).toString().padStart(3, '0').replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : `${whole}`;
}

/** What the waiting sales took of each product, in thousandths of its base unit. */
async function soldWhileWaiting(db: TillDatabase): Promise<Map<string, bigint>> {
  const sold = new Map<string, bigint>();
  for (const sale of await readWaitingSales(db)) {
    for (const item of sale.payload.items) {
      try {
        const factor = BigInt(parseScaledDecimal(item.unitFactor || '1', 4, 'unit factor'));
        const base = divRoundHalfUp(milliOf(item.qty) * factor, 10000n);
        sold.set(item.productId, (sold.get(item.productId) ?? 0n) + base);
      } catch {
        // A line the till cannot read took nothing it can count.
      }
    }
  }
  return sold;
}

/**
 * The cached near-expiry lots less what the sales still waiting to be uploaded took:
 * those sales use up the lots that expire first, whatever price they were sold at.
 */
export async function readExpiringLots(db: TillDatabase = LocalDatabase): Promise<ExpiringLot[]> {
  const lots = (await getMeta<ExpiringLot[]>(META_EXPIRING_LOTS, db)) ?? [];
  if (lots.length === 0) return [];
  const sold = await soldWhileWaiting(db);
  if (sold.size === 0) return lots;

  const byExpiry = [...lots].sort((a, b) =>
    a.expiryDate < b.expiryDate ? -1 : a.expiryDate > b.expiryDate ? 1 : 0,
  );
  const left: ExpiringLot[] = [];
  for (const lot of byExpiry) {
    const taken = sold.get(lot.productId) ?? 0n;
    let qty: bigint;
    try {
      qty = milliOf(lot.qty);
    } catch {
      left.push(lot);
      continue;
    }
    const given = taken < qty ? taken : qty;
    if (given > 0n) sold.set(lot.productId, taken - given);
    const rest = qty - given;
    if (rest > 0n) left.push({ ...lot, qty: milliText(rest) });
  }
  return left;
}
