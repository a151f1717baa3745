/*
 * Lays out a receipt, or the bill of an open tab, as one column sized for a thermal roll. The view
 * arrives with its amounts already worked out; the component derives the discount breakdown and a
 * few flags from it, and these decide which blocks appear between the shop's heading and the
 * closing line. Labels come from a translator for the receipt's own language, so nothing is drawn
 * until the catalogues are loaded. Styles are inline, so they travel with the markup when it is
 * rendered to a string for the print frame.
 */
import { formatNumericDateTime } from '@shared/dates';
import { useEveryCatalogue } from '@shared/i18n';
import { formatKhr, formatUsd, usdCentsToKhr } from '@shared/money';
import { QrCode } from '@shared/ui';
import { discountBreakdown, showsBreakdown } from '../receipt/discountBreakdown';
import { formatDayDmy, receiptChangeText, receiptTranslator } from '../receipt/receiptText';
import { paymentMethodLabel, type ReceiptView } from '../receipt/receiptView';
import {
  centred,
  keepBreaks,
  MINUS,
  printAreaStyle,
  ROLL_BASE_PX,
  ROLL_WIDTHS,
  type RollPaper,
  Row,
  Rule,
  STAR,
  TIMES,
} from './printLook';

/**
 * The code's width is in millimetres, so it prints at a fixed size whatever the base text size is.
 * Both values must stay below the printable 48mm and 72mm. The `Record` type makes a new paper
 * width fail to compile until it has a size here.
 */
const QR_SIZES: Readonly<Record<RollPaper, string>> = { 58: '22mm', 80: '26mm' };

/**
 * Shared frame of the voided, bill, queue and saved boxes. Each use spreads it first and adds its
 * own keys after, and the later key wins: that is how the saved box swaps the solid border for a
 * dashed one.
 */
const box = { border: '2px solid #000', padding: '0.35em', margin: '0.5em 0', ...centred };
const indented = { paddingLeft: '1em' };
/**
 * Takes the size of a reduction as a positive number of cents and adds the sign itself: 50 gives
 * −$0.50. Passing an already negative amount would not express a larger reduction.
 */
const off = (cents: number) => `${MINUS}${formatUsd(cents)}`;

export interface ReceiptPrintoutProps {
  /**
   * Fields ending in `Cents` are whole US cents, but a payment's `amount` depends on its currency:
   * cents for USD, riel otherwise. A null `number` marks a sale that has not been sent yet; it
   * prints the pending text and no QR code.
   */
  view: ReceiptView;
  /**
   * Selects the width, the base text size and the QR size together. The page size of the print
   * frame is set from the same value by the caller.
   */
  paper: RollPaper;
  /**
   * Renames the root element only. The ids of the inner blocks are fixed, so two receipts on one
   * screen share them.
   */
  testId?: string;
}

/** The receipt (or a tab's bill) on a thermal roll: the on-screen preview and the printed page alike. */
export function ReceiptPrintout({ view, paper, testId = 'receipt' }: ReceiptPrintoutProps) {
  // Follows the language of the receipt, not of the screen. With `km_en` a label holds both
  // languages, Khmer first, joined by a slash.
  const t = receiptTranslator(view.language);
  // The translator may be made earlier, but it is first called below this line, once the texts are
  // there. On screen the hook brings the receipt up later; a static render has a single pass, and
  // null would leave the page empty, which is why `staticMarkup` awaits the catalogues first.
  if (!useEveryCatalogue()) return null;
  // Splits what was taken off into named promotions and the rest. For a gross of $5.00 and a total
  // of $3.70 with an $0.80 promotion, the rest is $0.50. When the promotions do not fit, its list
  // is empty, and the saved box lists those of the view instead, so no promotion is printed twice.
  const breakdown = discountBreakdown(view);
  // An absent service charge counts as zero and gets no row. Any other value prints, whereas tax
  // prints only above zero.
  const serviceCents = view.serviceChargeCents ?? 0;
  const showBreakdown = showsBreakdown(view, breakdown);
  // Either currency is enough: change of 0 cents and 2,000 riel still prints the row.
  const changeDue = view.change.usdCents > 0 || view.change.khr > 0;
  // When set, this adds the title box and puts the request to pay where the footer would be. The
  // guests row uses a conditional instead of `&&`, because React would print a count of 0 as a
  // stray "0".
  const bill = view.bill;
  // Inner sizes are in `em`, so they scale with the root's base size of 10 or 11 pixels. The order
  // of the blocks is the printed order. The riel total uses the view's rounding (18,450 becomes
  // 18,500), but the rate line converts 100 cents without it, so it shows the exact rate.
  return (
    <div
      className="print-area"
      data-testid={testId}
      data-paper={paper}
      style={printAreaStyle(ROLL_WIDTHS[paper], ROLL_BASE_PX[paper])}
    >
      {view.logoUrl && (
        <img
          src={view.logoUrl}
          alt=""
          style={{
            display: 'block',
            margin: '0 auto 0.35em',
            maxHeight: '4rem',
            maxWidth: '100%',
            imageRendering: 'pixelated',
          }}
        />
      )}
      <div data-testid="receipt-shop" style={{ ...centred, fontWeight: 800, fontSize: '1.35em' }}>
        {view.shopName}
      </div>
      <div style={{ ...centred, fontWeight: 600 }}>{view.branchName}</div>
      {view.header && (
        <div data-testid="receipt-header" style={{ ...centred, ...keepBreaks }}>
          {view.header}
        </div>
      )}
      {view.voided && (
        <div
          data-testid="receipt-voided"
          style={{ ...box, textTransform: 'uppercase', fontWeight: 800, fontSize: '1.2em' }}
        >
          {t('receipt.voided')}
        </div>
      )}
      {bill && (
        <div data-testid="bill-title" style={box}>
          <div style={{ textTransform: 'uppercase', fontWeight: 800, fontSize: '1.5em' }}>
            {t('bill.title')}
          </div>
          <div style={{ fontWeight: 600 }}>{t('bill.notReceipt')}</div>
        </div>
      )}
      {view.queueNo && (
        <div data-testid="receipt-queue" style={{ ...box, borderRadius: '0.6em' }}>
          <div>{t('receipt.queue')}</div>
          <div style={{ fontWeight: 800, fontSize: '2.4em', lineHeight: 1.1 }}>{view.queueNo}</div>
        </div>
      )}
      <Rule />
      <Row
        testId="receipt-number"
        style={{ fontWeight: 700 }}
        label={t('doc.no')}
        value={view.number ?? t('receipt.pending')}
        valueWraps={view.number === null}
      />
      <Row label={t('doc.date')} value={formatNumericDateTime(view.at, view.timeZone)} />
      {bill?.table && <Row style={{ fontWeight: 700 }} label={t('bill.table')} value={bill.table} />}
      {bill?.guests ? <Row label={t('bill.guests')} value={bill.guests} /> : null}
      <Rule />
      {view.lines.map((line, index) => (
        // Lines have no id of their own; their order is the sale's and never changes.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={index} data-testid="receipt-line" style={{ marginBottom: '0.25em' }}>
          <Row style={{ fontWeight: 600 }} label={line.name} value={formatUsd(line.totalCents)} />
          <Row
            style={indented}
            label={`${line.qty} ${line.unit} ${TIMES} ${formatUsd(line.unitPriceCents)}`}
            value={
              line.discountCents > 0 ? (
                <>
                  <s>{formatUsd(line.totalCents + line.discountCents)}</s> {off(line.discountCents)}
                </>
              ) : null
            }
          />
          {line.serialNo && <div style={indented}>{`${t('receipt.serial')}: ${line.serialNo}`}</div>}
          {line.warrantyEndsOn && (
            <div style={indented}>{t('receipt.warranty', { date: formatDayDmy(line.warrantyEndsOn) })}</div>
          )}
        </div>
      ))}
      <Rule />
      {showBreakdown && (
        <div data-testid="receipt-breakdown">
          <Row label={t('doc.subtotal')} value={formatUsd(breakdown.grossCents)} />
          {breakdown.promotions.map((promotion, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: promotions keep the sale's order
            <Row key={index} label={`${STAR} ${promotion.name}`} value={off(promotion.cents)} />
          ))}
          {breakdown.otherDiscountCents > 0 && (
            <Row label={t('receipt.discount')} value={off(breakdown.otherDiscountCents)} />
          )}
          {serviceCents !== 0 && <Row label={t('receipt.serviceCharge')} value={formatUsd(serviceCents)} />}
          {view.taxCents > 0 && <Row label={t('receipt.tax')} value={formatUsd(view.taxCents)} />}
        </div>
      )}
      <div
        data-testid="receipt-total"
        style={{ background: '#000', color: '#fff', padding: '0.35em 0.5em', marginTop: '0.35em' }}
      >
        <Row
          style={{ fontWeight: 700, alignItems: 'baseline' }}
          label={<span style={{ textTransform: 'uppercase' }}>{t('receipt.total')}</span>}
          value={<span style={{ fontSize: '1.4em', fontWeight: 800 }}>{formatUsd(view.totalCents)}</span>}
        />
        <div style={{ textAlign: 'right', fontWeight: 700 }}>
          {formatKhr(usdCentsToKhr(view.totalCents, view.rate, view.khrRounding))}
        </div>
      </div>
      <div style={{ textAlign: 'right', fontSize: '0.85em' }}>
        {t('receipt.rate', { rate: formatKhr(usdCentsToKhr(100, view.rate)) })}
      </div>
      {view.payments.length > 0 && (
        <>
          <Rule />
          {view.payments.map((payment, index) => (
            <Row
              // biome-ignore lint/suspicious/noArrayIndexKey: tenders keep the order they were taken in
              key={index}
              testId="receipt-payment"
              label={`${t(paymentMethodLabel(payment.method))}${payment.reference ? ` ${payment.reference}` : ''}`}
              value={payment.currency === 'USD' ? formatUsd(payment.amount) : formatKhr(payment.amount)}
            />
          ))}
        </>
      )}
      {changeDue && (
        <Row
          testId="receipt-change"
          style={{ fontWeight: 700 }}
          label={t('receipt.change')}
          value={receiptChangeText(view.change, formatUsd, formatKhr)}
        />
      )}
      {view.savedCents > 0 && (
        <div data-testid="receipt-saved" style={{ ...box, border: '2px dashed #000' }}>
          {breakdown.promotions.length === 0 &&
            view.promotions.map((promotion, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: promotions keep the sale's order
              <Row key={index} label={`${STAR} ${promotion.name}`} value={off(promotion.cents)} />
            ))}
          <div style={{ fontWeight: 800, fontSize: '1.15em' }}>
            {t('receipt.saved', { usd: formatUsd(view.savedCents) })}
          </div>
        </div>
      )}
      <Rule />
      {bill ? (
        <div style={centred}>
          <div style={{ fontWeight: 600 }}>{t('bill.pay')}</div>
          {bill.payQrUrl && (
            <>
              <img
                data-testid="bill-khqr"
                src={bill.payQrUrl}
                alt={t('bill.scanToPay')}
                style={{ display: 'block', width: '60%', margin: '0.35em auto' }}
              />
              <div>{t('bill.scanToPay')}</div>
            </>
          )}
        </div>
      ) : (
        <div data-testid="receipt-footer" style={{ ...centred, ...keepBreaks, fontWeight: 600 }}>
          {view.footer ?? t('receipt.thanks')}
        </div>
      )}
      {view.qrUrl && view.number && (
        <div data-testid="receipt-qr" style={{ ...centred, marginTop: '0.5em' }}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <QrCode value={view.qrUrl} size={QR_SIZES[paper]} label={t('receipt.scan')} />
          </div>
          <div style={{ fontSize: '0.85em' }}>{t('receipt.scan')}</div>
        </div>
      )}
      <div style={{ ...centred, fontSize: '0.8em', marginTop: '0.5em' }}>Powered by Tabrolin</div>
    </div>
  );
}
