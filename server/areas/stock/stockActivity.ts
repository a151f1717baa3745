import type { AuditRecord } from '../../core/recordAudit';

interface TransferFacts {
  id: string;
  number: string;
  fromBranchId: string;
  fromBranchName: string;
  toBranchName: string;
}

/** The activity log's entries of stock, with the fields each sentence reads. */
export const stockActivity = {
  /**
   * Goods that came in: a stock-in, a delivery against an order or an opening count. A
   * receipt answered again for a repeated key moved nothing and is logged once.
   */
  receive: (receipt: {
    id: string;
    number?: string;
    items: readonly unknown[];
    duplicate?: boolean;
  }): AuditRecord | null =>
    receipt.duplicate
      ? null
      : {
          action: 'stock.receive',
          entity: 'goods_receipt',
          entityId: receipt.id,
          after: { ...(receipt.number ? { number: receipt.number } : {}), items: receipt.items.length },
        },
  /** A count applied: how many products' levels it changed. */
  count: (stocktakeId: string, changed: number): AuditRecord => ({
    action: 'stock.count_apply',
    entity: 'stocktake',
    entityId: stocktakeId,
    after: { changed },
  }),
  /** A transfer's step, naming the branch at the other end as seen from the acting branch. */
  transfer: (step: string, transfer: TransferFacts, actingBranchId: string | null): AuditRecord => {
    const sending = transfer.fromBranchId === actingBranchId;
    return {
      action: `transfer.${step}`,
      entity: 'transfer',
      entityId: transfer.id,
      after: { number: transfer.number, other: sending ? transfer.toBranchName : transfer.fromBranchName },
    };
  },
};
