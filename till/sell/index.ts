export type { CartLine } from '@shared/pricing';
export { toTotalsDiscount } from '@shared/pricing';
export {
  type BarcodeReader,
  browserCamera,
  CATEGORY_ICONS,
  CategoryIcon,
  CategoryIconPicker,
  CUSTOMER_SEARCH_MIN,
  CustomerAddForm,
  type CustomerDraft,
  CustomerPicker,
  type CustomerPickerProps,
  categoryIconKey,
  createBrowserCamera,
  customerKeys,
  draftFromSearch,
  FlowIcon,
  type FlowIconName,
  type FlowTip,
  GuideCard,
  type GuideCardProps,
  type GuideStep,
  guideSeenKey,
  iconKeyLabel,
  isGuideSeen,
  listFlowTips,
  loadLibraryReader,
  localName,
  lookupProductByCode,
  markGuideSeen,
  mayPick,
  nativeBarcodeReader,
  PICKER_LIST_LIMIT,
  type PickedCustomer,
  type ProductHit,
  ProductImage,
  type ProductImageProps,
  ProductPicker,
  type ProductPickerProps,
  productVariantName,
  SCANNER_FORMATS,
  ScanGuideBox,
  type ScannerCamera,
  ScannerDialog,
  type ScannerDialogProps,
  type ScannerFormat,
  StepSection,
  type StepSectionProps,
  type StockFlow,
  SummaryBar,
  searchPickableProducts,
  useAddCustomer,
  useCustomer,
  useCustomerSearch,
} from '@till/kit';
export type { QueuedSale, ReceiptRecord } from '@till/shell/db';
export * from './cart/index';
export { CashKeypad, type CashKeypadProps } from './checkout/CashKeypad';
export { ChargeDialog, type ChargeDialogProps } from './checkout/ChargeDialog';
export {
  cartRxClass,
  INITIAL_PLAN,
  type PlanFields,
  planOffered,
  planTermsValid,
  RX_FIELDS,
  type RxFields,
} from './checkout/chargeSections';
export type { ChargeServices, LiveKhqrPanelProps } from './checkout/chargeServices';
export { CHARGE_UUID_KEY, ChargeUuidStore, createChargeUuidStore } from './checkout/chargeUuid';
export {
  type AdoptedTotal,
  type CompletedSale,
  type CompletionResult,
  completeSale,
} from './checkout/completeSale';
export { keypadKeys, pressKey } from './checkout/keypad';
export { isKhqrPrinted, KHQR_MODE_KEY, setKhqrPrinted } from './checkout/khqrMode';
export {
  cancelKhqrPayment,
  KHQR_POLL_MS,
  khqrKeys,
  useCancelKhqr,
  useCreateKhqr,
  useKhqrStatus,
} from './checkout/khqrQueries';
export { LiveKhqrPanel } from './checkout/LiveKhqrPanel';
export { useCompleteSale } from './checkout/saleQueries';
export {
  offlineReceiptView,
  offlineSaleOf,
  paymentEntries,
  type ReceiptSummary,
  receiptSummaryOf,
  type SaleDraft,
  saleInputOf,
  saleLineName,
} from './checkout/saleRecords';
export { TENDER_ICONS, TenderIcon } from './checkout/TenderIcon';
export {
  formatChange,
  PAY_TABS,
  type PayTab,
  quickAmounts,
  SETTLEMENT_METHODS,
  type Tender,
  type TenderKind,
} from './checkout/tenders';
export { groupRule, initialModifierIds, tapModifier, trimDecimalZeros } from './choices/modifierPicks';
export {
  type PendingChoice,
  ProductChoiceDialogs,
  usePendingChoice,
} from './choices/ProductChoiceDialogs';
export { SerialPickerDialog, type SerialPickerDialogProps } from './choices/SerialPickerDialog';
export { UnitPickerDialog, type UnitPickerDialogProps } from './choices/UnitPickerDialog';
export { VariantModifierPicker, type VariantModifierPickerProps } from './choices/VariantModifierPicker';
export { CartCustomerBar, type CartCustomerBarProps } from './customers/CartCustomerBar';
export { CustomerChooserDialog, type CustomerChooserDialogProps } from './customers/CustomerChooserDialog';
export * from './customers/index';
export { BADGE_PROMOTION_TYPES, computeDealBadges, type DealBadgeContext, dealBadgeText } from './dealBadges';
export { CustomerScreenButton, type CustomerScreenButtonProps } from './display/CustomerScreenButton';
export { useCountUp, useNow } from './display/displayHooks';
export {
  browserChannel,
  createDisplayPublisher,
  DISPLAY_AUTO_KEY,
  DISPLAY_CHANNEL,
  DISPLAY_PLUGIN,
  DISPLAY_WINDOW_FEATURES,
  type DisplayChannel,
  type DisplayMessage,
  type DisplayPlugin,
  type DisplayPublisher,
  displayPublisher,
  displayUrl,
  isDisplayAutoOn,
  nativeDisplayPlugin,
  type OpenChannel,
  openDisplayWindow,
  openNativeDisplay,
  publishDisplayState,
  setDisplayAuto,
  subscribeDisplayState,
} from './display/displayLink';
export {
  buildDisplayState,
  type CustomerDisplayState,
  type DisplayKhqr,
  type DisplayLine,
  type DisplayPaid,
  type DisplayPay,
  type DisplayPhase,
  type DisplayShop,
  type DisplayTotals,
  idleDisplayState,
} from './display/displayState';
export {
  COUNT_UP_MS,
  countUp,
  formatClock,
  formatKhqrAmount,
  initialsOf,
  merchantNameFromKhqr,
  textBilingual,
  textEn,
  textKm,
} from './display/displayText';
export { KHQR_RED, KhqrCard, type KhqrCardProps } from './display/KhqrCard';
export { INITIAL_PAY_STATE, type PayState, PayStateStore } from './display/PayStateStore';
export { BilingualText } from './display/page/BilingualText';
export { CountdownBar } from './display/page/CountdownBar';
export { CustomerDisplayPage, THANKS_LINGER_MS } from './display/page/CustomerDisplayPage';
export {
  AnimatedBackground,
  CONFETTI_COLOURS,
  Confetti,
  DisplayStage,
  PaymentBadges,
  ShopBadge,
} from './display/page/DisplayStage';
export { DISPLAY_STYLES } from './display/page/displayStyles';
export { LiveCartScreen } from './display/page/LiveCartScreen';
export { PayPanel } from './display/page/PayPanel';
export { ThanksScreen } from './display/page/ThanksScreen';
export { TotalsPanel, TotalsRow } from './display/page/TotalsPanel';
export { WelcomeScreen } from './display/page/WelcomeScreen';
export { publishCustomerDisplay, usePublishCustomerDisplay } from './display/publishCustomerDisplay';
export { readExpiringLots } from './expiringLots';
export { HeldSalesDialog, type HeldSalesDialogProps } from './held/HeldSalesDialog';
export { cartOfHeld, heldCartOf } from './held/heldCart';
export { heldKeys, useHeldSales, useParkSale, useResumeSale } from './held/heldQueries';
export { useSaleCounts, WaitingSalesBadges } from './held/WaitingSalesBadges';
export {
  HistoryIcon,
  type HistoryIconName,
  PAYMENT_ICONS,
  paymentIcon,
  SALE_METHOD_ICONS,
  saleMethodIcon,
} from './history/HistoryIcon';
export {
  HISTORY_PAGE_SIZE,
  type HistoryFilter,
  historyQuery,
  SALES_KEY_ROOT,
  saleKeys,
  useReturnSale,
  useSale,
  useSaleReturns,
  useSalesHistory,
  useVoidSale,
} from './history/historyQueries';
export {
  type ChosenReturn,
  canReturn,
  canVoid,
  chosenReturns,
  groupByHour,
  HISTORY_SEARCH_DELAY_MS,
  HISTORY_STATUS_CHIPS,
  type HourGroup,
  itemCountOf,
  type ReturnEntry,
  remainingQty,
  saleStatusTone,
} from './history/historyRules';
export { ReturnSaleDialog, type ReturnSaleDialogProps } from './history/ReturnSaleDialog';
export { SaleDetailPage, SaleDetailView, type SaleDetailViewProps } from './history/SaleDetailPage';
export { SaleRow } from './history/SaleRow';
export { SalesHistoryPage, type SalesHistoryPageProps } from './history/SalesHistoryPage';
export { VoidSaleDialog, type VoidSaleDialogProps } from './history/VoidSaleDialog';
export {
  CartLineEditDialog,
  type CartLineEditDialogProps,
  isSaleQty,
} from './lines/CartLineEditDialog';
export { CartLineRow, type CartLineRowProps, cartLineName } from './lines/CartLineRow';
export { CART_COUPON_LIMIT, CouponEntry } from './lines/CouponEntry';
export { useCheckCoupon } from './lines/couponQueries';
export { DiscountInput } from './lines/DiscountInput';
export { OrderDiscountDialog, type OrderDiscountDialogProps } from './lines/OrderDiscountDialog';
export {
  DIRECT_POST_HOLD_MS,
  discardLocalSale,
  forgetFailedSale,
  markSaleFailed,
  markSalePosted,
  markSaleSynced,
  type NewLocalSale,
  pruneSyncedSales,
  retrySaleNow,
  reviveFailedSale,
  SALE_SYNC_OP,
  SYNCED_SALE_RETENTION_MS,
  type SyncedFields,
  storeSaleLocally,
} from './localSales';
export * from './promotions/index';
export {
  PublicReceiptPage,
  PublicReceiptView,
  type PublicReceiptViewProps,
} from './public/PublicReceiptPage';
export { publicKeys, usePublicReceipt, useStatement, useStatementPlans } from './public/publicQueries';
export {
  StatementPage,
  StatementView,
  type StatementViewProps,
  statementMoney,
} from './public/StatementPage';
export {
  allocateQueueNumber,
  fetchQueueLane,
  getQueueDeviceKey,
  NO_LANE_LETTER,
  QUEUE_COUNT_KEY,
  QUEUE_DEVICE_KEY,
  QUEUE_LANE_KEY,
  type QueueCount,
  requestQueueLane,
  type StoredQueueLane,
} from './queueNumbers';
export { makeSaleSyncHandler, registerSaleSync, SALE_SYNC_BATCH, type SaleUpload } from './saleSync';
export { lookupSerialOnline, type SerialHit, type SerialLookupServices } from './scanner/lookupSerialOnline';
export {
  chipCategories,
  filterSearchIndex,
  matchesSearch,
  readGridProducts,
  readSearchIndex,
  SELL_GRID_LIMIT,
  type SearchEntry,
  type SearchIndex,
} from './screen/gridProducts';
export { choiceForScan, choiceForTap, defaultSaleUnitId, needsOptionPicker } from './screen/productChoices';
export { ScannerWedge, useScannerWedge, WEDGE_GAP_MS } from './screen/ScannerWedge';
export { SellRoute } from './screen/SellRoute';
export { SellScreen, type SellServices } from './screen/SellScreen';
export { type ScanOutcome, scanFeedback } from './screen/scanFeedback';
export {
  type CartPricer,
  REPRICE_MS,
  type Ticker,
  useCartPricer,
  usePricedCart,
} from './screen/usePricedCart';
export { ReceiptShareButtons, type ReceiptShareButtonsProps } from './sharing/ReceiptShareButtons';
export { canNativeShare, shareLink } from './sharing/shareLink';
export * from './tabs/index';
export {
  type FetchExpiringLots,
  type FetchPromotions,
  nearExpiryWindowDays,
  startTillCacheRefresh,
  TILL_CACHE_REFRESH_MS,
} from './tillCaches';
export { readTillPromotions } from './tillPromotions';
export { readWaitingSales } from './waitingSales';
