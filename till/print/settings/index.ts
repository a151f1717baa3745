export {
  isQuietPrinterFailure,
  printerErrorText,
  ReceiptPrinterSection,
  type ReceiptPrinterSectionProps,
} from './ReceiptPrinterSection';
