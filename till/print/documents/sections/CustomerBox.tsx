/*
 * Draws a bordered strip with the customer's name and detail on the left and the phone on the
 * right, its thicker left edge in the document's accent colour.
 */
import type { SectionProps } from './documentLook';

/** Whom the document is for, when it names someone. */
export function CustomerBox({ doc, look: { t, border } }: SectionProps) {
  // A document without a customer gets no box and no gap. Inside the box, a null or empty detail
  // or phone drops just its own part.
  if (!doc.customer) return null;
  return (
    <div
      data-testid="doc-customer"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: '1em',
        borderTop: border,
        borderRight: border,
        borderBottom: border,
        borderLeft: `1.2mm solid ${doc.accent}`,
        padding: '0.5em 0.8em',
        marginBottom: '1.2em',
      }}
    >
      <div style={{ minWidth: 0 }}>
        <div style={{ textTransform: 'uppercase', color: doc.accent, fontSize: '0.85em', fontWeight: 600 }}>
          {t('doc.customer')}
        </div>
        <div style={{ fontSize: '1.1em', fontWeight: 700, overflowWrap: 'anywhere' }}>
          {doc.customer.name}
        </div>
        {doc.customer.detail && <div>{doc.customer.detail}</div>}
      </div>
      {doc.customer.phone && (
        <div style={{ flexShrink: 0 }}>{`${t('doc.phone')}: ${doc.customer.phone}`}</div>
      )}
    </div>
  );
}
