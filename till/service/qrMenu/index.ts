export { GuestOptionsDialog, type GuestOptionsDialogProps } from './GuestOptionsDialog';
export {
  type BasketLine,
  basketCount,
  basketTotalCents,
  GUEST_QTY_MAX,
  lineLabel,
  menuLinePrice,
  type NameOf,
} from './guestBasket';
export { type GuestAccessRef, readSentQrOrders, rememberQrOrders } from './guestMemory';
export { QrMenuPage, QrMenuView } from './QrMenuPage';
export { QrOrderReviewDialog, type QrOrderReviewDialogProps } from './QrOrderReviewDialog';
export { MyQrOrders, QrOrderStatusCard } from './QrOrderStatusCard';
