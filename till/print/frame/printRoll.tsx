import { renderToStaticMarkup } from 'react-dom/server';
import type { RollPaper } from '../printouts/printLook';
import { ReceiptPrintout } from '../printouts/ReceiptPrintout';
import { WarrantyCardPrintout } from '../printouts/WarrantyCardPrintout';
import type { ReceiptLine, ReceiptView } from '../receipt/receiptView';
import { type PrintHtmlOptions, printRollHtml } from './printHtml';

// renderToStaticMarkup escapes every text, so no shop or customer text becomes markup.

export function printReceiptHtml(
  view: ReceiptView,
  paper: RollPaper,
  options?: PrintHtmlOptions,
): Promise<void> {
  return printRollHtml(renderToStaticMarkup(<ReceiptPrintout view={view} paper={paper} />), paper, options);
}

export function printWarrantyCard(
  view: ReceiptView,
  line: ReceiptLine,
  paper: RollPaper,
  options?: PrintHtmlOptions,
): Promise<void> {
  return printRollHtml(
    renderToStaticMarkup(<WarrantyCardPrintout view={view} line={line} paper={paper} />),
    paper,
    options,
  );
}
