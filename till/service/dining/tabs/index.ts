export {
  createTabBridge,
  fetchTab,
  loadTabIntoCart,
  printTabTickets,
  provideTabBridge,
  saveCartToTab,
  saveTabAndClear,
  type TabBridge,
  type TabBridgeDeps,
  type TabSaveAnswer,
} from './tabBridge';
export type { CartTab, TabCart, TabCartState } from './tabCart';
export { cartLinesToTabItems, cartTabOf, tabItemsToCartLines, unsentQtyMilli } from './tabLines';
export { DINING_POLL_MS, TAB_KEY_ROOT, type TabApi, tabApi, tabKeys, useOpenTabs } from './tabQueries';
