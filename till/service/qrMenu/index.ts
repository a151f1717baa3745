export { GuestOptionsDialog, type GuestOptionsDialogProps } from '../guest/GuestOptionsDialog';
export {
  type BasketLine,
  basketCount,
  basketTotalCents,
  GUEST_QTY_MAX,
  lineLabel,
  menuLinePrice,
  type NameOf,
} from '../guest/guestBasket';
export type { GuestAccessRef } from '../guest/guestStorage';
export { readSentQrOrders, rememberQrOrders } from './guestMemory';
export { QrMenuPage, QrMenuView } from './QrMenuPage';
export { QrOrderReviewDialog, type QrOrderReviewDialogProps } from './QrOrderReviewDialog';
export { MyQrOrders, QrOrderStatusCard } from './QrOrderStatusCard';
