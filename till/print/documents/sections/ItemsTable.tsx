/*
 * Draws the document's lines as a five-column table, in the order they come in `doc.lines`. Money
 * arrives as integer cents and goes through `formatUsd`, while the padding, borders and tints come
 * from the shared look, so a change of accent colour reaches the header, stripes and rules
 * together. Apart from the row number, the only figure worked out here is the price before
 * discount.
 */
import { formatUsd } from '@shared/money';
import { formatDayDmy } from '../../receipt/receiptText';
import { keepTogether, off, ROSE, type SectionProps } from './documentLook';

/** The lines, numbered, each kept whole on one page. */
export function ItemsTable({ doc, look: { t, tint, cell, number } }: SectionProps) {
  // `totalCents` is taken as already net of the discount, so the struck price adds it back: a
  // total of 900 with 100 off shows 1000 struck through above a bold 900. The tests on
  // `discountCents > 0` also keep a bare 0 from being rendered. Stripes fall on odd indexes, which
  // are the rows numbered 2, 4 and so on.
  return (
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
  );
}
