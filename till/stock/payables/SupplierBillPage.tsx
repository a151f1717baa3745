/*
 * Shows one supplier bill with its details and payments, and lets the user pay or void it. The
 * page component checks permission and reads the id from the route, the next one loads the bill,
 * and BillView renders it once there is data. Paying happens in a dialog that BillView mounts on
 * demand, while voiding is a direct mutation. What is offered follows from the bill itself:
 * isPayable opens the actions, and the paid amount decides whether voiding is among them.
 */
import { isPermitted } from '@shared/access';
import type { BillPayment, SupplierBill } from '@shared/contract';
import { formatDateTime } from '@shared/dates';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { formatKhr, formatUsd } from '@shared/money';
import { Alert, BackLink, Button, Card, joinClasses, Skeleton } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { type ReactNode, useState } from 'react';
import { Link, Navigate, useParams } from 'react-router';
import { useStockServices } from '../stockServices';
import { BillPaymentDialog } from './BillPaymentDialog';
import { BillStatusBadge } from './BillStatusBadge';
import { useBill, useVoidBill } from './billQueries';
import { dayLabel, isPayable, usdCents } from './billRules';

export function SupplierBillPage() {
  const me = useMe();
  const { id = '' } = useParams();
  // Returning here keeps SupplierBillView from mounting, so the bill is not requested without the
  // permission. Replacing the history entry means Back does not land on this address and bounce
  // again.
  if (!isPermitted(me, 'purchasing.manage')) return <Navigate to="/stock" replace />;
  // The key remounts the view when the route moves to another bill, so an open payment dialog or a
  // voiding error does not carry over to it.
  return <SupplierBillView key={id} id={id} />;
}

function SupplierBillView({ id }: { id: string }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const { client } = useStockServices();
  // The three states are rendered independently, so an error can appear above a bill that is still
  // held from an earlier load.
  const bill = useBill(id, client);
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5 p-4">
      <BackLink to="/stock/bills">{t('bills.title')}</BackLink>
      {bill.isPending ? <Skeleton className="h-64" /> : null}
      {bill.isError ? <Alert>{errorText(bill.error)}</Alert> : null}
      {bill.data ? <BillView bill={bill.data} /> : null}
    </div>
  );
}

/**
 * Renders a term and its value, so it belongs inside a description list. With strong, the row
 * turns bold and the label gives up its muted colour.
 */
function Detail({ label, children, strong }: { label: string; children: ReactNode; strong?: boolean }) {
  return (
    <div className={joinClasses('flex items-baseline justify-between gap-3 py-1.5', strong && 'font-bold')}>
      <dt className={strong ? undefined : 'text-muted'}>{label}</dt>
      <dd className="text-right tabular-nums">{children}</dd>
    </div>
  );
}

function BillView({ bill }: { bill: SupplierBill }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const locale = LocaleStore((state) => state.locale);
  const { client } = useStockServices();
  const voiding = useVoidBill(bill.id, client);
  // The dialog exists only while this is true, so each opening starts from the amount owed at that
  // moment and with its own request key.
  const [paying, setPaying] = useState(false);
  // Governs the buttons but not the dialog, which hangs on paying alone. A bill that stops being
  // payable while the dialog is open therefore does not tear it down.
  const payable = isPayable(bill);
  // Voiding is offered only while nothing has been paid: a bill of 100.00 with 25.00 paid shows
  // just the pay button. The delivery number becomes a link only when the bill carries an order
  // id, and is plain text otherwise.
  return (
    <>
      <div className="flex flex-wrap items-center gap-3">
        <h1 className="text-2xl font-bold">{bill.supplierName}</h1>
        <BillStatusBadge bill={bill} />
      </div>
      <Card className="p-4">
        <dl className="flex flex-col divide-y divide-line">
          {bill.billNo ? <Detail label={t('bills.billNo')}>{bill.billNo}</Detail> : null}
          <Detail label={t('bills.billDate')}>{dayLabel(bill.billDate, locale)}</Detail>
          <Detail label={t('bills.dueDate')}>
            <span className={bill.overdue ? 'font-bold text-danger' : undefined}>
              {dayLabel(bill.dueDate, locale)}
            </span>
          </Detail>
          {bill.receiptNumber ? (
            <Detail label={t('bills.delivery')}>
              {bill.poId ? (
                <Link className="text-brand-text underline" to={`/stock/orders/${bill.poId}`}>
                  {bill.receiptNumber}
                </Link>
              ) : (
                bill.receiptNumber
              )}
            </Detail>
          ) : null}
          <Detail label={t('po.total')}>{formatUsd(usdCents(bill.totalUsd))}</Detail>
          <Detail label={t('bills.paid')}>{formatUsd(usdCents(bill.paidUsd))}</Detail>
          <Detail label={t('bills.left')} strong>
            <span data-testid="bill-owed">{formatUsd(usdCents(bill.owedUsd))}</span>
          </Detail>
        </dl>
        {bill.note ? <p className="mt-3 whitespace-pre-line text-sm text-muted">{bill.note}</p> : null}
      </Card>
      {bill.payments.length > 0 ? (
        <section className="flex flex-col gap-2">
          <h2 className="text-lg font-semibold">{t('bills.payments')}</h2>
          <Card className="p-0">
            <ul data-testid="bill-payments" className="flex flex-col divide-y divide-line">
              {bill.payments.map((payment) => (
                <PaymentRow key={payment.id} payment={payment} />
              ))}
            </ul>
          </Card>
        </section>
      ) : null}
      {payable ? (
        <div className="flex flex-col gap-3">
          {voiding.isError ? <Alert>{errorText(voiding.error)}</Alert> : null}
          <div className="flex flex-wrap gap-3">
            <Button type="button" size="lg" onClick={() => setPaying(true)}>
              {t('bills.pay')}
            </Button>
            {usdCents(bill.paidUsd) === 0 ? (
              <Button
                type="button"
                size="lg"
                variant="secondary"
                loading={voiding.isPending}
                onClick={() => voiding.mutate()}
              >
                {t('bills.void')}
              </Button>
            ) : null}
          </div>
        </div>
      ) : null}
      {paying ? <BillPaymentDialog bill={bill} onClose={() => setPaying(false)} /> : null}
    </>
  );
}

function PaymentRow({ payment }: { payment: BillPayment }) {
  const t = useTranslate();
  // The payment time is a moment, so it is shown in the shop's timezone; the bill and due dates
  // above are labelled as days, without a zone.
  const zone = useMe().tenant.timezone;
  const locale = LocaleStore((state) => state.locale);
  // Optional parts are left out before joining, so a missing reference or drawer note leaves no
  // stray separator.
  const how = [
    t(`bills.method.${payment.method}`),
    ...(payment.fromDrawer ? [t('bills.fromDrawer')] : []),
    ...(payment.reference ? [payment.reference] : []),
  ].join(' · ');
  // The dollar value is shown for both currencies. A riel payment puts the riel amount in front of
  // it, so 41000 riel booked as 10.00 dollars shows both figures, while a dollar payment shows
  // one.
  return (
    <li className="flex items-start justify-between gap-3 px-4 py-3">
      <div className="flex min-w-0 flex-col">
        <span className="font-medium">{how}</span>
        <span className="text-sm text-muted">{formatDateTime(payment.paidAt, locale, zone)}</span>
      </div>
      <span className="shrink-0 text-right tabular-nums">
        {payment.currency === 'KHR' ? `${formatKhr(Number(payment.amount))} · ` : ''}
        <span className="font-semibold">{formatUsd(usdCents(payment.amountUsd))}</span>
      </span>
    </li>
  );
}

export default SupplierBillPage;
