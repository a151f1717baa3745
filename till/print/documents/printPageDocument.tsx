/*
 * Renders the page to static markup first, then hands it to the print frame with the page rule of
 * the same paper, so layout width and sheet size match.
 */
import { type PrintHtmlOptions, printHtml } from '../frame/printHtml';
import { staticMarkup } from '../frame/staticMarkup';
import { PageDocumentPrintout } from './PageDocumentPrintout';
import { DOCUMENT_PAGE_CSS, type DocumentPaperSize, type PageDocument } from './pageDocument';

export async function printPageDocument(
  document: PageDocument,
  paper: DocumentPaperSize,
  options?: PrintHtmlOptions,
): Promise<void> {
  return printHtml(
    await staticMarkup(<PageDocumentPrintout document={document} paper={paper} />),
    DOCUMENT_PAGE_CSS[paper],
    options,
  );
}
