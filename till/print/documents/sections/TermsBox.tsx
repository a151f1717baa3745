/*
 * Prints the terms in a tinted, bordered box that asks not to be split across pages.
 */
import { keepBreaks, keepTogether, type SectionProps } from './documentLook';

/** The shop's terms, when it has written some. */
export function TermsBox({ doc, look: { t, tint, border } }: SectionProps) {
  // Empty text counts as none, so no bare heading is printed.
  if (!doc.terms) return null;
  return (
    <div
      data-testid="doc-terms"
      style={{
        ...keepTogether,
        background: tint(0.05),
        border,
        padding: '0.5em 0.8em',
        marginBottom: '1.2em',
      }}
    >
      <div style={{ fontWeight: 700 }}>{t('doc.terms')}</div>
      <div style={keepBreaks}>{doc.terms}</div>
    </div>
  );
}
