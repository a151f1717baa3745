/*
 * Stacks up to three optional blocks in the room the totals leave free: a promotions box, the note
 * and the QR code. Each block tests its own data, and with none of them the column still renders
 * as an empty flex item that takes up the remaining width.
 */
import { formatUsd } from '@shared/money';
import { QrCode } from '@shared/ui';
import { keepBreaks, off, ROSE, type SectionProps } from './documentLook';

/** Beside the totals: the promotions that took something off, the note and the QR code. */
export function NotesColumn({ doc, look: { t, qrSize } }: SectionProps) {
  // Entries of zero or negative cents are dropped before the length test, so a list holding only
  // zeros draws no box.
  const promotions = (doc.promotions ?? []).filter((promotion) => promotion.cents > 0);
  // The saved banner sits inside the promotions box, so a positive amount appears only when at
  // least one promotion is left after the filter.
  const savedCents = doc.savedCents ?? 0;
  // `minWidth: 0` lets this flex item shrink below its content's natural width, so a long unbroken
  // note wraps instead of pushing outwards.
  return (
    <div style={{ minWidth: 0, flex: 1 }}>
      {promotions.length > 0 && (
        <div
          style={{
            border: '1px solid #fecdd3',
            background: '#fff1f2',
            padding: '0.5em 0.8em',
            marginBottom: '0.8em',
          }}
        >
          <div style={{ fontWeight: 700, color: ROSE }}>{t('doc.promotions')}</div>
          {promotions.map((promotion, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: promotions keep the sale's order
              key={index}
              data-testid="doc-promotion"
              style={{ display: 'flex', justifyContent: 'space-between', gap: '1em' }}
            >
              <span>{`• ${promotion.name}`}</span>
              <span>{off(promotion.cents)}</span>
            </div>
          ))}
          {savedCents > 0 && (
            <div
              data-testid="doc-saved"
              style={{
                background: '#e11d48',
                color: '#fff',
                fontWeight: 700,
                padding: '0.3em 0.6em',
                marginTop: '0.4em',
              }}
            >
              {t('receipt.saved', { usd: formatUsd(savedCents) })}
            </div>
          )}
        </div>
      )}
      {doc.note && (
        <div data-testid="doc-note" style={{ marginBottom: '0.8em' }}>
          <div style={{ fontWeight: 700 }}>{t('doc.note')}</div>
          <div style={keepBreaks}>{doc.note}</div>
        </div>
      )}
      {doc.qrUrl && doc.number && (
        <div data-testid="doc-qr" style={{ display: 'flex', alignItems: 'center', gap: '0.8em' }}>
          <QrCode value={doc.qrUrl} size={qrSize} label={t('receipt.scan')} />
          <span>{t('receipt.scan')}</span>
        </div>
      )}
    </div>
  );
}
