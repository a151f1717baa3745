export { estimateFromJob, invoiceFromReceipt } from './documentBuilders';
export { PageDocumentPrintout, type PageDocumentPrintoutProps } from './PageDocumentPrintout';
export {
  DEFAULT_ACCENT,
  DOCUMENT_KIND_LABELS,
  DOCUMENT_PAGE_CSS,
  DOCUMENT_PAGE_WIDTHS,
  type DocumentCustomer,
  type DocumentKind,
  type DocumentPaperSize,
  type DocumentStamp,
  type PageDocument,
  STAMP_COLOURS,
  STAMP_LABELS,
} from './pageDocument';
export { printPageDocument } from './printPageDocument';
