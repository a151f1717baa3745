export {
  isQuietPrinterFailure,
  printerErrorText,
  ReceiptPrinterSection,
  type ReceiptPrinterSectionProps,
} from './ReceiptPrinterSection';
export { StationPrintersSection, type StationPrintersSectionProps } from './StationPrintersSection';
