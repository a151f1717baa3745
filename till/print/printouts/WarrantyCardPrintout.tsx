/*
 * Draws a small card for one sold line, taking shop, sale number and time from the receipt view
 * and the name, serial and warranty end from the line. It shares the receipt's translator, widths
 * and base sizes, but sets its own monospace font.
 */
import { formatNumericDateTime } from '@shared/dates';
import { useEveryCatalogue } from '@shared/i18n';
import { formatDayDmy, receiptTranslator } from '../receipt/receiptText';
import type { ReceiptLine, ReceiptView } from '../receipt/receiptView';
import { centred, printAreaStyle, ROLL_BASE_PX, ROLL_WIDTHS, type RollPaper, Rule } from './printLook';

/**
 * Printed in place of the number while the sale has none.
 */
const EM_DASH = '\u2014';

export interface WarrantyCardPrintoutProps {
  view: ReceiptView;
  /**
   * Passed beside the view and not looked up in `view.lines`, so a caller may hand over a copy
   * with fields changed.
   */
  line: ReceiptLine;
  paper: RollPaper;
}

/** The warranty card of one sold line, for the customer to keep with the receipt. */
export function WarrantyCardPrintout({ view, line, paper }: WarrantyCardPrintoutProps) {
  const t = receiptTranslator(view.language);
  // Labels wait for the catalogues, as on the receipt.
  if (!useEveryCatalogue()) return null;
  // A line without a warranty end still gets a card, which then says there is no warranty.
  return (
    <div
      className="print-area"
      data-testid="warranty-card"
      data-paper={paper}
      style={printAreaStyle(ROLL_WIDTHS[paper], ROLL_BASE_PX[paper], {
        fontFamily: 'ui-monospace, "Noto Sans Khmer", monospace',
      })}
    >
      {view.logoUrl && (
        <img
          src={view.logoUrl}
          alt=""
          style={{ display: 'block', margin: '0 auto 0.35em', maxHeight: '4rem', maxWidth: '100%' }}
        />
      )}
      <div style={{ ...centred, fontWeight: 700, fontSize: '1.2em' }}>{view.shopName}</div>
      {view.branchName && <div style={centred}>{view.branchName}</div>}
      <Rule />
      <div style={{ ...centred, fontWeight: 700, fontSize: '1.2em' }}>{t('warranty.card')}</div>
      <Rule />
      <div style={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{line.name}</div>
      {line.serialNo && <div>{`${t('receipt.serial')}: ${line.serialNo}`}</div>}
      <div>{`${t('warranty.sale')}: ${view.number ?? EM_DASH}`}</div>
      <div>{`${t('warranty.soldOn')}: ${formatNumericDateTime(view.at, view.timeZone)}`}</div>
      <Rule />
      <div data-testid="warranty-ends" style={{ ...centred, fontWeight: 700, fontSize: '1.1em' }}>
        {line.warrantyEndsOn
          ? t('receipt.warranty', { date: formatDayDmy(line.warrantyEndsOn) })
          : t('warranty.none')}
      </div>
      <Rule />
      <div style={centred}>{t('warranty.keep')}</div>
    </div>
  );
}
