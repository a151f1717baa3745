import { z } from 'zod';

export const SERIAL_STATUSES = [
  'in_stock',
  'reserved',
  'sold',
  'returned',
  'in_transit',
  'in_repair',
  'written_off',
] as const;
export const SerialStatus = z.enum(SERIAL_STATUSES);
export type SerialStatus = z.infer<typeof SerialStatus>;

/** The steps of a sold vehicle's registration; a unit not in registration has `none`. */
export const REGISTRATION_STATUSES = ['pending', 'submitted', 'ready', 'handed_over'] as const;
export const RegistrationStatus = z.enum(REGISTRATION_STATUSES);
export type RegistrationStatus = z.infer<typeof RegistrationStatus>;

/** Each has the label key "stock.reason." followed by the reason. */
export const STOCK_MOVEMENT_REASONS = [
  'opening',
  'receive',
  'sale',
  'sale_void',
  'customer_return',
  'transfer_out',
  'transfer_in',
  'adjust',
  'count',
  'damage',
  'waste',
  'own_use',
  'theft',
  'supplier_return',
  'production_in',
  'production_out',
] as const;
export const StockMovementReason = z.enum(STOCK_MOVEMENT_REASONS);
export type StockMovementReason = z.infer<typeof StockMovementReason>;

export const ADJUSTMENT_REASONS = ['damage', 'waste', 'own_use', 'theft', 'adjust', 'opening'] as const;
export const AdjustmentReason = z.enum(ADJUSTMENT_REASONS);
export type AdjustmentReason = z.infer<typeof AdjustmentReason>;

export const TRANSFER_STATUSES = ['requested', 'approved', 'sent', 'received', 'cancelled'] as const;
export const TransferStatus = z.enum(TRANSFER_STATUSES);
export type TransferStatus = z.infer<typeof TransferStatus>;

export const PO_STATUSES = [
  'draft',
  'approved',
  'sent',
  'partially_received',
  'received',
  'cancelled',
] as const;
export const PoStatus = z.enum(PO_STATUSES);
export type PoStatus = z.infer<typeof PoStatus>;

export const BILL_STATUSES = ['open', 'partially_paid', 'paid', 'void'] as const;
export const BillStatus = z.enum(BILL_STATUSES);
export type BillStatus = z.infer<typeof BillStatus>;

/** supplier_credit spends what the supplier owes the shop from returns. */
/** Why goods go back to a supplier, in the order they are offered. */
export const SUPPLIER_RETURN_REASONS = ['expired', 'damaged', 'wrong', 'unsold'] as const;

export const BILL_PAYMENT_METHODS = ['cash', 'bank_transfer', 'khqr', 'cheque', 'supplier_credit'] as const;
export const BillPaymentMethod = z.enum(BILL_PAYMENT_METHODS);
export type BillPaymentMethod = z.infer<typeof BillPaymentMethod>;
