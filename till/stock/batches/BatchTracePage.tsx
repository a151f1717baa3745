/*
 * Shows one batch: its summary, its history of movements and, once it was sold, the way to a
 * recall. The id from the route goes to useBatchTrace, and the page draws the failure, the
 * skeletons or the answer, each inside the same Frame. The figures come ready from the server; the
 * page only formats them and picks labels and colours.
 */
import { STOCK_MOVEMENT_REASONS, type StockMovementReason } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Alert, BackLink, Button, Card, joinClasses, Skeleton } from '@shared/ui';
import { useErrorText, useShopTimeFormat } from '@till/shell/hooks';
import type { ReactNode } from 'react';
import { Link, useNavigate, useParams } from 'react-router';
import { amountCents, qtyShown } from '../home/amounts';
import { useStockServices } from '../stockServices';
import { useBatchTrace } from './batchQueries';
import { ExpiryBadge } from './ExpiryBadge';
import { SearchIcon } from './SearchIcon';

/**
 * Narrows a plain string to the contract's reasons, so that the translation key built from it
 * passes the type check. The list is widened to strings first because includes on a list of
 * literals accepts only those literals.
 */
const isReason = (reason: string): reason is StockMovementReason =>
  (STOCK_MOVEMENT_REASONS as readonly string[]).includes(reason);

export function BatchTracePage() {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const time = useShopTimeFormat();
  const { id = '' } = useParams();
  // The hooks all stand above the first return, since React needs the same hooks in the same order
  // on each draw.
  const trace = useBatchTrace(id, useStockServices().client);

  // The error is tested before the data, so a refetch that fails shows the alert even when an
  // earlier answer is still held.
  if (trace.isError)
    return (
      <Frame>
        <Alert>{errorText(trace.error)}</Alert>
      </Frame>
    );
  if (trace.isPending) {
    return (
      <Frame>
        <Skeleton className="h-24" />
        <Skeleton className="h-40" />
      </Frame>
    );
  }
  // With the error and pending states returned above, the type of trace.data no longer includes
  // undefined, so it can be taken apart without a check. Moving this line up would break that.
  const { batch, movements, soldQty, saleIds } = trace.data;
  const unit = batch.baseUnit;
  // The cost is left out when the batch has none, and the recall button when no sale took from the
  // batch. The batch number is encoded for the recall address because it may hold characters with
  // a meaning there: "A&1" becomes "A%261" and is read back whole as the batchNo parameter, where
  // a bare "&" would cut it to "A".
  return (
    <Frame title={`${batch.productName} · ${batch.batchNo}`}>
      <Card data-testid="batch-summary" className="grid gap-3 p-4 sm:grid-cols-2">
        <Fact label={t('batches.expiry')}>
          <span className="tabular-nums">{batch.expiryDate ?? '—'}</span> <ExpiryBadge lot={batch} />
        </Fact>
        <Fact label={t('batches.left')}>
          {qtyShown(batch.qty)} {unit}
        </Fact>
        <Fact label={t('batches.sold')}>
          <span data-testid="batch-sold">
            {qtyShown(soldQty)} {unit} · {t('batches.sales', { n: saleIds.length })}
          </span>
        </Fact>
        {batch.unitCostUsd ? (
          <Fact label={t('batches.cost')}>{formatUsd(amountCents(batch.unitCostUsd))}</Fact>
        ) : null}
      </Card>
      <section className="flex flex-col gap-2">
        <h2 className="font-semibold">{t('batches.history')}</h2>
        <ul
          data-testid="batch-moves"
          className="flex flex-col divide-y divide-line rounded-xl border border-line bg-surface"
        >
          {movements.map((move, index) => {
            // A reason outside the contract's list is shown as it came, so a movement has a label
            // even when there is no translation for its reason.
            const label = isReason(move.reason) ? t(`stock.reason.${move.reason}`) : move.reason;
            // The quantity is text, so its sign is read from the first character without turning
            // it into a number. "-2" gets the danger colour and no added sign; "3" gets the
            // success colour and a "+" in front, and so does "0".
            const negative = move.qtyDelta.startsWith('-');
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: movements are shown in the server's order and never move
              <li key={index} className="flex items-center gap-3 px-3 py-2 text-sm">
                <span className="w-32 shrink-0 text-muted tabular-nums">{time.dateTime(move.at)}</span>
                <span className="min-w-0 flex-1">
                  {move.refType === 'sale' && move.refId ? (
                    <Link to={`/sales/${move.refId}`} className="text-brand-text underline">
                      {label}
                    </Link>
                  ) : (
                    label
                  )}
                </span>
                <span
                  className={joinClasses(
                    'font-semibold tabular-nums',
                    negative ? 'text-danger' : 'text-success',
                  )}
                >
                  {negative ? '' : '+'}
                  {qtyShown(move.qtyDelta)}
                </span>
              </li>
            );
          })}
        </ul>
      </section>
      {saleIds.length > 0 ? (
        <div className="flex flex-col items-start gap-2">
          <p className="text-sm text-muted">{t('batches.recallHint')}</p>
          <Button
            type="button"
            variant="secondary"
            onClick={() => navigate(`/stock/recall?batchNo=${encodeURIComponent(batch.batchNo)}`)}
          >
            <SearchIcon />
            {t('recall.thisLot')}
          </Button>
        </div>
      ) : null}
    </Frame>
  );
}

/**
 * The title is optional because the batch's name is known only with the answer; while loading or
 * after a failure the way back is still drawn.
 */
function Frame({ title, children }: { title?: string; children: ReactNode }) {
  const t = useTranslate();
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5 p-4">
      <div>
        <BackLink to="/stock/batches">{t('batches.title')}</BackLink>
        {title ? <h1 className="text-2xl font-bold break-words">{title}</h1> : null}
      </div>
      {children}
    </div>
  );
}

function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex flex-col gap-0.5">
      <span className="text-sm text-muted">{label}</span>
      <span className="flex flex-wrap items-center gap-2 font-semibold">{children}</span>
    </div>
  );
}

export default BatchTracePage;
