export { Coupon, CouponCheck, CouponCheckInput, CouponInput } from './coupons';
export { Drawer, DrawerInput, DrawerUpdate } from './drawers';
export {
  CHANGE_IN_OPTIONS,
  ChangeIn,
  CURRENCIES,
  CurrencyCode,
  GATEWAY_PROVIDERS,
  GatewayProvider,
  PAYMENT_METHODS,
  PaymentMethod,
  REFUND_METHODS,
  RefundMethod,
  SALE_FLAGS,
  SALE_STATUSES,
  type SaleFlag,
  SaleStatus,
} from './enums';
export {
  KhqrChargeInput,
  KhqrPayment,
  MerchantConnectInput,
  MerchantConnection,
  PaymentSettings,
} from './gateway';
export { HeldCart, HeldCartLine, HeldSale, HeldSaleInput } from './heldSales';
export {
  OfflineSale,
  OfflineSaleItem,
  OfflineSalePromotion,
  SaleSyncResult,
  SalesSyncRequest,
  SalesSyncResponse,
} from './offlineSale';
export { salesOperations } from './operations';
export { PaymentInput } from './payment';
export {
  PROMOTION_CHANNELS,
  PROMOTION_STATUSES,
  PROMOTION_TYPES,
  Promotion,
  PromotionChannel,
  PromotionCreateInput,
  PromotionInput,
  PromotionQuery,
  PromotionReward,
  PromotionSchedule,
  PromotionStatus,
  PromotionTargets,
  PromotionType,
  PromotionUpdateInput,
  REWARD_KINDS,
  StoredPromotionReward,
} from './promotions';
export { QueuedShiftClose, queuedShiftCloseBody } from './queuedShiftClose';
export { QueueLane, QueueLaneRequest, queueLabel } from './queueLane';
export { PublicReceipt, PublicReceiptItem, ReceiptQuery } from './receipt';
export { ChangeLine, RejectedCoupon, Sale, SaleItem, SalePayment, SalePromotion } from './sale';
export { SaleInput, SaleItemInput } from './saleInput';
export { SaleList, SaleQuery, SaleSummary } from './salesList';
export { CashSummary, ShiftCloseResult, ShiftReport } from './shiftReport';
export {
  CashMovement,
  CashMovementInput,
  CurrentShift,
  Denominations,
  HandoverInput,
  NoSaleInput,
  Shift,
  ShiftCloseInput,
  ShiftClosing,
  ShiftOpenInput,
} from './shifts';
export { TenderAmount } from './tenderAmount';
export {
  ApproverQuery,
  RefundInput,
  ReturnInput,
  ReturnLineInput,
  SaleReturn,
  VoidInput,
} from './voidsReturns';
