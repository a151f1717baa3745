export { ASSET_KINDS, AssetKind, CustomerAsset, CustomerAssetInput, ODOMETER_MAX_KM } from './assets';
export {
  isOnSlotGrid,
  isPublicLength,
  MOVE_LENGTHS,
  newBookingLengths,
  openingWindow,
  PUBLIC_BOOKING_DAYS,
  PUBLIC_LENGTH_SLOTS,
  STAFF_BOOKING_DAYS_AHEAD,
} from './bookingOffers';
export {
  BookingResource,
  BookingResourceInput,
  RESOURCE_KINDS,
  ResourceKind,
  ResourceRate,
  SLOT_MINUTES,
  type SlotMinutes,
} from './bookingResources';
export {
  BOOKING_CHANNELS,
  BOOKING_DEPOSIT_METHODS,
  BOOKING_STATUSES,
  Booking,
  BookingBillLine,
  BookingChannel,
  BookingCreated,
  BookingDepositInput,
  BookingInput,
  BookingMove,
  BookingQuote,
  BookingQuoteQuery,
  BookingRangeQuery,
  BookingStatus,
  BookingStatusInput,
} from './bookings';
export { isBuiltInPrinter } from './builtInPrinter';
export { type ChatLinks, chatLinks, TELEGRAM_LINK_HOST, telegramShareUrl } from './chatLinks';
export { DiningSettings } from './diningSettings';
export {
  Fitment,
  FitmentReplaceInput,
  type FitmentVehicle,
  fitmentMatches,
  MakeModels,
  ProductFitment,
} from './fitment';
export {
  FLOOR_GRID_CELLS,
  FloorTable,
  FloorTableInput,
  FloorTableUpdate,
  TABLE_SHAPES,
  TABLE_STATUSES,
  TableShape,
  TableStatus,
  TableStatusInput,
} from './floorTables';
export { GuestKeyQuery, GuestOrderItem, OrderLine, TABLE_ORDER_LIMITS } from './guestOrders';
export {
  AdminHardwareRequest,
  HARDWARE_REQUEST_STATUSES,
  HardwareRequest,
  HardwareRequestInput,
  HardwareRequestQuery,
  HardwareRequestStatus,
  HardwareRequestUpdate,
  QUOTE_PRICE_MESSAGE,
} from './hardwareRequests';
export { JobCheckoutInput, JobCheckoutResult } from './jobCheckout';
export { JOB_LINE_KINDS, JobLine, JobLineInput, JobLineKind } from './jobLines';
export { JobLink, PublicJobStatus } from './jobStatusPage';
export {
  JOB_STATUSES,
  JobHistoryEntry,
  JobStatus,
  JobStatusInput,
  OPEN_JOB_STATUSES,
  ServiceJob,
  ServiceJobInput,
  ServiceJobQuery,
  ServiceJobSummary,
  ServiceJobUpdate,
  TechnicianOption,
} from './jobs';
export {
  KitchenTicket,
  KitchenTicketQuery,
  KitchenTicketUpdate,
  TICKET_STATUSES,
  TicketItem,
  TicketStatus,
} from './kitchen';
export { MenuCategory, MenuProduct, TableMenu } from './menu';
export {
  BookingAvailability,
  BookingAvailabilityQuery,
  BookingLinkInfo,
  OnlineBookingSettings,
  OnlineBookingSettingsInput,
  PublicBookingRequest,
  PublicBookingStatus,
} from './onlineBooking';
export {
  CANCEL_REASON_MESSAGE,
  CustomerOnlineOrder,
  DELIVERY_ADDRESS_MESSAGE,
  DELIVERY_MODES,
  DeliveryMode,
  ONLINE_ORDER_LIMITS,
  ONLINE_ORDER_STATUSES,
  OnlineOrder,
  OnlineOrderDecision,
  OnlineOrderInput,
  OnlineOrderQuery,
  OnlineOrderStatus,
  StaffOnlineOrder,
} from './onlineOrders';
export { serviceOperations } from './operations';
export {
  AI_MAX_FILE_BYTES,
  AI_SCAN_KINDS,
  AiDraftLine,
  AiExtraction,
  AiScanKind,
  AiScanResult,
  AiStatus,
  PhotoScanQuery,
} from './photoScan';
export {
  PublicQuoteAnswerInput,
  QUOTE_DECISIONS,
  QuoteAnswer,
  QuoteAnswerInput,
  QuoteDecision,
} from './quoteAnswers';
export { RECIPE_MAX_ITEMS, Recipe, RecipeCosting, RecipeCostQuery, RecipeInput, RecipeItem } from './recipes';
export { ServiceReport, ServiceReportExportQuery, ServiceReportQuery } from './serviceReport';
export { PublicShop, ShopLinkSettings, ShopLinkSettingsInput, ShopProduct } from './storefront';
export {
  BillPrintedInput,
  FireCourseInput,
  TAB_HISTORY_ACTIONS,
  TabHistoryAction,
  TabHistoryEntry,
  TabLineRefs,
  TabMergeInput,
  TabMoveInput,
  TabSplitInput,
  TabSplitResult,
  TabTransferInput,
  TabTransferResult,
} from './tabActions';
export {
  StaffTableOrder,
  TABLE_ORDER_STATUSES,
  TableOrder,
  TableOrderInput,
  TableOrderQuery,
  TableOrderReject,
  TableOrderStatus,
  TableQrLink,
} from './tableOrders';
export {
  TAB_MAX_COURSE,
  TAB_MAX_LINES,
  TAB_STATUSES,
  TAB_TYPES,
  Tab,
  TabItemsInput,
  TabItemsResult,
  TabLine,
  TabOpenInput,
  TabStatus,
  TabTicket,
  TabTicketsResult,
  TabType,
} from './tabs';
