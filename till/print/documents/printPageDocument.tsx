import { renderToStaticMarkup } from 'react-dom/server';
import { type PrintHtmlOptions, printHtml } from '../frame/printHtml';
import { PageDocumentPrintout } from './PageDocumentPrintout';
import { DOCUMENT_PAGE_CSS, type DocumentPaperSize, type PageDocument } from './pageDocument';

export function printPageDocument(
  document: PageDocument,
  paper: DocumentPaperSize,
  options?: PrintHtmlOptions,
): Promise<void> {
  return printHtml(
    renderToStaticMarkup(<PageDocumentPrintout document={document} paper={paper} />),
    DOCUMENT_PAGE_CSS[paper],
    options,
  );
}
