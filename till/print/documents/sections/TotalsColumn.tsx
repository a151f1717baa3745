/*
 * Builds the money column in three parts: the steps that lead to the total, the total itself in
 * dollars and riel, and the payments with any change. The discount steps come from the receipt's
 * own breakdown helpers, so this page and the receipt share one calculation. The total box always
 * prints, while the steps and the payments depend on the document.
 */
import { formatKhr, formatUsd, usdCentsToKhr } from '@shared/money';
import type { ReactNode } from 'react';
import { discountBreakdown, showsBreakdown } from '../../receipt/discountBreakdown';
import { receiptChangeText } from '../../receipt/receiptText';
import { paymentMethodLabel } from '../../receipt/receiptView';
import { off, ROSE, type SectionProps } from './documentLook';

/**
 * Without a colour the row inherits the text colour around it. Values never wrap, so an amount
 * stays on one line while a long label may break.
 */
function TotalRow({ label, value, colour }: { label: ReactNode; value: ReactNode; colour?: string }) {
  return (
    <tr style={{ color: colour }}>
      <td style={{ padding: '0.2em 0' }}>{label}</td>
      <td style={{ padding: '0.2em 0', textAlign: 'right', whiteSpace: 'nowrap' }}>{value}</td>
    </tr>
  );
}

/** What was taken off and added, the total in both currencies, and the tenders with the change. */
export function TotalsColumn({ doc, look: { t, border, totalsWidth } }: SectionProps) {
  // The same breakdown is handed to `showsBreakdown` and then read for the rows, so the decision
  // and the printed figures cannot disagree.
  const breakdown = discountBreakdown(doc);
  // An absent charge counts as 0 and prints no row. The row tests for `!== 0`, unlike discount and
  // tax, which must be above zero.
  const serviceCents = doc.serviceChargeCents ?? 0;
  // Change is drawn inside the payments table, so it needs at least one payment as well as a
  // positive amount in either currency.
  const change = doc.change;
  // The rate line converts 100 cents, which is one dollar, without the document's riel rounding;
  // the total below it does pass `khrRounding`. A payment's `amount` is in the units of its own
  // currency: `formatUsd` reads it as cents for USD, and any other currency is formatted as riel.
  return (
    <div style={{ width: totalsWidth, flexShrink: 0 }}>
      <table data-testid="doc-totals" style={{ width: '100%', borderCollapse: 'collapse' }}>
        <tbody>
          {showsBreakdown(doc, breakdown) && (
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
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: '1em' }}>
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
  );
}
