/*
 * Adds up what a shop owes its suppliers and what credit it holds with them. One pass over the
 * bills fills a tally for each supplier, supplier credit is then laid on top, and the sorted
 * tallies give both the rows and the shop's totals. Credit is reported beside the debt and isn't
 * taken off it.
 */
import type { PayablesSummary, SupplierPayables } from '@shared/contract';
import { centsToUsdText } from '@shared/money';
import type { ServerContext } from '../../core/context';
import { billRows, isDueSoon, isOverdue, isUnpaid, owedCents, shopToday, supplierCredits } from './billStore';

/**
 * Money here is in cents, and bills counts just the unpaid ones.
 */
interface Tally {
  supplierId: string;
  name: string;
  owed: number;
  overdue: number;
  credit: number;
  bills: number;
  nextDue: string | null;
}

/**
 * What the shop owes over its unpaid bills, with the suppliers that are owed or owe credit;
 * those most overdue first, then those owed most.
 */
export function payablesSummary(ctx: ServerContext, shopId: string): PayablesSummary {
  const today = shopToday(ctx, shopId);
  const tallies = new Map<string, Tally>();
  const names = new Map(
    ctx.db
      .prepare<[string], { id: string; name: string }>('SELECT id, name FROM suppliers WHERE shop_id = ?')
      .all(shopId)
      .map((row) => [row.id, row.name]),
  );
  // A tally is made on first use, so a supplier with neither an unpaid bill nor credit doesn't
  // appear at all.
  const tallyOf = (supplierId: string) => {
    let tally = tallies.get(supplierId);
    if (!tally) {
      tally = {
        supplierId,
        name: names.get(supplierId) ?? '',
        owed: 0,
        overdue: 0,
        credit: 0,
        bills: 0,
        nextDue: null,
      };
      tallies.set(supplierId, tally);
    }
    return tally;
  };
  let dueSoon = 0;
  for (const row of billRows(ctx, shopId)) {
    if (!isUnpaid(row)) continue;
    const tally = tallyOf(row.supplier_id);
    const owed = owedCents(row);
    tally.owed += owed;
    tally.bills += 1;
    if (isOverdue(row, today)) tally.overdue += owed;
    // Due soon is kept for the shop as a whole, not per supplier.
    if (isDueSoon(row, today)) dueSoon += owed;
    if (tally.nextDue === null || row.due_date < tally.nextDue) tally.nextDue = row.due_date;
  }
  // Credit that is used up is skipped. A supplier with credit alone still gets a row, with 0 bills
  // and no next due day.
  for (const [supplierId, credit] of supplierCredits(ctx, shopId)) {
    if (credit > 0) tallyOf(supplierId).credit = credit;
  }
  const suppliers = [...tallies.values()].sort(
    (a, b) => b.overdue - a.overdue || b.owed - a.owed || a.name.localeCompare(b.name),
  );
  // Adds whole cents and turns them to text once at the end, so the totals match the supplier rows
  // exactly.
  const sum = (pick: (tally: Tally) => number) =>
    centsToUsdText(suppliers.reduce((total, t) => total + pick(t), 0));
  return {
    owedUsd: sum((t) => t.owed),
    overdueUsd: sum((t) => t.overdue),
    dueSoonUsd: centsToUsdText(dueSoon),
    creditUsd: sum((t) => t.credit),
    suppliers: suppliers.map(
      (t): SupplierPayables => ({
        supplierId: t.supplierId,
        name: t.name,
        owedUsd: centsToUsdText(t.owed),
        overdueUsd: centsToUsdText(t.overdue),
        creditUsd: centsToUsdText(t.credit),
        bills: t.bills,
        nextDue: t.nextDue,
      }),
    ),
  };
}
