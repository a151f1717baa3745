/*
 * Shows one saved order: its facts, lines and deliveries, and the buttons that its status and the
 * person's permissions allow. Close and cancel post at once through a single mutation, while send
 * and sendAgain open a dialog whose mark-as-sent button posts through that same mutation. The page
 * and the dialog therefore share one pending flag and one error. The order is read from the prop
 * and not copied into state, so what is drawn follows whatever order the parent passes in. Local
 * state holds just whether the send dialog is open and which delivery is being billed.
 */
import { isPermitted } from '@shared/access';
import type { PoDelivery, PurchaseOrder } from '@shared/contract';
import { formatDate, formatDateTime } from '@shared/dates';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { parseUsdCents } from '@shared/money';
import { Alert, Button, Card, MoneyText } from '@shared/ui';
import { useSoldNames } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { useState } from 'react';
import { Link } from 'react-router';
import { NewBillDialog } from '../../payables/NewBillDialog';
import { useStockServices } from '../../stockServices';
import { PageColumn, PageHead } from '../PageHead';
import { type OrderAction, useOrderAction } from '../purchasingQueries';
import { type OrderButton, orderButtons } from './orderActions';
import { OrderTitle } from './PoStatusBadge';
import { orderMoney } from './purchaseOrderText';
import { SendOrderDialog } from './SendOrderDialog';

/**
 * Maps the buttons that post as soon as they are pressed. It is partial because receive is a link,
 * and send and sendAgain open the dialog first. A button missing from this map falls through to
 * opening the dialog, so a new button that should post directly needs an entry here.
 */
const ACTION_OF: Partial<Record<OrderButton, OrderAction>> = { close: 'close', cancel: 'cancel' };

/**
 * Quantities arrive as text and must be compared as numbers: as text, "9" would rank above "10".
 * Receiving more than was ordered also counts as complete, so 12 of 10 is shown in the success
 * colour.
 */
const receivedAll = (got: string, of: string) => Number(got) >= Number(of);

export function PurchaseOrderView({ order }: { order: PurchaseOrder }) {
  const me = useMe();
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  const errorText = useErrorText();
  const { client, db } = useStockServices();
  const action = useOrderAction(client);
  const nameOf = useSoldNames(
    order.items.map((item) => item.productId),
    locale,
    db,
  );
  // Opened by send and sendAgain. It goes back to false when the person closes the dialog or when
  // an action succeeds, so a refused send leaves the dialog open with its error showing.
  const [sending, setSending] = useState(false);
  // Holds the delivery being billed and doubles as the open flag: null means that no bill dialog
  // is mounted.
  const [billing, setBilling] = useState<PoDelivery | null>(null);
  const mayBill = isPermitted(me, 'purchasing.manage');
  const zone = me.tenant.timezone;
  // For the order total and the delivery values, shown with the shop's exchange rate and rounding.
  // Line amounts go through orderMoney instead, because unit costs can carry more than two
  // decimals.
  const money = (text: string) => (
    <MoneyText cents={parseUsdCents(text)} rate={me.tenant.khrRate} khrRounding={me.tenant.khrRounding} />
  );
  // A sent order gives receive, sendAgain and cancel to someone with both permissions, and just
  // receive to someone without purchasing.manage. A draft gives an empty list, which also leaves
  // out the whole button row below.
  const buttons = orderButtons(order.status, {
    receive: isPermitted(me, 'stock.receive'),
    manage: isPermitted(me, 'purchasing.manage'),
  });
  // Posts the action for this order. The success handler is there for send, whose dialog has to
  // close; for close and cancel the flag is already false, so setting it again changes nothing.
  const run = (what: OrderAction) =>
    action.mutate({ id: order.id, action: what }, { onSuccess: () => setSending(false) });
  // Absent dates become null and are filtered out before the join, so no stray separator is left:
  // an order with no expected date and not yet sent shows a single part. The created and sent
  // dates are put into the shop's time zone, while the expected date is shown as the text it came
  // as.
  const facts = [
    `${order.supplierName} · ${formatDate(order.createdAt, locale, zone)}`,
    order.expectedAt ? `${t('po.expectedOn')} ${order.expectedAt}` : null,
    order.sentAt ? `${t('po.sentOn')} ${formatDate(order.sentAt, locale, zone)}` : null,
  ].filter((part) => part !== null);

  return (
    <PageColumn>
      <PageHead back="/stock/orders" backLabel={t('po.title')} title={<OrderTitle order={order} />}>
        <p className="text-muted">{facts.join(' · ')}</p>
        {order.note ? <p className="whitespace-pre-wrap">{order.note}</p> : null}
      </PageHead>

      <Card className="p-0">
        <ul data-testid="po-lines" className="divide-y divide-line">
          {order.items.map((item) => (
            <li
              key={item.id}
              className="flex flex-wrap items-start justify-between gap-x-4 gap-y-1 px-4 py-3"
            >
              <div className="min-w-0 flex-1">
                <p className="font-semibold break-words">{nameOf(item.productId, item.name)}</p>
                <p className="text-sm text-muted tabular-nums">
                  {item.qtyOrdered} {item.unitName} × {orderMoney(item.unitCostUsd)}
                </p>
              </div>
              <div className="text-right">
                <p
                  data-testid="po-received"
                  className={`text-sm ${receivedAll(item.qtyReceived, item.qtyOrdered) ? 'font-semibold text-success' : 'text-muted'}`}
                >
                  {t('po.receivedOf', { got: item.qtyReceived, of: item.qtyOrdered })}
                </p>
                <p className="font-semibold tabular-nums">{orderMoney(item.lineTotalUsd)}</p>
              </div>
            </li>
          ))}
          <li className="flex flex-wrap items-baseline justify-between gap-2 px-4 py-3 text-lg">
            <span className="font-semibold">
              {t('po.total')}
              {order.taxUsd !== '0.00' ? (
                <span className="ml-2 text-sm font-normal text-muted">
                  {t('po.taxIncl', { usd: orderMoney(order.taxUsd) })}
                </span>
              ) : null}
            </span>
            <span data-testid="po-total">{money(order.totalUsd)}</span>
          </li>
        </ul>
      </Card>

      {order.receipts.length > 0 ? (
        <section className="flex flex-col gap-2">
          <h2 className="text-lg font-semibold">{t('po.deliveries')}</h2>
          <Card className="p-0">
            <ul data-testid="po-deliveries" className="divide-y divide-line">
              {order.receipts.map((delivery) => (
                <DeliveryRow
                  key={delivery.id}
                  delivery={delivery}
                  when={formatDateTime(delivery.receivedAt, locale, zone)}
                  value={money(delivery.valueUsd)}
                  onRecordBill={mayBill ? () => setBilling(delivery) : undefined}
                />
              ))}
            </ul>
          </Card>
        </section>
      ) : null}

      {action.isError ? <Alert data-testid="po-error">{errorText(action.error)}</Alert> : null}
      {buttons.length > 0 ? (
        <div className="flex flex-col gap-2 sm:flex-row sm:flex-wrap sm:justify-end">
          {buttons.map((button) => {
            // Receiving has a page of its own, so this is a link and posts nothing. orderButtons
            // lists it first, but on wider screens the order-last class moves it to the end of the
            // row.
            if (button === 'receive') {
              return (
                <Link
                  key={button}
                  to={`/stock/orders/${order.id}/receive`}
                  className="inline-flex min-h-11 items-center justify-center rounded-xl bg-brand px-4 font-semibold text-brand-ink hover:brightness-110 sm:order-last"
                >
                  {t('po.receive')}
                </Link>
              );
            }
            // Undefined for send and sendAgain, which is how the click handler below knows to open
            // the dialog instead of posting.
            const posts = ACTION_OF[button];
            // While one action is pending every button drawn here is disabled, so a second one
            // cannot be started from this row. The spinner goes to the button whose action matches
            // the one in flight: during a cancel, close is disabled but does not spin. During a
            // send none of them spins, since posts is undefined for that button, and the dialog
            // shows the progress instead.
            return (
              <Button
                key={button}
                type="button"
                variant={button === 'cancel' ? 'ghost' : 'secondary'}
                className={button === 'cancel' ? 'text-danger' : undefined}
                disabled={action.isPending}
                loading={action.isPending && posts !== undefined && action.variables?.action === posts}
                onClick={() => (posts ? run(posts) : setSending(true))}
              >
                {t(button === 'sendAgain' ? 'po.sendAgain' : `po.${button}`)}
              </Button>
            );
          })}
        </div>
      ) : null}
      {billing ? (
        // Mounted per delivery, so each one starts from its own value.
        <NewBillDialog
          key={billing.id}
          open
          onClose={() => setBilling(null)}
          me={me}
          delivery={{
            id: billing.id,
            number: billing.number,
            valueUsd: billing.valueUsd,
            supplierId: order.supplierId,
          }}
        />
      ) : null}
      <SendOrderDialog
        open={sending}
        order={order}
        shopName={me.tenant.name}
        busy={action.isPending}
        error={action.isError ? errorText(action.error) : null}
        onClose={() => setSending(false)}
        onMarkSent={() => run('send')}
      />
    </PageColumn>
  );
}

/**
 * Draws one delivery, ending in one of three things: a link to its bill if it has one, else a
 * button to record one if a callback was given, else nothing. The permission is decided by the
 * parent, which leaves the callback out for people who may not bill, so the row does no check of
 * its own.
 */
function DeliveryRow({
  delivery,
  when,
  value,
  onRecordBill,
}: {
  delivery: PoDelivery;
  /**
   * Already formatted by the parent in the shop's time zone and the current language.
   */
  when: string;
  /**
   * A finished element, so the row needs to know nothing of exchange rates or rounding.
   */
  value: React.ReactNode;
  /** Offered to those who keep the bills, while the delivery has none. */
  onRecordBill?: () => void;
}) {
  const t = useTranslate();
  return (
    <li className="flex flex-wrap items-center justify-between gap-x-4 gap-y-2 px-4 py-3">
      <div className="min-w-0">
        <p className="font-semibold">{delivery.number}</p>
        <p className="text-sm text-muted">{when}</p>
      </div>
      <div className="flex flex-wrap items-center gap-3">
        {value}
        <Link
          to={`/stock/labels?receipt=${delivery.id}`}
          className="inline-flex min-h-11 items-center text-sm font-medium text-brand-text hover:underline"
        >
          {t('labels.title')}
        </Link>
        {delivery.billId ? (
          <Link
            to={`/stock/bills/${delivery.billId}`}
            className="inline-flex min-h-11 items-center text-sm font-medium text-brand-text hover:underline"
          >
            {t('bills.billed')}
          </Link>
        ) : onRecordBill ? (
          <Button type="button" variant="secondary" size="sm" onClick={onRecordBill}>
            {t('bills.record')}
          </Button>
        ) : null}
      </div>
    </li>
  );
}
