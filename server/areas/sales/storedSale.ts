import type { OfflineSale, Prescription, Sale, SaleStatus } from '@shared/contract';
import { QTY_SCALE, qtyText, toScaled } from '@shared/decimal';
import type { ServerContext } from '../../core/context';
import { productJsonById } from '../../stores';
import { receiptPathOf } from './receiptLinks';
import { saleOfUpload, uploadPricingOf } from './uploadedSale';

/** A sale as the store keeps it. */
export interface SaleRow {
  id: string;
  shop_id: string;
  branch_id: string;
  number: string;
  status: SaleStatus;
  cashier_id: string;
  shift_id: string | null;
  customer_id: string | null;
  offline: number;
  khr_rate: string;
  total_usd: string;
  flags: string;
  payload: string;
  answer: string | null;
  created_at: string;
  receipt_key: string;
  void_reason: string | null;
  voided_by: string | null;
  voided_at: string | null;
}

export const SALE_COLUMNS = `id, shop_id, branch_id, number, status, cashier_id, shift_id, customer_id, offline,
  khr_rate, total_usd, flags, payload, answer, created_at, receipt_key, void_reason, voided_by, voided_at`;

/** One of the shop's sales, or undefined; an id of another shop is as unknown as none. */
export function findSale(ctx: ServerContext, shopId: string, id: string): SaleRow | undefined {
  return ctx.db
    .prepare<[string, string], SaleRow>(`SELECT ${SALE_COLUMNS} FROM sales WHERE id = ? AND shop_id = ?`)
    .get(id, shopId);
}

/** What has come back of each line so far, in thousandths, from the sale's returns. */
export function returnedByLine(ctx: ServerContext, saleId: string): Map<number, bigint> {
  const returned = new Map<number, bigint>();
  const rows = ctx.db
    .prepare<[string], { items: string }>('SELECT items FROM sale_returns WHERE sale_id = ?')
    .all(saleId);
  for (const row of rows) {
    for (const item of JSON.parse(row.items) as { lineNo: number; qty: string }[]) {
      returned.set(item.lineNo, (returned.get(item.lineNo) ?? 0n) + toScaled(item.qty, QTY_SCALE));
    }
  }
  return returned;
}

/** Dollars refunded on the sale so far, in cents. */
export function refundedCents(ctx: ServerContext, saleId: string): number {
  const rows = ctx.db
    .prepare<[string], { refund_total_usd: string }>(
      'SELECT refund_total_usd FROM sale_returns WHERE sale_id = ?',
    )
    .all(saleId);
  return rows.reduce((sum, row) => sum + Number(toScaled(row.refund_total_usd, 2)), 0);
}

/**
 * The prescription an uploaded sale carries; its class is the strictest of its medicines,
 * a plain prescription when the catalogue no longer says.
 */
function prescriptionOf(ctx: ServerContext, upload: OfflineSale): Prescription | null {
  if (!upload.prescription) return null;
  const controlled = upload.items.some((item) => {
    const json = productJsonById(ctx.db, item.productId);
    return json === undefined ? false : (JSON.parse(json) as { rxClass?: string }).rxClass === 'controlled';
  });
  const rx = upload.prescription;
  return {
    rxClass: controlled ? 'controlled' : 'prescription',
    rxNo: rx.rxNo ?? null,
    prescriber: rx.prescriber ?? null,
    patientName: rx.patientName ?? null,
    patientPhone: rx.patientPhone ?? null,
    note: rx.note ?? null,
  };
}

/**
 * The sale as it stands now: as recorded (the counter's answer, or the till's upload),
 * with its status, void, flags, returned quantities and receipt link as the store has them.
 */
export function saleAnswer(ctx: ServerContext, row: SaleRow): Sale {
  const upload = JSON.parse(row.payload) as OfflineSale;
  const recorded = row.answer
    ? (JSON.parse(row.answer) as Sale)
    : saleOfUpload(row, uploadPricingOf(ctx, row.shop_id));
  const returned = returnedByLine(ctx, row.id);
  return {
    ...recorded,
    status: row.status,
    flags: JSON.parse(row.flags) as string[],
    voidReason: row.void_reason,
    voidedBy: row.voided_by,
    voidedAt: row.voided_at,
    receiptPath: receiptPathOf(row.id, row.receipt_key),
    duplicate: false,
    prescription: recorded.prescription ?? prescriptionOf(ctx, upload),
    items: recorded.items.map((item) => ({
      ...item,
      returnedQty: qtyText(returned.get(item.lineNo) ?? 0n),
    })),
  };
}

/** A line's base-unit factor as the sale recorded it, '1' when it named none. */
export function unitFactorOf(upload: OfflineSale, lineNo: number): string {
  return upload.items[lineNo - 1]?.unitFactor ?? '1';
}
