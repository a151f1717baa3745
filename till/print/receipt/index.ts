export { type DiscountSource, discountBreakdown, showsBreakdown } from './discountBreakdown';
export { formatDayDmy, receiptChangeText, receiptTranslator } from './receiptText';
export {
  type BillInfo,
  type DiscountBreakdown,
  PAYMENT_METHOD_LABELS,
  paymentMethodLabel,
  type ReceiptChange,
  type ReceiptLanguageCode,
  type ReceiptLine,
  type ReceiptPayment,
  type ReceiptPromotion,
  type ReceiptView,
} from './receiptView';
export { receiptViewFromPublicReceipt, receiptViewFromSale, sampleReceiptView } from './receiptViews';
