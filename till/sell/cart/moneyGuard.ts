import type { SessionProfile, TillProduct } from '@shared/contract';
import { type CartLine, priceCart } from '@shared/pricing';
import type { CartLineGuard } from './CartStore';

/**
 * The cart's guard against a line past the money format: the lines are priced at their
 * plain prices and the shop's tax (promotions only ever take off), from the products the
 * screen has read and those it was just handed.
 */
export function moneyFormatGuard(
  me: Pick<SessionProfile, 'branch' | 'tenant'>,
  products: (id: string) => TillProduct | undefined,
  serviceChargeRate: string | null = null,
): CartLineGuard {
  return (lines: readonly CartLine[]) => {
    const known = new Map<string, TillProduct>();
    for (const line of lines) {
      const product = products(line.productId);
      if (product) known.set(line.productId, product);
    }
    const priced = priceCart(
      lines,
      known,
      {},
      { branchId: me.branch.id, taxRate: me.tenant.taxRate, serviceChargeRate },
      null,
      null,
    );
    return priced.error === 'amount_too_large' ? 'amount_too_large' : null;
  };
}
