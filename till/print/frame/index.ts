export { escapeHtml } from './escapeHtml';
export {
  createPaperStore,
  PAPER_STORE_KEY,
  type PaperSettings,
  type PaperState,
  PaperStore,
  type PaperStoreApi,
} from './PaperStore';
export {
  applyWrittenStyles,
  buildPrintPage,
  type FramePrint,
  PRINT_ASSET_WAIT_MS,
  PRINT_FRAME_LIFETIME_MS,
  type PrintHtmlOptions,
  printHtml,
  printRollHtml,
  rollPageCss,
  waitForPrintAssets,
} from './printHtml';
export { printReceiptHtml, printWarrantyCard } from './printRoll';
