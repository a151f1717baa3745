import { mixColors } from '@shared/colours';
import type { Translate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import type { CSSProperties } from 'react';
import { MINUS } from '../../printouts/printLook';
import { receiptTranslator } from '../../receipt/receiptText';
import type { DocumentPaperSize, PageDocument } from '../pageDocument';

/** What a paper size changes: the type size and the room the logo, QR code, totals and signatures take. */
interface PaperLook {
  basePx: number;
  logoHeight: string;
  qrSize: string;
  totalsWidth: string;
  signatureRoom: string;
}

const LOOKS: Readonly<Record<DocumentPaperSize, PaperLook>> = {
  A4: { basePx: 11.5, logoHeight: '4rem', qrSize: '21mm', totalsWidth: '80mm', signatureRoom: '16mm' },
  A5: { basePx: 9.5, logoHeight: '3rem', qrSize: '17mm', totalsWidth: '62mm', signatureRoom: '9mm' },
};

export const ROSE = '#be123c';
export const off = (cents: number) => `${MINUS}${formatUsd(cents)}`;
export const keepBreaks: CSSProperties = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' };
export const keepTogether: CSSProperties = { breakInside: 'avoid', pageBreakInside: 'avoid' };

/** One document's look on one paper: its language, its paper's sizes and the shop colour's tints. */
export interface DocumentLook extends PaperLook {
  t: Translate;
  tint: (share: number) => string;
  border: string;
  cell: CSSProperties;
  number: CSSProperties;
}

export function documentLook(doc: PageDocument, paper: DocumentPaperSize): DocumentLook {
  const tint = (share: number) => mixColors('#ffffff', doc.accent, share);
  const border = `1px solid ${tint(0.28)}`;
  const cell: CSSProperties = { padding: '0.4em 0.5em', borderBottom: border, verticalAlign: 'top' };
  return {
    ...LOOKS[paper],
    t: receiptTranslator(doc.language),
    tint,
    border,
    cell,
    number: { ...cell, textAlign: 'right', whiteSpace: 'nowrap' },
  };
}

/** What every section of the page is drawn from. */
export interface SectionProps {
  doc: PageDocument;
  look: DocumentLook;
}
