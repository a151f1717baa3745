/*
 * Builds a branch's register of prescription sales from the stored sales themselves, not from a
 * table of its own. One query picks the branch's sales that carry a prescription, `saleAnswer`
 * turns each row into a full sale, and the product and batch tables then supply each medicine's
 * class and lots. An entry's own class comes from the prescription, while an item's class comes
 * from the product as it is stored now.
 */
import type { PrescriptionEntry, PrescriptionQuery } from '@shared/contract';
import { addDays, zonedDayStart } from '@shared/dates';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { productJsonById, shopTimezone, userName } from '../../stores';
import { SALE_COLUMNS, type SaleRow, saleAnswer } from './storedSale';

/** The register reads at most this many sales at once, newest first. */
const REGISTER_LIMIT = 500;

type RxClass = PrescriptionEntry['rxClass'];

/**
 * Gives null for a product that is not found and for any class other than the two named, so the
 * caller can use null to mean "not a medicine for the register".
 */
function rxClassOf(ctx: ServerContext, productId: string): RxClass | null {
  const json = productJsonById(ctx.db, productId);
  const rxClass = json === undefined ? undefined : (JSON.parse(json) as { rxClass?: string }).rxClass;
  return rxClass === 'prescription' || rxClass === 'controlled' ? rxClass : null;
}

/** The lot numbers a sale took a product from. */
function batchNosOf(ctx: ServerContext, saleId: string, productId: string, variantId: string | null) {
  // Only movements with the reason `sale` count, so goods that came back do not add lots. A lot
  // drawn on twice by the sale is named once.
  return ctx.db
    .prepare<[string, string, string], { batch_no: string }>(
      `SELECT DISTINCT l.batch_no FROM batch_movements m JOIN batch_lots l ON l.id = m.lot_id
       WHERE m.ref_type = 'sale' AND m.ref_id = ? AND m.reason = 'sale' AND l.product_id = ?
         AND l.variant_id = ?
       ORDER BY m.id`,
    )
    .all(saleId, productId, variantId ?? '')
    .map((row) => row.batch_no);
}

/**
 * Every sale of the caller's branch that carried a prescription, newest first, within
 * the days asked (in the shop's zone), with the medicines sold and their lots.
 */
export function listPrescriptions(
  ctx: ServerContext,
  caller: Caller,
  query: PrescriptionQuery,
): PrescriptionEntry[] {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  const zone = shopTimezone(ctx.db, caller.shopId);
  const from = query.from ? zonedDayStart(query.from, zone).toISOString() : null;
  // The end is the start of the day after `to`, compared with `<`, so the last day counts in full.
  // For a `to` of 31 May in a zone seven hours ahead of UTC, that is 17:00 UTC on 31 May.
  const until = query.to ? zonedDayStart(addDays(query.to, 1), zone).toISOString() : null;
  // A null bound switches its own condition off, so either end may be left open. The prescription
  // may sit in `payload` or in `answer`, and both are searched.
  const rows = ctx.db
    .prepare<Record<string, string | number | null>, SaleRow>(
      `SELECT ${SALE_COLUMNS} FROM sales
       WHERE shop_id = @shopId AND branch_id = @branchId
         AND (@from IS NULL OR created_at >= @from) AND (@until IS NULL OR created_at < @until)
         AND (json_extract(payload, '$.prescription') IS NOT NULL
           OR json_extract(answer, '$.prescription') IS NOT NULL)
       ORDER BY created_at DESC, id LIMIT @limit`,
    )
    .all({ shopId: caller.shopId, branchId, from, until, limit: REGISTER_LIMIT });

  const entries: PrescriptionEntry[] = [];
  for (const row of rows) {
    const sale = saleAnswer(ctx, row);
    const rx = sale.prescription;
    if (!rx) continue;
    if (query.rxClass && rx.rxClass !== query.rxClass) continue;
    entries.push({
      rxClass: rx.rxClass,
      rxNo: rx.rxNo,
      prescriber: rx.prescriber,
      patientName: rx.patientName,
      patientPhone: rx.patientPhone,
      note: rx.note,
      saleId: sale.id,
      saleNumber: sale.number,
      at: sale.createdAt,
      status: sale.status,
      cashierName: userName(ctx.db, row.cashier_id) ?? '',
      items: sale.items.flatMap((item) => {
        // An empty array makes `flatMap` drop the item, so ordinary goods sold along with the
        // medicine stay out of the entry.
        const rxClass = rxClassOf(ctx, item.productId);
        if (rxClass === null) return [];
        return [
          {
            name: item.name,
            qty: item.qty,
            unitName: item.unitName,
            rxClass,
            batchNos: batchNosOf(ctx, sale.id, item.productId, item.variantId),
          },
        ];
      }),
    });
  }
  return entries;
}
