export { BankLogPanel } from './BankLogPanel';
export { BankLogRow } from './BankLogRow';
export {
  missingAtBank,
  PAYMENT_STATUS_TONES,
  PENDING_TOO_LONG_MS,
  paymentProblem,
  paymentTone,
  todayInCambodia,
} from './bankRules';
export { FindShopPage, SHOP_SEARCH_HINTS } from './FindShopPage';
export { NewestShopsCard } from './NewestShopsCard';
export { ShopActionDialog } from './ShopActionDialog';
export { DetailRow, ShopPage } from './ShopPage';
export { SupportNotes } from './SupportNotes';
export { actionResultText, SHOP_ACTION_LABELS, SHOP_ACTIONS } from './shopActions';
