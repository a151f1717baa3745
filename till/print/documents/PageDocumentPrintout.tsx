/*
 * Lays out one PageDocument as a printable page, from the stamp and head down to the foot. The
 * look is worked out once from the document and the paper, and each section receives that same
 * look with the document, so sizes, colours and language agree across the page. Notes and totals
 * share one row that is styled to stay together.
 */
import { printAreaStyle } from '../printouts/printLook';
import { DOCUMENT_PAGE_WIDTHS, type DocumentPaperSize, type PageDocument } from './pageDocument';
import { CustomerBox } from './sections/CustomerBox';
import { DocumentFoot } from './sections/DocumentFoot';
import { DocumentHead } from './sections/DocumentHead';
import { documentLook, keepTogether } from './sections/documentLook';
import { ItemsTable } from './sections/ItemsTable';
import { NotesColumn } from './sections/NotesColumn';
import { SignatureLines } from './sections/SignatureLines';
import { StampMark } from './sections/StampMark';
import { TermsBox } from './sections/TermsBox';
import { TotalsColumn } from './sections/TotalsColumn';

/**
 * The paper sets both the width of the print area (186mm for A4, 132mm for A5) and the look, so it
 * should match the page rule the document is printed with.
 */
export interface PageDocumentPrintoutProps {
  document: PageDocument;
  paper: DocumentPaperSize;
  testId?: string;
}

/** An invoice, quotation or repair estimate on a full A4 or A5 page, in the shop's colour. */
export function PageDocumentPrintout({
  document: doc,
  paper,
  testId = 'page-document',
}: PageDocumentPrintoutProps) {
  const look = documentLook(doc, paper);
  // Spread into each section, so a section needs no props beyond these two.
  const section = { doc, look };
  return (
    <div
      className="print-area"
      data-testid={testId}
      data-paper={paper}
      style={{
        position: 'relative',
        ...printAreaStyle(DOCUMENT_PAGE_WIDTHS[paper], look.basePx, { lineHeight: 1.4, color: '#111' }),
      }}
    >
      <StampMark {...section} />
      <DocumentHead {...section} />
      <CustomerBox {...section} />
      <ItemsTable {...section} />
      <div
        style={{
          ...keepTogether,
          display: 'flex',
          justifyContent: 'space-between',
          gap: '1.5em',
          marginBottom: '1.2em',
        }}
      >
        <NotesColumn {...section} />
        <TotalsColumn {...section} />
      </div>
      <TermsBox {...section} />
      <SignatureLines {...section} />
      <DocumentFoot {...section} />
    </div>
  );
}
