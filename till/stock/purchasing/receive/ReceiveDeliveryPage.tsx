/*
 * Counts one delivery against a purchase order and posts it as a single receipt. The route checks
 * the permission and gets the order through LoadedOrder; the page keeps what is typed as text,
 * keyed by line id, and each ReceiveLine hands its changes back up. The helpers in receiveRules
 * read those same entries for the running total, for the reason the button waits and for the body
 * sent. A successful receipt leads back to the order.
 */
import { isPermitted } from '@shared/access';
import type { PoLine, PurchaseOrder } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { formatUsd } from '@shared/money';
import { Alert, Button, Card, DateInput, Field, Input } from '@shared/ui';
import { ScanGuideBox, useSoldNames } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { useState } from 'react';
import { Navigate, useNavigate, useParams } from 'react-router';
import { SerialEntry } from '../../lines/SerialEntry';
import { useStockServices } from '../../stockServices';
import { LoadedOrder } from '../LoadedOrder';
import { PageColumn, PageHead } from '../PageHead';
import { useReceiveDelivery } from '../purchasingQueries';
import {
  deliveryBody,
  deliveryTotalCents,
  isValidExtraCosts,
  type ReceiveEntries,
  type ReceiveEntry,
  receiveWaiting,
  serialQty,
  startEntries,
} from './receiveRules';

/**
 * Any other status leads back to the order page. A partly received order stays receivable, so a
 * further delivery can be counted against the rest.
 */
const RECEIVABLE = ['approved', 'sent', 'partially_received'];

/** /stock/orders/:id/receive: the order fetched, then one delivery counted against it. */
export function ReceiveDeliveryRoute() {
  const me = useMe();
  const { id = '' } = useParams();
  // Without the permission LoadedOrder is not rendered, so the form never mounts. With replace,
  // Back does not lead into this redirect again.
  if (!isPermitted(me, 'stock.receive')) return <Navigate to="/stock" replace />;
  return <LoadedOrder id={id}>{(order) => <ReceiveDeliveryPage order={order} />}</LoadedOrder>;
}

export function ReceiveDeliveryPage({ order }: { order: PurchaseOrder }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const { client, db } = useStockServices();
  const receive = useReceiveDelivery(order.id, client);
  const locale = LocaleStore((state) => state.locale);
  const nameOf = useSoldNames(
    order.items.map((line) => line.productId),
    locale,
    db,
  );
  // One visit, one delivery: every press from this screen sends the same key, so a press
  // repeated after a lost answer is recognised and recorded once.
  const [clientUuid] = useState(randomUuid);
  // Built once, on mount, so a fresh copy of the order arriving later does not overwrite what has
  // been typed. A line with 10 ordered and 4 received starts at 6; a serial line starts at 0, as
  // its quantity follows the serials entered.
  const [entries, setEntries] = useState<ReceiveEntries>(() => startEntries(order));
  const [extra, setExtra] = useState('');
  const [note, setNote] = useState('');
  const orderPage = `/stock/orders/${order.id}`;

  // Stands after the hooks because React needs them to run in the same order on every render. An
  // order whose status leaves the list while the form is open is sent away too.
  if (!RECEIVABLE.includes(order.status)) return <Navigate to={orderPage} replace />;

  const edit = (id: number, partial: Partial<ReceiveEntry>) =>
    setEntries((was) => ({ ...was, [id]: { ...was[id], ...partial } }));
  // Worked out on each render, so it cannot lag behind the fields. It names one problem at a time:
  // extra costs of 1.234 have too many decimals and are reported before any line is checked.
  const waiting = receiveWaiting(order, entries, extra);
  const ready = waiting === null;
  const waitingText =
    waiting === null
      ? null
      : 'line' in waiting
        ? t(waiting.problem === 'lot' ? 'flow.need.lot' : 'po.waiting.line', {
            name: nameOf(waiting.line.productId, waiting.line.name),
          })
        : t(`po.waiting.${waiting.problem}`);
  const submit = () => {
    if (!ready) return;
    // Lines with an empty or zero quantity are left out of the body, and a cost is sent only if
    // its text was changed. After a failure the entries are still in state, so another press sends
    // them under the same clientUuid.
    receive.mutate(deliveryBody(order, entries, extra, note, clientUuid), {
      onSuccess: () => navigate(orderPage, { replace: true }),
    });
  };

  // The total skips lines whose figures do not read yet, so it can be shown while typing. For 2.5
  // units at 1.25 it takes 2500 × 12500 × 100 / 10,000,000 = 312.5, rounded half up to 313 cents;
  // extra costs of 3.5 add 350, making 663.
  return (
    <PageColumn>
      <PageHead back={orderPage} backLabel={order.number} title={t('po.receive')}>
        <p className="text-muted">{t('po.receiveHint', { name: order.supplierName })}</p>
      </PageHead>
      <ul className="flex flex-col gap-3">
        {order.items.map((line) => (
          <ReceiveLine
            key={line.id}
            line={line}
            name={nameOf(line.productId, line.name)}
            entry={entries[line.id]}
            onEdit={(partial) => edit(line.id, partial)}
          />
        ))}
      </ul>
      <Card className="flex flex-col gap-3">
        <div className="grid gap-3 sm:grid-cols-2">
          <Field
            label={t('po.extraCosts')}
            hint={t('po.extraCostsHint')}
            error={isValidExtraCosts(extra) ? undefined : t('error.invalid_amount')}
          >
            <Input inputMode="decimal" value={extra} onChange={(event) => setExtra(event.target.value)} />
          </Field>
          <Field label={t('stock.note')}>
            <Input value={note} maxLength={500} onChange={(event) => setNote(event.target.value)} />
          </Field>
        </div>
        <p data-testid="delivery-total" className="text-lg font-bold tabular-nums">
          {t('po.thisDelivery', { usd: formatUsd(deliveryTotalCents(order, entries, extra)) })}
        </p>
        {receive.isError ? <Alert data-testid="receive-error">{errorText(receive.error)}</Alert> : null}
        <Button
          type="button"
          size="lg"
          className="w-full"
          waitingFor={waitingText}
          loading={receive.isPending}
          onClick={submit}
        >
          {t('stock.receive')}
        </Button>
      </Card>
    </PageColumn>
  );
}

/**
 * Keeps no state of its own. On a serial line the quantity is read-only and is set in the same
 * onEdit call as the serials, so the two stay in step: 5 serials in a unit of 10 give 0.5. A batch
 * line needs its lot number and expiry date once its quantity is above zero.
 */
function ReceiveLine({
  line,
  name,
  entry,
  onEdit,
}: {
  line: PoLine;
  /** The line's name in the language shown. */
  name: string;
  entry: ReceiveEntry;
  onEdit: (partial: Partial<ReceiveEntry>) => void;
}) {
  const t = useTranslate();
  const unit = { unit: line.unitName };
  return (
    <li
      data-testid="receive-line"
      className="flex flex-col gap-3 rounded-xl border border-line bg-surface p-3"
    >
      <div>
        <p className="font-semibold break-words">{name}</p>
        <p className="text-sm text-muted">
          {t('po.receivedOf', { got: line.qtyReceived, of: line.qtyOrdered })} {line.unitName}
        </p>
      </div>
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-3">
        <Field label={t('po.arrived', unit)}>
          <Input
            inputMode="decimal"
            value={entry.qty}
            readOnly={line.serial}
            onChange={(event) => onEdit({ qty: event.target.value })}
          />
        </Field>
        <Field label={t('stock.costPer', unit)}>
          <Input
            inputMode="decimal"
            value={entry.cost}
            onChange={(event) => onEdit({ cost: event.target.value })}
          />
        </Field>
        <Field className="col-span-2 sm:col-span-1" label={t('po.lineNote')}>
          <Input
            value={entry.note}
            maxLength={200}
            placeholder={t('po.lineNoteHint')}
            onChange={(event) => onEdit({ note: event.target.value })}
          />
        </Field>
      </div>
      {line.serial ? (
        <ScanGuideBox
          title={t('tracking.guide.serialTitle')}
          hint={t('tracking.guide.serialHint')}
          count={entry.serials.length}
        >
          <SerialEntry
            serials={entry.serials}
            onChange={(serials) => onEdit({ serials, qty: serialQty(serials.length, line.unitFactor) })}
          />
        </ScanGuideBox>
      ) : null}
      {line.batch ? (
        <>
          <p className="text-sm text-muted">{t('tracking.guide.batchHint')}</p>
          <div data-testid="batch-fields" className="grid grid-cols-2 gap-2">
            <Field label={t('batches.batchNo')}>
              <Input
                maxLength={40}
                value={entry.batchNo}
                placeholder="LOT-123"
                autoCapitalize="characters"
                onChange={(event) => onEdit({ batchNo: event.target.value })}
              />
            </Field>
            <Field label={t('batches.expiry')}>
              <DateInput
                value={entry.expiryDate}
                onChange={(event) => onEdit({ expiryDate: event.target.value })}
              />
            </Field>
          </div>
        </>
      ) : null}
    </li>
  );
}

export default ReceiveDeliveryRoute;
