import type { OfflineSaleItem } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { baseQuantity } from '../stock/decimals';
import { moveStock } from '../stock/stockStore';

export interface SaleStockMove {
  branchId: string;
  saleId: string;
  userId: string;
  at: string;
}

type SoldLine = Pick<OfflineSaleItem, 'productId' | 'variantId' | 'qty' | 'unitFactor'>;

type Reason = 'sale' | 'sale_void' | 'customer_return';

/** Products whose stock the shop keeps; a service or a deleted product moves none. */
function keepsStock(ctx: ServerContext, productId: string): boolean {
  const row = ctx.db
    .prepare<[string], { data: string }>('SELECT data FROM products WHERE id = ?')
    .get(productId);
  if (!row) return false;
  return (JSON.parse(row.data) as { tracking?: string }).tracking !== 'none';
}

/**
 * Moves the branch's stock of each line by its quantity in base units: out for a sale,
 * back in for a void or a return. Call inside the transaction that records the change.
 */
function moveSaleStock(
  ctx: ServerContext,
  move: SaleStockMove,
  lines: readonly SoldLine[],
  reason: Reason,
  direction: -1n | 1n,
): void {
  for (const line of lines) {
    if (!keepsStock(ctx, line.productId)) continue;
    moveStock(ctx, {
      branchId: move.branchId,
      productId: line.productId,
      variantId: line.variantId ?? null,
      qty: direction * baseQuantity(line.qty, line.unitFactor ?? '1'),
      unitCost: null,
      reason,
      ref: { type: reason === 'customer_return' ? 'sale_return' : 'sale', id: move.saleId },
      userId: move.userId,
      at: move.at,
    });
  }
}

export const takeSaleStock = (ctx: ServerContext, move: SaleStockMove, lines: readonly SoldLine[]) =>
  moveSaleStock(ctx, move, lines, 'sale', -1n);

export const putBackVoidedStock = (ctx: ServerContext, move: SaleStockMove, lines: readonly SoldLine[]) =>
  moveSaleStock(ctx, move, lines, 'sale_void', 1n);

export const putBackReturnedStock = (ctx: ServerContext, move: SaleStockMove, lines: readonly SoldLine[]) =>
  moveSaleStock(ctx, move, lines, 'customer_return', 1n);
