export { MINUS, PRINT_FONT_FAMILY, ROLL_WIDTHS, type RollPaper } from './printLook';
export { ReceiptPrintout, type ReceiptPrintoutProps } from './ReceiptPrintout';
export { WarrantyCardPrintout, type WarrantyCardPrintoutProps } from './WarrantyCardPrintout';
export { ZReport, type ZReportProps } from './ZReport';
