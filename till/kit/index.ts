export { ApproverPicker, type ApproverPickerProps } from './approval/ApproverPicker';
export {
  APPROVAL_PIN_DIGITS,
  type ApprovalEntry,
  emptyApproval,
  isApprovalComplete,
} from './approval/approval';
export { approversKey, useApprovers } from './approval/approverQueries';
export { CategoryIcon, categoryIconKey } from './categories/CategoryIcon';
export { CategoryIconPicker, iconKeyLabel } from './categories/CategoryIconPicker';
export { CATEGORY_ICONS } from './categories/categoryIcons';
export {
  CROP_MAX_PX,
  CROP_MAX_ZOOM,
  CROP_RATIOS,
  CROP_SHAPES,
  type CropShape,
  cropFrame,
  cropRegion,
  offsetForCentre,
  passesUnchanged,
  renamed,
  type Size,
  shapeRatio,
  wheelZoom,
} from './crop/cropGeometry';
export { type CropOptions, ImageCropDialog } from './crop/ImageCropDialog';
export { browserPictureCanvas, type DrawingSurface, type PictureCanvas } from './crop/pictureCanvas';
export { decodeRotatedImage } from './crop/turnedPicture';
export { type ImageCropper, useImageCropper } from './crop/useImageCropper';
export { CustomerAddForm, type CustomerDraft, draftFromSearch } from './customers/CustomerAddForm';
export { CustomerSearch } from './customers/CustomerSearch';
export {
  CUSTOMER_SEARCH_MIN,
  type CustomerFilter,
  customerKeys,
  useAddCustomer,
  useCustomer,
  useCustomerSearch,
} from './customers/customerQueries';
export { FlowIcon, type FlowIconName } from './guide/FlowIcon';
export { type FlowTip, listFlowTips, type StockFlow } from './guide/flowTips';
export { GuideCard, type GuideCardProps, type GuideStep } from './guide/GuideCard';
export { guideSeenKey, isGuideSeen, markGuideSeen } from './guide/guideSeen';
export { ScanGuideBox } from './guide/ScanGuideBox';
export { StepSection, type StepSectionProps } from './guide/StepSection';
export { SummaryBar } from './guide/SummaryBar';
export { HelpLink } from './help/HelpLink';
export { initialsOf } from './images/initials';
export { ProductImage, type ProductImageProps } from './images/ProductImage';
export { type TileColours, tileColours } from './images/tileColours';
export { localName } from './names/localName';
export { khmerSoldName, type ProductNames, useProductNames, useSoldNames } from './names/localNames';
export { localVariantLabel } from './names/localVariantLabel';
export { productVariantName } from './names/productVariantName';
export { CustomerPicker, type CustomerPickerProps, type PickedCustomer } from './pickers/CustomerPicker';
export { lookupProductByCode, type ProductHit } from './pickers/lookupProductByCode';
export { ProductPicker, type ProductPickerProps } from './pickers/ProductPicker';
export {
  mayPick,
  PICKER_LIST_LIMIT,
  PICKER_SEARCH_MIN,
  searchPickableProducts,
} from './pickers/pickableProducts';
export { addQtyText, compareQtyText } from './quantities/addQtyText';
export { type RequestKey, useRequestKey } from './requestKey/requestKey';
export { type BarcodeReader, loadLibraryReader, nativeBarcodeReader } from './scanner/barcodeReader';
export { ScanButton, ScanIcon } from './scanner/ScanButton';
export { ScannerDialog, type ScannerDialogProps } from './scanner/ScannerDialog';
export {
  type BrowserCameraOptions,
  browserCamera,
  createBrowserCamera,
  type ScannerCamera,
} from './scanner/scannerCamera';
export { SCANNER_FORMATS, type ScannerFormat } from './scanner/scannerFormats';
export { isValidSerialNo, SERIAL_NO_PATTERN, splitSerialInput } from './serials/serialNumbers';
export { PAYMENT_SETTINGS_STALE_MS, paymentKeys, usePaymentSettings } from './settings/paymentQueries';
export { DOWNLOAD_RELEASE_MS, downloadFile, type SheetPath, saveBlob } from './sheets/downloadFile';
export {
  FITMENT_IMPORT,
  type ImportKind,
  OPENING_STOCK_IMPORT,
  PRODUCT_IMPORT,
  type UploadPath,
  uploadSpreadsheet,
} from './sheets/importKinds';
export {
  FitmentImportDialog,
  OpeningStockImportDialog,
  ProductImportDialog,
  SpreadsheetImportDialog,
  type SpreadsheetImportDialogProps,
} from './sheets/SpreadsheetImportDialog';
export { type SheetSource, useSpreadsheetImport } from './sheets/spreadsheetImport';
export { useMyShift } from './shift/myShift';
export { StarterOffer, type StarterOfferProps } from './starter/StarterOffer';
export { STARTER_FRESH_MS, STARTER_KEY, useLoadStarter, useStarterCatalogs } from './starter/starterQueries';
export { TrackingBadge } from './tracking/TrackingBadge';
export { TrackingChip } from './tracking/TrackingChip';
export {
  LotIcon,
  OptionsIcon,
  SerialIcon,
  ServiceIcon,
  VehicleIcon,
  WarrantyIcon,
} from './tracking/trackingIcons';
