export {
  Cost,
  Factor,
  Money,
  MonthlyRatePct,
  normaliseMoneyText,
  Percent,
  Qty,
  QtyDelta,
  QtyOrZero,
  RielAmount,
  TransferQty,
} from './amounts';
export { ApprovalPin, Barcode, BatchNo, CouponCode, PlateNo, QueueNo, SerialNo } from './codes';
export { Day, ExpiryDate, Month, NullableOffsetDateTime, OffsetDateTime } from './dates';
export { numberOrTextToDecimal, textOnlyFormat, textOrNumberFormat } from './decimalText';
