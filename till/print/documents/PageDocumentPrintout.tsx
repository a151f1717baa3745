import { mixColors } from '@shared/colours';
import { formatNumericDateTime } from '@shared/dates';
import { formatKhr, formatUsd, usdCentsToKhr } from '@shared/money';
import { QrCode } from '@shared/ui';
import type { CSSProperties, ReactNode } from 'react';
import { MINUS, printAreaStyle } from '../printouts/printLook';
import { discountBreakdown, showsBreakdown } from '../receipt/discountBreakdown';
import { formatDayDmy, receiptChangeText, receiptTranslator } from '../receipt/receiptText';
import { paymentMethodLabel } from '../receipt/receiptView';
import {
  DOCUMENT_KIND_LABELS,
  DOCUMENT_PAGE_WIDTHS,
  type DocumentPaperSize,
  type PageDocument,
  STAMP_COLOURS,
  STAMP_LABELS,
} from './pageDocument';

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

const ROSE = '#be123c';
const off = (cents: number) => `${MINUS}${formatUsd(cents)}`;
const keepBreaks: CSSProperties = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' };
const keepTogether: CSSProperties = { breakInside: 'avoid', pageBreakInside: 'avoid' };

function TotalRow({ label, value, colour }: { label: ReactNode; value: ReactNode; colour?: string }) {
  return (
    <tr style={{ color: colour }}>
      <td style={{ padding: '0.2em 0' }}>{label}</td>
      <td style={{ padding: '0.2em 0', textAlign: 'right', whiteSpace: 'nowrap' }}>{value}</td>
    </tr>
  );
}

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
  const t = receiptTranslator(doc.language);
  const look = LOOKS[paper];
  const tint = (share: number) => mixColors('#ffffff', doc.accent, share);
  const border = `1px solid ${tint(0.28)}`;
  const breakdown = discountBreakdown(doc);
  const serviceCents = doc.serviceChargeCents ?? 0;
  const showBreakdown = showsBreakdown(doc, breakdown);
  const promotions = (doc.promotions ?? []).filter((promotion) => promotion.cents > 0);
  const savedCents = doc.savedCents ?? 0;
  const change = doc.change;
  const cell: CSSProperties = { padding: '0.4em 0.5em', borderBottom: border, verticalAlign: 'top' };
  const number: CSSProperties = { ...cell, textAlign: 'right', whiteSpace: 'nowrap' };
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
      {doc.stamp && (
        <div
          data-testid="doc-stamp"
          style={{
            position: 'absolute',
            top: '18%',
            left: '50%',
            transform: 'translate(-50%, -50%) rotate(-12deg)',
            opacity: 0.25,
            border: `4px solid ${STAMP_COLOURS[doc.stamp]}`,
            color: STAMP_COLOURS[doc.stamp],
            padding: '0.2em 0.6em',
            fontSize: '2.4em',
            fontWeight: 800,
            textTransform: 'uppercase',
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
        >
          {t(STAMP_LABELS[doc.stamp])}
        </div>
      )}
      <div style={{ height: '1.6mm', background: doc.accent, marginBottom: '1.2em' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: '2em', marginBottom: '1.2em' }}>
        <div style={{ minWidth: 0 }}>
          {doc.logoUrl && (
            <img
              src={doc.logoUrl}
              alt=""
              style={{ display: 'block', maxHeight: look.logoHeight, maxWidth: '50%', marginBottom: '0.4em' }}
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
      {doc.customer && (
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
            <div
              style={{ textTransform: 'uppercase', color: doc.accent, fontSize: '0.85em', fontWeight: 600 }}
            >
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
      )}
      <table
        data-testid="doc-items"
        style={{ width: '100%', borderCollapse: 'collapse', marginBottom: '1.2em' }}
      >
        <thead>
          <tr style={{ background: tint(0.14), textAlign: 'left' }}>
            <th style={cell}>#</th>
            <th style={cell}>{t('doc.item')}</th>
            <th style={number}>{t('doc.qty')}</th>
            <th style={number}>{t('doc.unitPrice')}</th>
            <th style={number}>{t('doc.amount')}</th>
          </tr>
        </thead>
        <tbody>
          {doc.lines.map((line, index) => (
            <tr
              // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the document's order
              key={index}
              data-testid="doc-line"
              style={{ ...keepTogether, background: index % 2 === 1 ? tint(0.04) : undefined }}
            >
              <td style={cell}>{index + 1}</td>
              <td style={{ ...cell, overflowWrap: 'anywhere' }}>
                <div style={{ fontWeight: 600 }}>{line.name}</div>
                {line.serialNo && <div>{`${t('receipt.serial')}: ${line.serialNo}`}</div>}
                {line.warrantyEndsOn && (
                  <div>{t('receipt.warranty', { date: formatDayDmy(line.warrantyEndsOn) })}</div>
                )}
                {line.discountCents > 0 && (
                  <span
                    style={{ color: ROSE, background: '#ffe4e6', padding: '0 0.4em', borderRadius: '0.3em' }}
                  >
                    {`${t('receipt.discount')} ${off(line.discountCents)}`}
                  </span>
                )}
              </td>
              <td style={number}>{line.unit ? `${line.qty} ${line.unit}` : line.qty}</td>
              <td style={number}>{formatUsd(line.unitPriceCents)}</td>
              <td style={number}>
                {line.discountCents > 0 && (
                  <div>
                    <s>{formatUsd(line.totalCents + line.discountCents)}</s>
                  </div>
                )}
                <div style={{ fontWeight: line.discountCents > 0 ? 700 : undefined }}>
                  {formatUsd(line.totalCents)}
                </div>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <div
        style={{
          ...keepTogether,
          display: 'flex',
          justifyContent: 'space-between',
          gap: '1.5em',
          marginBottom: '1.2em',
        }}
      >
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
              <QrCode value={doc.qrUrl} size={look.qrSize} label={t('receipt.scan')} />
              <span>{t('receipt.scan')}</span>
            </div>
          )}
        </div>
        <div style={{ width: look.totalsWidth, flexShrink: 0 }}>
          <table data-testid="doc-totals" style={{ width: '100%', borderCollapse: 'collapse' }}>
            <tbody>
              {showBreakdown && (
                <>
                  <TotalRow label={t('doc.subtotal')} value={formatUsd(breakdown.grossCents)} />
                  {breakdown.promotions.map((promotion, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: promotions keep the sale's order
                    <TotalRow key={index} label={promotion.name} value={off(promotion.cents)} colour={ROSE} />
                  ))}
                  {breakdown.otherDiscountCents > 0 && (
                    <TotalRow
                      label={t('receipt.discount')}
                      value={off(breakdown.otherDiscountCents)}
                      colour={ROSE}
                    />
                  )}
                  {serviceCents !== 0 && (
                    <TotalRow label={t('receipt.serviceCharge')} value={formatUsd(serviceCents)} />
                  )}
                  {doc.taxCents > 0 && <TotalRow label={t('receipt.tax')} value={formatUsd(doc.taxCents)} />}
                </>
              )}
            </tbody>
          </table>
          <div
            data-testid="doc-total"
            style={{ background: doc.accent, color: '#fff', padding: '0.5em 0.8em', marginTop: '0.4em' }}
          >
            <div
              style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: '1em' }}
            >
              <span style={{ textTransform: 'uppercase', fontWeight: 700 }}>{t('receipt.total')}</span>
              <span style={{ fontSize: '1.45em', fontWeight: 800 }}>{formatUsd(doc.totalCents)}</span>
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: '1em' }}>
              <span>{t('receipt.rate', { rate: formatKhr(usdCentsToKhr(100, doc.rate)) })}</span>
              <span style={{ fontWeight: 700 }}>
                {formatKhr(usdCentsToKhr(doc.totalCents, doc.rate, doc.khrRounding))}
              </span>
            </div>
          </div>
          {doc.payments.length > 0 && (
            <table
              data-testid="doc-payments"
              style={{ width: '100%', borderCollapse: 'collapse', marginTop: '0.8em' }}
            >
              <tbody>
                <tr>
                  <td colSpan={2} style={{ fontWeight: 700, borderBottom: border }}>
                    {t('doc.payments')}
                  </td>
                </tr>
                {doc.payments.map((payment, index) => (
                  <TotalRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: tenders keep the order they were taken in
                    key={index}
                    label={`${t(paymentMethodLabel(payment.method))}${payment.reference ? ` · ${payment.reference}` : ''}`}
                    value={payment.currency === 'USD' ? formatUsd(payment.amount) : formatKhr(payment.amount)}
                  />
                ))}
                {change && (change.usdCents > 0 || change.khr > 0) && (
                  <TotalRow
                    label={<strong>{t('receipt.change')}</strong>}
                    value={<strong>{receiptChangeText(change, formatUsd, formatKhr)}</strong>}
                  />
                )}
              </tbody>
            </table>
          )}
        </div>
      </div>
      {doc.terms && (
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
      )}
      <div
        style={{
          ...keepTogether,
          display: 'flex',
          gap: '3em',
          paddingTop: look.signatureRoom,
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
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: '0.9em' }}>
        <span style={{ color: doc.accent }}>{t('receipt.thanks')}</span>
        <span>Powered by Tabrolin</span>
      </div>
    </div>
  );
}
