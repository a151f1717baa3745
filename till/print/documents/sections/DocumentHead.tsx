/*
 * Draws the top of the page: a band in the accent colour, then a row with the shop on the left and
 * a small table of number and dates on the right. The left side may shrink and break long names,
 * while the right side keeps its width, so a long shop name wraps instead of squeezing the number.
 * Labels go through the look's translator, and dates are formatted in the document's own time
 * zone, not the device's.
 */
import { formatNumericDateTime } from '@shared/dates';
import { formatDayDmy } from '../../receipt/receiptText';
import { DOCUMENT_KIND_LABELS } from '../pageDocument';
import { keepBreaks, type SectionProps } from './documentLook';

/** The shop colour's band, the shop beside the document's kind, number and dates. */
export function DocumentHead({ doc, look: { t, tint, border, logoHeight } }: SectionProps) {
  // The fragment makes the band and the row direct children of the print area. Logo, header and
  // valid-until row appear only when set; a null number is replaced by the pending text, so its
  // row stays.
  return (
    <>
      <div style={{ height: '1.6mm', background: doc.accent, marginBottom: '1.2em' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: '2em', marginBottom: '1.2em' }}>
        <div style={{ minWidth: 0 }}>
          {doc.logoUrl && (
            <img
              src={doc.logoUrl}
              alt=""
              style={{ display: 'block', maxHeight: logoHeight, maxWidth: '50%', marginBottom: '0.4em' }}
            />
          )}
          <div style={{ fontSize: '1.55em', fontWeight: 800, overflowWrap: 'anywhere' }}>{doc.shopName}</div>
          <div style={{ color: doc.accent }}>{doc.branchName}</div>
          {doc.header && <div style={keepBreaks}>{doc.header}</div>}
        </div>
        <div style={{ textAlign: 'right', flexShrink: 0 }}>
          <div
            data-testid="doc-kind"
            style={{ fontSize: '2em', fontWeight: 800, textTransform: 'uppercase', color: doc.accent }}
          >
            {t(DOCUMENT_KIND_LABELS[doc.kind])}
          </div>
          <table style={{ marginLeft: 'auto', background: tint(0.07), border, borderCollapse: 'collapse' }}>
            <tbody>
              <tr>
                <td style={{ padding: '0.25em 0.6em' }}>{t('doc.no')}</td>
                <td data-testid="doc-number" style={{ padding: '0.25em 0.6em', fontWeight: 700 }}>
                  {doc.number ?? t('receipt.pending')}
                </td>
              </tr>
              <tr>
                <td style={{ padding: '0.25em 0.6em' }}>{t('doc.date')}</td>
                <td style={{ padding: '0.25em 0.6em' }}>{formatNumericDateTime(doc.at, doc.timeZone)}</td>
              </tr>
              {doc.validUntil && (
                <tr>
                  <td style={{ padding: '0.25em 0.6em' }}>{t('doc.validUntil')}</td>
                  <td style={{ padding: '0.25em 0.6em', fontWeight: 700 }}>{formatDayDmy(doc.validUntil)}</td>
                </tr>
              )}
            </tbody>
          </table>
        </div>
      </div>
    </>
  );
}
