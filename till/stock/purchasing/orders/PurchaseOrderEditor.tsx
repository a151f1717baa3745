/*
 * Edits a new purchase order or a saved draft, and saves it with or without approving it. A
 * draft's lines are first rebuilt from the products stored on the device; from the first edit on,
 * the component's own lines replace them. The head, the lines and any products not found together
 * decide whether saving is possible and which reason is shown when it is not. A successful save
 * leads to the order's page, and a failed one stays here with its message.
 */
import type { PoLine, PurchaseOrder } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Alert, Button, Card, DateInput, Field, Input, Skeleton, WaitingFor } from '@shared/ui';
import { productVariantName } from '@till/kit';
import { LocalDatabase } from '@till/shell/db';
import { useErrorText } from '@till/shell/hooks';
import { useEffect, useId, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import type { StockLine } from '../../lines/stockLine';
import { PickedLines } from '../../moves/FlowFrame';
import { useSuppliers } from '../../queries';
import { useStockServices } from '../../stockServices';
import { PageColumn, PageHead } from '../PageHead';
import { savedOrderOf, useOrderAction, useSaveOrder } from '../purchasingQueries';
import { SupplierSelect } from '../SupplierSelect';
import {
  addPickToOrder,
  canSaveOrder,
  estimateTotalCents,
  headOfOrder,
  isValidTax,
  linesOfOrder,
  type OrderHead,
  orderBody,
  orderWaiting,
} from './orderEditorRules';
import { OrderTitle } from './PoStatusBadge';

const EMPTY_HEAD: OrderHead = { supplierId: '', expectedAt: '', note: '', tax: '' };

/** The lines of a saved draft, read from the device's catalogue; null until the read is done. */
function useDraftLines(order: PurchaseOrder | null) {
  const { db = LocalDatabase } = useStockServices();
  // A new order has nothing to read, so it starts with an empty result at once. A draft starts as
  // null, which the editor shows as a placeholder.
  const [built, setBuilt] = useState<{ lines: StockLine[]; missing: PoLine[] } | null>(
    order ? null : { lines: [], missing: [] },
  );
  const orderId = order?.id;
  // biome-ignore lint/correctness/useExhaustiveDependencies: built once per draft; later answers of the same draft must not overwrite the lines being edited
  useEffect(() => {
    if (!order) return;
    // Set by the cleanup below, so a read that ends after the editor has closed or moved to
    // another draft cannot set the lines.
    let left = false;
    void db.products
      .bulkGet(order.items.map((item) => item.productId))
      .then((products) => {
        // Splits the order into lines that can be edited and those whose product the device does
        // not know.
        if (!left) setBuilt(linesOfOrder(order, products as never));
      })
      .catch(() => {
        // The device's catalogue could not be read: the lines stay apart, as for an unknown product.
        if (!left) setBuilt({ lines: [], missing: order.items });
      });
    return () => {
      left = true;
    };
  }, [orderId, db]);
  return built;
}

export function PurchaseOrderEditor({ order }: { order: PurchaseOrder | null }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const locale = LocaleStore((state) => state.locale);
  const { client } = useStockServices();
  const suppliers = useSuppliers(client);
  const save = useSaveOrder(client);
  const cancel = useOrderAction(client);
  const built = useDraftLines(order);
  const [head, setHead] = useState<OrderHead>(order ? headOfOrder(order) : EMPTY_HEAD);
  // Null means not edited yet, which differs from an empty list: removing the last line must not
  // bring the draft's lines back.
  const [lines, setLines] = useState<StockLine[] | null>(null);
  // A new order saved and then refused approval is that draft from then on, never a second one.
  const [savedId, setSavedId] = useState<string | null>(order?.id ?? null);
  // Edited lines win over the ones read from the device; null in both means the read is still
  // running.
  const shown = lines ?? built?.lines ?? null;
  const missing = built?.missing ?? [];

  // A missing line blocks saving even after other lines are edited, because the request is built
  // from the shown lines alone and would leave it out.
  const ready = shown !== null && missing.length === 0 && canSaveOrder(head, shown);
  const busy = save.isPending || cancel.isPending;
  // No reason is worked out while lines are loading or missing, as the placeholder or the notice
  // already tells the user.
  const waiting = shown === null || missing.length > 0 ? null : orderWaiting(head, shown);
  const reasonId = useId();
  const missingId = useId();
  // Lines not on the device yet are told by the notice above; the rest by a line over the buttons.
  const describedBy =
    busy || ready ? undefined : missing.length > 0 ? missingId : waiting ? reasonId : undefined;

  // Both save buttons end here and differ only in the approve flag.
  const submit = (approve: boolean) => {
    if (!shown || !ready) return;
    // A null id stands for an order not saved yet; otherwise the save is for the order with that
    // id.
    save.mutate(
      { id: savedId, body: orderBody(head, shown), approve },
      {
        // Replaces the history entry, so going back does not return to the editor just left.
        onSuccess: (saved) => navigate(`/stock/orders/${saved.id}`, { replace: true }),
        onError: (failure) => {
          // A failure may carry an order that was stored before the later step failed. Keeping its
          // id makes the next press save that same order.
          const saved = savedOrderOf(failure);
          if (saved) setSavedId(saved.id);
        },
      },
    );
  };
  // Returns a change handler for one field of the head; the updater keeps the other fields at
  // their latest values.
  const edit = (field: keyof OrderHead) => (event: { target: { value: string } }) =>
    setHead((was) => ({ ...was, [field]: event.target.value }));
  // One alert serves both requests, and the save's failure comes first if both have one.
  const failure = save.error ?? cancel.error;

  // Picking a product and editing the list both set the component's own lines, which from then on
  // hide the rebuilt ones. The card with tax, note and total waits for a first line. Cancelling is
  // offered only for an order passed in as a draft. Both save buttons share one request, so its
  // approve flag decides which of them shows the spinner while all three are disabled.
  return (
    <PageColumn>
      <PageHead
        back="/stock/orders"
        backLabel={t('po.title')}
        title={order ? <OrderTitle order={order} /> : t('po.new')}
      />
      <Card className="grid gap-3 sm:grid-cols-2">
        <SupplierSelect
          suppliers={suppliers.data}
          value={head.supplierId}
          onChange={(supplierId) => setHead((was) => ({ ...was, supplierId }))}
        />
        <Field label={t('po.expectedOn')}>
          <DateInput value={head.expectedAt} onChange={edit('expectedAt')} />
        </Field>
        {suppliers.isSuccess && suppliers.data.length === 0 ? (
          <Alert tone="info" className="sm:col-span-2">
            {t('po.noSuppliers')}{' '}
            <Link to="/stock/suppliers" className="font-semibold text-brand-text underline">
              {t('stock.suppliers')}
            </Link>
          </Alert>
        ) : null}
      </Card>
      {missing.length > 0 ? (
        <Alert id={missingId} data-testid="po-missing-lines">
          {t('po.linesNotOnDevice', { names: missing.map((line) => line.name).join(', ') })}
        </Alert>
      ) : null}
      <div data-testid="po-lines" className="flex flex-col gap-3">
        {shown === null ? (
          <Skeleton className="h-32 w-full" />
        ) : (
          <PickedLines
            onPick={(hit) => setLines(addPickToOrder(shown, hit))}
            empty={t('flow.in.empty')}
            lines={shown}
            onChange={setLines}
            withCost
            scanSerials={false}
            serialNote="flow.po.serialLater"
          />
        )}
      </div>
      {shown && shown.length > 0 ? (
        <Card className="flex flex-col gap-3">
          <div className="grid gap-3 sm:grid-cols-2">
            <Field label={t('po.tax')} error={isValidTax(head.tax) ? undefined : t('error.invalid_amount')}>
              <Input inputMode="decimal" value={head.tax} onChange={edit('tax')} />
            </Field>
            <Field label={t('stock.note')}>
              <Input value={head.note} maxLength={1000} onChange={edit('note')} />
            </Field>
          </div>
          <p className="flex items-baseline justify-between gap-3 text-lg">
            <span>{t('po.total')}</span>
            <span data-testid="po-total" className="font-bold tabular-nums">
              {formatUsd(estimateTotalCents(shown, head.tax))}
            </span>
          </p>
        </Card>
      ) : null}
      {failure ? <Alert data-testid="po-error">{errorText(failure)}</Alert> : null}
      {waiting && !busy ? (
        <WaitingFor id={reasonId} className="text-end">
          {waiting.key === 'orderLine'
            ? t('po.waiting.orderLine', { name: productVariantName(waiting.line, locale) })
            : t(waiting.key === 'supplier' ? 'bills.waiting.supplier' : `po.waiting.${waiting.key}`)}
        </WaitingFor>
      ) : null}
      <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
        {order?.status === 'draft' ? (
          <Button
            type="button"
            variant="ghost"
            className="text-danger"
            disabled={busy}
            loading={cancel.isPending}
            onClick={() => cancel.mutate({ id: order.id, action: 'cancel' })}
          >
            {t('po.cancel')}
          </Button>
        ) : null}
        <Button
          type="button"
          variant="secondary"
          disabled={!ready || busy}
          aria-describedby={describedBy}
          loading={save.isPending && save.variables?.approve === false}
          onClick={() => submit(false)}
        >
          {t('po.saveDraft')}
        </Button>
        <Button
          type="button"
          disabled={!ready || busy}
          aria-describedby={describedBy}
          loading={save.isPending && save.variables?.approve === true}
          onClick={() => submit(true)}
        >
          {t('po.saveApprove')}
        </Button>
      </div>
    </PageColumn>
  );
}
