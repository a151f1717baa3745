/*
 * Tells a guest how the table's bill differs from the menu's prices, as one line of rates and as a
 * breakdown of the basket. Both draw nothing when neither rate is above zero. Rates arrive as
 * decimal strings and amounts as cents already computed elsewhere, so nothing is added up here.
 */
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import type { CartTotals } from '@shared/pricing';
import { addsToPrices, type TableBillRates } from './tableBill';

/** "10.00" reads as 10, "7.50" as 7.5. */
const rateText = (rate: string) => String(Number(rate));

/** What the bill adds to the menu's prices, said once under the header; nothing when it adds nothing. */
export function PricesAddLine({ rates }: { rates: TableBillRates }) {
  const t = useTranslate();
  if (!addsToPrices(rates)) return null;
  // A rate of zero drops its part: service "10.00" with tax "0" leaves one part reading 10, with
  // no comma. At least one part is left, because addsToPrices has already passed.
  const parts = [
    Number(rates.serviceChargeRate) > 0
      ? t('qr.addService', { rate: rateText(rates.serviceChargeRate) })
      : null,
    Number(rates.taxRate) > 0 ? t('qr.addTax', { rate: rateText(rates.taxRate) }) : null,
  ].filter((part): part is string => part !== null);
  return (
    <p className="text-sm text-muted" data-testid="prices-add">
      {t('qr.pricesAdd', { parts: parts.join(', ') })}
    </p>
  );
}

/** The basket as the bill will say it: lines, service, tax and the total. */
export function TableBillRows({ bill, rates }: { bill: CartTotals; rates: TableBillRates }) {
  const t = useTranslate();
  if (!addsToPrices(rates)) return null;
  // The service and tax rows depend on the amount and not on the rate, so a charge that comes to 0
  // cents gets no row. Labels also serve as React keys, so they must differ from each other.
  const rows = [
    [t('qr.bill.lines'), bill.subtotalCents],
    ...(bill.serviceChargeCents > 0
      ? [
          [
            t('qr.bill.service', { rate: rateText(rates.serviceChargeRate) }),
            bill.serviceChargeCents,
          ] as const,
        ]
      : []),
    ...(bill.taxCents > 0
      ? [[t('qr.bill.tax', { rate: rateText(rates.taxRate) }), bill.taxCents] as const]
      : []),
  ] as const;
  return (
    <dl className="flex flex-col gap-1 text-sm" data-testid="table-bill">
      {rows.map(([label, cents]) => (
        <div key={label} className="flex justify-between gap-2">
          <dt className="text-muted">{label}</dt>
          <dd className="tabular-nums">{formatUsd(cents)}</dd>
        </div>
      ))}
      <div className="flex justify-between gap-2 font-semibold">
        <dt>{t('qr.bill.total')}</dt>
        <dd className="tabular-nums">{formatUsd(bill.totalCents)}</dd>
      </div>
    </dl>
  );
}
