/*
 * Draws two equal columns, each a rule with its caption below, under blank space whose height
 * depends on the paper.
 */
import { keepTogether, type SectionProps } from './documentLook';

/** Room for the customer's and the shop's signatures. */
export function SignatureLines({ look: { t, signatureRoom } }: SectionProps) {
  // Captions double as React keys, so the two translations must differ.
  return (
    <div
      style={{
        ...keepTogether,
        display: 'flex',
        gap: '3em',
        paddingTop: signatureRoom,
        marginBottom: '1.2em',
      }}
    >
      {[t('doc.customerSign'), t('doc.shopSign')].map((caption) => (
        <div
          key={caption}
          style={{ flex: 1, borderTop: '1px solid #111', paddingTop: '0.3em', textAlign: 'center' }}
        >
          {caption}
        </div>
      ))}
    </div>
  );
}
