import type { OfflineSaleItem } from '@shared/contract';
import { QTY_SCALE, smallerOf, toScaled } from '@shared/decimal';
import { divRoundHalfUp } from '@shared/money';
import type { ServerContext } from '../../core/context';
import { branchShopId, productJsonOfShop } from '../../stores';
import type { ProductData } from '../catalog';
import {
  baseQuantity,
  moveStock,
  putBackIntoLot,
  sellSerialUnits,
  takeFromLots,
  unsellSerialUnits,
} from '../stock';

export interface SaleStockMove {
  branchId: string;
  saleId: string;
  userId: string;
  at: string;
}

type SoldLine = Pick<OfflineSaleItem, 'productId' | 'variantId' | 'qty' | 'unitFactor'> &
  Partial<Pick<OfflineSaleItem, 'modifierIds'>> & { serialNo?: string | null };

type Reason = 'sale' | 'sale_void' | 'customer_return';

/** The product as the sale's shop has it: another shop's product is no product of this sale. */
function productData(ctx: ServerContext, shopId: string, productId: string): ProductData | null {
  const json = productJsonOfShop(ctx.db, productId, shopId);
  return json === undefined ? null : (JSON.parse(json) as ProductData);
}

/**
 * What one base unit of a sold product uses up of other stock products: its recipe's
 * ingredients and those of the choices made on the line, in the ingredients' base units.
 */
function ingredientsOf(product: ProductData, line: SoldLine): { productId: string; qty: string }[] {
  const recipe = (product.recipe as { ingredientProductId: string; qty: string }[] | undefined) ?? [];
  const chosen = new Set(line.modifierIds ?? []);
  type Choice = { id: string; ingredientProductId?: string | null; ingredientQty?: string | null };
  const fromChoices = product.modifierGroups
    .flatMap((group): Choice[] => group.modifiers)
    .filter((choice) => chosen.has(choice.id) && choice.ingredientProductId && choice.ingredientQty)
    .map((choice) => ({ productId: choice.ingredientProductId!, qty: choice.ingredientQty! }));
  return [...recipe.map((item) => ({ productId: item.ingredientProductId, qty: item.qty })), ...fromChoices];
}

interface LotShare {
  lot_id: string;
  qty_delta: string;
}

/**
 * Puts what comes back of a sold product into the lots the sale took it from, in the
 * order taken, never more than each lot gave to that sale.
 */
function putBackSaleLots(
  ctx: ServerContext,
  move: SaleStockMove,
  line: SoldLine,
  qty: bigint,
  reason: Reason,
): void {
  const shares = ctx.db
    .prepare<[string, string, string], LotShare>(
      `SELECT m.lot_id, m.qty_delta FROM batch_movements m JOIN batch_lots l ON l.id = m.lot_id
       WHERE m.ref_type = 'sale' AND m.ref_id = ? AND l.product_id = ? AND l.variant_id = ?
       ORDER BY m.id`,
    )
    .all(move.saleId, line.productId, line.variantId ?? '');
  const open = new Map<string, bigint>();
  for (const share of shares) {
    open.set(share.lot_id, (open.get(share.lot_id) ?? 0n) - toScaled(share.qty_delta, QTY_SCALE));
  }
  let left = qty;
  for (const [lotId, owed] of open) {
    if (left <= 0n) break;
    if (owed <= 0n) continue;
    const part = smallerOf(owed, left);
    putBackIntoLot(ctx, {
      lotId,
      branchId: move.branchId,
      reason,
      qty: part,
      ref: { type: 'sale', id: move.saleId },
      at: move.at,
    });
    left -= part;
  }
}

/** A batch product's lots follow its level: a sale takes from those expiring first. */
function moveSaleLots(ctx: ServerContext, move: SaleStockMove, line: SoldLine, qty: bigint, reason: Reason) {
  if (reason !== 'sale') {
    putBackSaleLots(ctx, move, line, qty, reason);
    return;
  }
  takeFromLots(ctx, {
    branchId: move.branchId,
    productId: line.productId,
    variantId: line.variantId ?? null,
    batchNo: null,
    qty,
    strict: false,
    reason,
    ref: { type: 'sale', id: move.saleId },
    at: move.at,
  });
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
  ref: { type: 'sale' | 'sale_return'; id: string },
): void {
  const moveOne = (productId: string, variantId: string | null, qty: bigint) =>
    moveStock(ctx, {
      branchId: move.branchId,
      productId,
      variantId,
      qty: direction * qty,
      unitCost: null,
      reason,
      ref,
      userId: move.userId,
      at: move.at,
    });
  const shopId = shopOfBranch(ctx, move.branchId);
  for (const line of lines) {
    const product = productData(ctx, shopId, line.productId);
    // A service or a deleted product moves none of its own stock.
    if (!product) continue;
    const sold = baseQuantity(line.qty, line.unitFactor ?? '1');
    if (product.tracking !== 'none') moveOne(line.productId, line.variantId ?? null, sold);
    if (product.tracking === 'batch') moveSaleLots(ctx, move, line, sold, reason);
    // A dish that comes back is not put back into its ingredients: they were used.
    if (reason === 'customer_return') continue;
    for (const ingredient of ingredientsOf(product, line)) {
      const used = divRoundHalfUp(sold * toScaled(ingredient.qty, QTY_SCALE), 10n ** BigInt(QTY_SCALE));
      if (used !== 0n) moveOne(ingredient.productId, null, used);
    }
  }
}

function shopOfBranch(ctx: ServerContext, branchId: string): string {
  return branchShopId(ctx.db, branchId)!;
}

const serialSale = (ctx: ServerContext, move: SaleStockMove) => ({
  shopId: shopOfBranch(ctx, move.branchId),
  branchId: move.branchId,
  saleId: move.saleId,
  at: move.at,
});

/** The units a sale names leave the stock with their lines. */
export function takeSaleStock(ctx: ServerContext, move: SaleStockMove, lines: readonly SoldLine[]): void {
  moveSaleStock(ctx, move, lines, 'sale', -1n, { type: 'sale', id: move.saleId });
  sellSerialUnits(ctx, serialSale(ctx, move), lines);
}

export function putBackVoidedStock(
  ctx: ServerContext,
  move: SaleStockMove,
  lines: readonly SoldLine[],
): void {
  moveSaleStock(ctx, move, lines, 'sale_void', 1n, { type: 'sale', id: move.saleId });
  unsellSerialUnits(ctx, serialSale(ctx, move), 'sale_void');
}

/**
 * Goods a return brings back: their movement names the return, and batch goods go back into
 * the lots that the sale (`move.saleId`) took them from.
 */
export const putBackReturnedStock = (
  ctx: ServerContext,
  move: SaleStockMove,
  returnId: string,
  lines: readonly SoldLine[],
) => moveSaleStock(ctx, move, lines, 'customer_return', 1n, { type: 'sale_return', id: returnId });
