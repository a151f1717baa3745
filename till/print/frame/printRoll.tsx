/*
 * Turns one receipt view into a printed roll page. Both functions render their printout to static
 * HTML first, then pass the string to `printRollHtml` with the same `paper`, so layout and page
 * size agree. A failure in either step rejects the returned promise.
 */
import type { RollPaper } from '../printouts/printLook';
import { ReceiptPrintout } from '../printouts/ReceiptPrintout';
import { WarrantyCardPrintout } from '../printouts/WarrantyCardPrintout';
import type { ReceiptLine, ReceiptView } from '../receipt/receiptView';
import { type PrintHtmlOptions, printRollHtml } from './printHtml';
import { staticMarkup } from './staticMarkup';

export async function printReceiptHtml(
  view: ReceiptView,
  paper: RollPaper,
  options?: PrintHtmlOptions,
): Promise<void> {
  return printRollHtml(await staticMarkup(<ReceiptPrintout view={view} paper={paper} />), paper, options);
}

export async function printWarrantyCard(
  view: ReceiptView,
  line: ReceiptLine,
  paper: RollPaper,
  options?: PrintHtmlOptions,
): Promise<void> {
  return printRollHtml(
    await staticMarkup(<WarrantyCardPrintout view={view} line={line} paper={paper} />),
    paper,
    options,
  );
}
