/*
 * Prints the closing report of a cash shift on the roll: sales figures, payments by method, then
 * one cash block for dollars and one for riel. Amounts arrive as text and are parsed to whole
 * units before they are compared or formatted, with the currency passed along at each step. The
 * totals are taken from the report and from `shiftFigureCents`; the component itself adds nothing
 * up.
 */
import { type CashSummary, type ShiftReport, shiftFigureCents } from '@shared/contract';
import { formatNumericDateTime } from '@shared/dates';
import { translateIn } from '@shared/i18n';
import { formatKhr, formatUsd, parseKhr, parseUsdCents } from '@shared/money';
import type { CSSProperties, ReactNode } from 'react';
import { paymentMethodLabel } from '../receipt/receiptView';
import { MINUS, PRINT_FONT_FAMILY, ROLL_WIDTHS, type RollPaper } from './printLook';

export interface ZReportProps {
  report: ShiftReport;
  shopName: string;
  branchName: string;
  cashierName: string;
  /**
   * Opening and closing times are both shown in this zone, not in the device's.
   */
  timeZone: string;
  paper: RollPaper;
  locale: 'km' | 'en';
}

type Currency = 'USD' | 'KHR';

/**
 * The result is in cents for USD and in riel for KHR, so a number from here must be formatted with
 * the same currency it was parsed with.
 */
const amountOf = (currency: Currency, text: string) =>
  currency === 'USD' ? parseUsdCents(text) : parseKhr(text);
const shown = (currency: Currency, amount: number) =>
  currency === 'USD' ? formatUsd(amount) : formatKhr(amount);
/** The sign goes before the amount, with the true minus sign. */
const signed = (sign: '+' | typeof MINUS | '', currency: Currency, amount: number) =>
  `${sign}${shown(currency, Math.abs(amount))}`;

function LabelValueRow({
  label,
  value,
  bold,
  testId,
}: {
  label: ReactNode;
  /**
   * Left undefined, the row has no value element and serves as a heading, like the currency name
   * above a cash block.
   */
  value?: ReactNode;
  bold?: boolean;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', justifyContent: 'space-between', gap: '0.5em', fontWeight: bold ? 700 : 400 }}
    >
      <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{label}</span>
      {value === undefined ? null : (
        <span style={{ flexShrink: 0, textAlign: 'right', fontVariantNumeric: 'tabular-nums' }}>{value}</span>
      )}
    </div>
  );
}

/**
 * Local to this report: a change to the `Rule` in `printLook` does not reach it.
 */
const Rule = () => <hr style={{ border: 0, borderTop: '1px dashed #000', margin: '0.5em 0' }} />;
const centred: CSSProperties = { textAlign: 'center' };

/**
 * Renders the drawer of one currency from opening float to difference. Expected, counted and
 * difference are printed as reported, not worked out again from the rows above them.
 */
function CashBlock({
  currency,
  cash,
  t,
}: {
  currency: Currency;
  cash: CashSummary;
  t: (key: string) => string;
}) {
  const a = (text: string) => amountOf(currency, text);
  // Rows that appear only when their amount is above zero, in printed order. The amounts carry no
  // sign of their own, so each entry names the one to print: refunds of 2.50 show as −$2.50.
  const optional: [keyof CashSummary, string, '+' | typeof MINUS][] = [
    ['refunds', 'z.refunds', MINUS],
    ['cashIn', 'z.cashIn', '+'],
    ['cashOut', 'z.cashOut', MINUS],
    ['handoverIn', 'z.handoverIn', '+'],
    ['handoverOut', 'z.handoverOut', MINUS],
  ];
  // Can go either way, so the sign is chosen from the parsed number: −150 cents prints −$1.50, 150
  // prints +$1.50, and an exact count prints $0.00 without a sign.
  const difference = a(cash.difference);
  return (
    <div data-testid={`z-cash-${currency}`}>
      <LabelValueRow label={t(currency === 'USD' ? 'denom.dollars' : 'denom.riel')} bold />
      <LabelValueRow label={t('z.opening')} value={shown(currency, a(cash.opening))} />
      <LabelValueRow label={t('z.received')} value={signed('+', currency, a(cash.received))} />
      <LabelValueRow label={t('z.change')} value={signed(MINUS, currency, a(cash.change))} />
      {optional
        .filter(([field]) => a(cash[field]) > 0)
        .map(([field, key, sign]) => (
          <LabelValueRow key={field} label={t(key)} value={signed(sign, currency, a(cash[field]))} />
        ))}
      <LabelValueRow label={t('z.expected')} value={shown(currency, a(cash.expected))} bold />
      <LabelValueRow label={t('z.counted')} value={shown(currency, a(cash.counted))} />
      <LabelValueRow
        label={t('z.difference')}
        value={signed(difference > 0 ? '+' : difference < 0 ? MINUS : '', currency, difference)}
        bold
      />
    </div>
  );
}

/** The Z report on the receipt roll, in the language it is printed in. */
export function ZReport({
  report,
  shopName,
  branchName,
  cashierName,
  timeZone,
  paper,
  locale,
}: ZReportProps) {
  // Uses the single language passed in, unlike the receipt, which follows its view and can carry
  // two.
  const t = (key: string, vars?: Record<string, string | number>) => translateIn(locale, key, vars);
  // For amounts still in text form, such as the voids total. Figures already in cents go through
  // `money` instead.
  const usd = (text: string) => formatUsd(parseUsdCents(text));
  const { sales, voids, returns } = report;
  // These are numbers in cents. The tax row is left out only at exactly zero, so negative tax
  // still prints, as −$0.20 for −20; discounts need to be above zero.
  const figures = shiftFigureCents(report);
  // A shift may give back more than it sold (a return of an earlier shift's sale).
  const money = (cents: number) => signed(cents < 0 ? MINUS : '', 'USD', cents);
  // Payment rows are keyed by method and currency, so cash in dollars and cash in riel are
  // separate rows, and each pair should occur once in the report. Both cash blocks print even when
  // a currency was not used.
  return (
    <div
      data-testid="z-report"
      style={{
        width: ROLL_WIDTHS[paper],
        fontFamily: `ui-monospace, "SFMono-Regular", Menlo, monospace, ${PRINT_FONT_FAMILY}`,
        fontSize: paper === 58 ? '10px' : '11px',
        lineHeight: 1.35,
        color: '#000',
        background: '#fff',
      }}
    >
      <div style={{ ...centred, fontWeight: 700, fontSize: '1.2em' }}>{t('z.title')}</div>
      <div style={centred}>{`${shopName} · ${branchName}`}</div>
      <div style={centred}>{`${report.drawerName} · ${cashierName}`}</div>
      <div style={centred}>
        {`${formatNumericDateTime(report.openedAt, timeZone)} → ${formatNumericDateTime(report.closedAt, timeZone)}`}
      </div>
      <Rule />
      <LabelValueRow label={t('z.sales', { n: sales.count })} value={money(figures.sales)} bold />
      {figures.discounts > 0 ? (
        <LabelValueRow label={t('z.discounts')} value={money(figures.discounts)} />
      ) : null}
      {figures.tax !== 0 ? <LabelValueRow label={t('z.tax')} value={money(figures.tax)} /> : null}
      {voids.count > 0 ? (
        <LabelValueRow label={t('z.voids', { n: voids.count })} value={usd(voids.totalUsd)} />
      ) : null}
      {returns.count > 0 ? (
        <LabelValueRow label={t('z.returns', { n: returns.count })} value={money(figures.returns)} />
      ) : null}
      <Rule />
      {report.payments.map((payment) => (
        <LabelValueRow
          key={`${payment.method}:${payment.currency}`}
          label={`${t(paymentMethodLabel(payment.method))} ${payment.currency === 'USD' ? '$' : '\u17DB'}`}
          value={shown(payment.currency, amountOf(payment.currency, payment.amount))}
        />
      ))}
      <Rule />
      <CashBlock currency="USD" cash={report.cash.USD} t={t} />
      <Rule />
      <CashBlock currency="KHR" cash={report.cash.KHR} t={t} />
      {report.note ? (
        <>
          <Rule />
          <div style={{ overflowWrap: 'anywhere' }}>{`${t('z.note')}: ${report.note}`}</div>
        </>
      ) : null}
    </div>
  );
}
