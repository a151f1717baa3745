export { joinLabel } from '@shared/pricing';
export {
  CART_STORE_KEY,
  type CartBooking,
  type CartCustomer,
  type CartData,
  type CartLineGuard,
  type CartState,
  CartStore,
  type CartStoreApi,
  type CartTab,
  createCartStore,
  EMPTY_CART,
} from './CartStore';
export { addQtyText, isCartQty, lineChoices } from './cartLines';
export { moneyFormatGuard } from './moneyGuard';
