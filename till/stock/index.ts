export { BatchesPage } from './batches/BatchesPage';
export { BatchTracePage } from './batches/BatchTracePage';
export { batchKeys, useBatchLots, useBatchTrace, usePrescriptions, useRecall } from './batches/batchQueries';
export { ExpiryBadge, ExpiryStrip } from './batches/ExpiryBadge';
export {
  EXPIRY_WINDOWS,
  type ExpiryBadgeLook,
  type ExpiryTone,
  type ExpiryWindow,
  expiryBadgeLook,
  expiryStripTone,
  expiryTiles,
} from './batches/expiry';
export { PrescriptionsRegisterPage } from './batches/PrescriptionsRegisterPage';
export { RecallPage } from './batches/RecallPage';
export { recallCallList } from './batches/recallCallList';
export {
  COUNT_STAGES,
  type CountStage,
  countInBaseUnits,
  currentCountStage,
  diffDisplay,
} from './count/countRules';
export { StocktakePage } from './count/StocktakePage';
export * from './count/stocktakeQueries';
export { STOCK_SEARCH_DELAY_MS, StockHomePage } from './home/StockHomePage';
export { StockToolGroup } from './home/StockToolGroup';
export { type StockTool, stockTools } from './home/stockTools';
export { BARCODE_VIEW_HEIGHT, Code128Barcode, code128Drawing } from './labels/Code128Barcode';
export {
  CODE128_PATTERNS,
  CODE128_QUIET_MODULES,
  code128Values,
  encodeCode128,
  isCode128Text,
} from './labels/code128';
export { loadDeliveryLabelLines } from './labels/deliveryLabelLines';
export { LabelSheet, type LabelSheetProps, labelPages } from './labels/LabelSheet';
export { LabelsPage, type LabelsPageProps } from './labels/LabelsPage';
export {
  addLabelPick,
  copiesCount,
  copiesFromBaseQty,
  copiesText,
  type LabelLine,
  labelsOfLines,
  linesFromDelivery,
} from './labels/labelLines';
export {
  DEFAULT_LABEL_SIZE,
  isLabelSize,
  LABEL_PREVIEW_COUNT,
  LABEL_SIZE_KEYS,
  LABEL_SIZE_STORAGE_KEY,
  LABEL_SIZES,
  type LabelSize,
  type LabelSizeKey,
  MAX_LABELS,
  readLabelSize,
  storeLabelSize,
} from './labels/labelSizes';
export { PriceLabel, type PriceLabelProps } from './labels/PriceLabel';
export { buildPriceLabel, type PriceLabelContent } from './labels/priceLabel';
export { SerialEntry, type SerialEntryProps } from './lines/SerialEntry';
export { StockLinesEditor, type StockLinesEditorProps } from './lines/StockLinesEditor';
export { type StockInOutcome, stockInPayload, submitStockIn } from './lines/stockInSubmit';
export {
  isBatchTracked,
  isPositiveQty,
  isSerialTracked,
  isSignedQty,
  isStockLineValid,
  isValidBatchNo,
  isValidSerialNo,
  isValidUnitCost,
  lineBatchFields,
  newStockLine,
  SERIAL_NO_PATTERN,
  type StockLine,
  type StockLineProduct,
  serialEntries,
  splitSerialInput,
  stockLineItem,
  sumBaseUnits,
  sumCostCents,
} from './lines/stockLine';
export {
  type LineProblemOptions,
  lineProblemKey,
  stockLineProblem,
  useStockLineProblem,
} from './lines/stockLineProblem';
export { VehicleUnitEntry, type VehicleUnitEntryProps } from './lines/VehicleUnitEntry';
export { AdjustmentApprovalsPanel } from './moves/AdjustmentApprovalsPanel';
export { StockInPage } from './moves/StockInPage';
export { StockOutPage } from './moves/StockOutPage';
export {
  isStockOutLineValid,
  STOCK_OUT_REASON_ICONS,
  STOCK_OUT_REASONS,
  type StockOutReason,
  stockOutBody,
} from './moves/stockOutRules';
export { BillPaymentDialog, type BillPaymentDialogProps } from './payables/BillPaymentDialog';
export { BillStatusBadge } from './payables/BillStatusBadge';
export * from './payables/billQueries';
export {
  type BillDelivery,
  billBadge,
  creditFill,
  isBillAmount,
  isBillPaymentAmount,
} from './payables/billRules';
export { NewBillDialog, type NewBillDialogProps } from './payables/NewBillDialog';
export { PayablesCard } from './payables/PayablesCard';
export { SupplierBillPage } from './payables/SupplierBillPage';
export { SupplierBillsPage } from './payables/SupplierBillsPage';
export { ProductStockPage } from './product/ProductStockPage';
export { ReorderSettingsCard } from './product/ReorderSettingsCard';
export { SerialStockList } from './product/SerialStockList';
export { VariantMinimumsCard } from './product/VariantMinimumsCard';
export { type OrderButton, orderButtons } from './purchasing/orders/orderActions';
export {
  addPickToOrder,
  canSaveOrder,
  estimateTotalCents,
  isValidTax,
  linesOfOrder,
  orderBody,
} from './purchasing/orders/orderEditorRules';
export { PO_STATUS_TONES, PoStatusBadge } from './purchasing/orders/PoStatusBadge';
export { PurchaseOrderEditor } from './purchasing/orders/PurchaseOrderEditor';
export { PurchaseOrderRoute } from './purchasing/orders/PurchaseOrderRoute';
export { PurchaseOrdersPage } from './purchasing/orders/PurchaseOrdersPage';
export { PurchaseOrderView } from './purchasing/orders/PurchaseOrderView';
export {
  orderMoney,
  publicOrderMoney,
  purchaseOrderText,
  telegramChatHandle,
  telegramShareUrl,
} from './purchasing/orders/purchaseOrderText';
export { SendOrderDialog } from './purchasing/orders/SendOrderDialog';
export { SupplierOrderDocument, SupplierOrderPage } from './purchasing/public/SupplierOrderPage';
export * from './purchasing/purchasingQueries';
export { ReceiveDeliveryPage, ReceiveDeliveryRoute } from './purchasing/receive/ReceiveDeliveryPage';
export {
  canReceive,
  deliveryBody,
  deliveryTotalCents,
  type ReceiveEntries,
  type ReceiveEntry,
  remainingToReceive,
  serialQty,
  startEntries,
} from './purchasing/receive/receiveRules';
export { ReorderPage, ReorderSuggestionsForm } from './purchasing/reorder/ReorderPage';
export { canCreateOrders, reorderBody, startRows, supplierCount } from './purchasing/reorder/reorderRules';
export { SupplierDialog } from './purchasing/suppliers/SupplierDialog';
export { SuppliersPage } from './purchasing/suppliers/SuppliersPage';
export {
  EMPTY_SUPPLIER_FORM,
  readTermsDays,
  type SupplierForm,
  supplierBody,
  supplierFormOf,
} from './purchasing/suppliers/supplierForm';
export * from './queries';
export { NewSupplierReturnPage } from './returns/NewSupplierReturnPage';
export { returnKeys, useRecordReturn, useSupplierReturns } from './returns/returnQueries';
export { canSendReturn, RETURN_REASON_CHOICES, returnBody } from './returns/returnRules';
export { SupplierReturnsPage } from './returns/SupplierReturnsPage';
export {
  isUnderWarranty,
  RegistrationBadge,
  registrationTone,
  SERIAL_STATUS_TONES,
  SerialStatusBadge,
  WarrantyLine,
} from './serials/SerialBadges';
export { newestFirst, SerialsPage } from './serials/SerialsPage';
export { SerialUnitPage } from './serials/SerialUnitPage';
export * from './serials/serialQueries';
export { VehicleHoldPanel } from './serials/VehicleHoldPanel';
export { VehicleRegistrationPanel } from './serials/VehicleRegistrationPanel';
export { VehiclesPage } from './serials/VehiclesPage';
export {
  makeStockInHandler,
  type QueuedStockIn,
  queueStockIn,
  registerStockInHandler,
  STOCK_IN_OP,
  type StockInPoster,
} from './stockInQueue';
export { type StockServices, StockServicesProvider, useStockServices } from './stockServices';
export { TradeInsPage } from './tradeins/TradeInsPage';
export * from './tradeins/tradeInQueries';
export * from './tradeins/tradeInRules';
export { DistributionGuard, DistributionPage } from './transfers/DistributionPage';
export {
  cellValue,
  DISTRIBUTION_QTY_PATTERN,
  distributionCellKey,
  distributionPlan,
  prefillDistribution,
} from './transfers/distributionPrefill';
export { NewTransferPage } from './transfers/NewTransferPage';
export { TransferDetail } from './transfers/TransferDetail';
export { TransferRoute } from './transfers/TransferRoute';
export { TransferStatusBadge } from './transfers/TransferStatusBadge';
export { TransfersPage } from './transfers/TransfersPage';
export {
  type TransferAction,
  type TransferTab,
  transferKeys,
  useCreateDistribution,
  useCreateTransfer,
  useDistribution,
  useTransfer,
  useTransferAction,
  useTransferBranches,
  useTransfers,
} from './transfers/transferQueries';
export {
  addPickToTransfer,
  initialTransferInputs,
  mayReceive,
  maySend,
  newTransferBody,
  TRANSFER_QTY_PATTERN,
  type TransferActions,
  type TransferInputs,
  type TransferPageMode,
  transferActions,
  transferInputsReady,
  transferLineBody,
  transferPageMode,
} from './transfers/transferRules';
