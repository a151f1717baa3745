import type { MenuProduct, TableMenu } from '@shared/contract';
import { type CartTotals, computeCartTotals } from '@shared/pricing';
import { type BasketLine, menuLinePrice } from '../guest/guestBasket';

/** What the table's bill adds to the menu's prices; "0" where the menu says nothing. */
export interface TableBillRates {
  serviceChargeRate: string;
  taxRate: string;
}

export const billRatesOf = (menu: Pick<TableMenu, 'serviceChargeRate' | 'taxRate'>): TableBillRates => ({
  serviceChargeRate: menu.serviceChargeRate ?? '0',
  taxRate: menu.taxRate ?? '0',
});

const isAdded = (rate: string) => Number(rate) > 0;

/** Whether the bill adds anything to the menu's prices. */
export const addsToPrices = (rates: TableBillRates) =>
  isAdded(rates.serviceChargeRate) || isAdded(rates.taxRate);

/**
 * The basket as the table's bill will price it: the same totals the till computes, with the
 * service charge after the lines and the tax on what is taxed, so the guest is never shown
 * less than they will be asked to pay.
 */
export function tableBillOf(
  basket: readonly BasketLine[],
  productsById: ReadonlyMap<string, MenuProduct>,
  rates: TableBillRates,
): CartTotals {
  const lines = basket.flatMap((line) => {
    const product = productsById.get(line.productId);
    return product
      ? [
          {
            qty: String(line.qty),
            unitPriceCents: menuLinePrice(product, line),
            taxExempt: product.taxExempt ?? false,
          },
        ]
      : [];
  });
  return computeCartTotals({ lines, taxRate: rates.taxRate, serviceChargeRate: rates.serviceChargeRate });
}
