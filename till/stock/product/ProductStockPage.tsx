/*
 * Shows one product's stock: what is on hand, its cost and value, its variants, serial units,
 * reorder settings and past movements. The level query, keyed by the product id in the route,
 * feeds the figures and the two settings cards, while the serial list and the history run queries
 * of their own. Permission and the shop's packs decide which cards appear. Both settings cards
 * carry the level's update time in their key, so a newer level mounts them again with fresh
 * fields.
 */
import { isPermitted } from '@shared/access';
import type { StockMovement } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { Alert, BackLink, Button, Card, joinClasses, MoneyText, Skeleton } from '@shared/ui';
import { localName } from '@till/kit';
import { useErrorText, useShopTimeFormat } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import type { ReactNode } from 'react';
import { useParams } from 'react-router';
import { amountCents, qtyShown } from '../home/amounts';
import { useStockLevel, useStockMovements } from '../queries';
import { useStockServices } from '../stockServices';
import { ReorderSettingsCard } from './ReorderSettingsCard';
import { SerialStockList } from './SerialStockList';
import { VariantMinimumsCard } from './VariantMinimumsCard';

export function ProductStockPage() {
  const me = useMe();
  const { productId = '' } = useParams();
  const t = useTranslate();
  const errorText = useErrorText();
  const locale = LocaleStore((state) => state.locale);
  const level = useStockLevel(productId, useStockServices().client);

  // The hooks above have to run on every render, so these early returns come after them.
  if (level.isPending) {
    return (
      <div className="mx-auto flex w-full max-w-3xl flex-col gap-3 p-4">
        <Skeleton className="h-8 w-48" />
        <Skeleton className="h-32" />
      </div>
    );
  }
  // A failed load still offers the way back to the stock list.
  if (level.isError) {
    return (
      <div className="mx-auto flex w-full max-w-3xl flex-col gap-3 p-4">
        <BackLink to="/stock">{t('stock.title')}</BackLink>
        <Alert>{errorText(level.error)}</Alert>
      </div>
    );
  }
  const data = level.data;
  // Turns an amount text into cents and shows it with the shop's own riel rate and rounding.
  const money = (text: string) => (
    <MoneyText cents={amountCents(text)} rate={me.tenant.khrRate} khrRounding={me.tenant.khrRounding} />
  );
  // Without this permission the variants stay visible but cannot be edited, and the reorder card
  // is left out.
  const canEdit = isPermitted(me, 'stock.adjust');
  // Rebuilt when the server's figures change, so unsaved edits give way to them.
  const version = data.updatedAt ?? 'none';
  // The two keys need their prefixes because the cards are siblings and would otherwise share one
  // key. The history has no such key, so pages already loaded stay when the level changes. Cost
  // and value are drawn only when the level carries them, and a quantity of zero is coloured as
  // danger just like a negative one.
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-4">
      <div>
        <BackLink to="/stock">{t('stock.title')}</BackLink>
        <h1 className="text-2xl font-bold break-words">{localName(data, locale)}</h1>
      </div>
      <Card className="grid gap-3 sm:grid-cols-3">
        <Figure label={t('stock.onHand')}>
          <span
            data-testid="on-hand"
            className={joinClasses('text-2xl font-bold tabular-nums', Number(data.qty) <= 0 && 'text-danger')}
          >
            {qtyShown(data.qty)} {data.baseUnit}
          </span>
        </Figure>
        {data.avgCostUsd ? <Figure label={t('stock.avgCost')}>{money(data.avgCostUsd)}</Figure> : null}
        {data.valueUsd ? <Figure label={t('stock.value')}>{money(data.valueUsd)}</Figure> : null}
      </Card>
      {data.variants.length > 0 ? (
        <VariantMinimumsCard key={`v-${version}`} level={data} canEdit={canEdit} />
      ) : null}
      {me.entitlements.packs.includes('serials') ? <SerialStockList productId={productId} /> : null}
      {canEdit ? <ReorderSettingsCard key={`r-${version}`} level={data} /> : null}
      <History productId={productId} />
    </div>
  );
}

/**
 * A small label over whatever value it is given; the caller styles the value.
 */
function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex flex-col gap-1">
      <span className="text-sm text-muted">{label}</span>
      {children}
    </div>
  );
}

function History({ productId }: { productId: string }) {
  const t = useTranslate();
  const format = useShopTimeFormat();
  const movements = useStockMovements(productId, useStockServices().client);
  // Joins the pages fetched so far into one list in the order they came, and is empty until the
  // first page arrives.
  const items = movements.data?.pages.flatMap((page) => page.items) ?? [];
  // Pending is tested before emptiness, as the list is also empty while loading and would show the
  // dash too early. The button stays as long as the query reports a further page, and each press
  // appends that page to the rows above.
  return (
    <Card className="flex flex-col gap-3">
      <h2 className="font-semibold">{t('stock.history')}</h2>
      {movements.isPending ? (
        <Skeleton className="h-12" />
      ) : items.length === 0 ? (
        <p className="text-muted">—</p>
      ) : (
        <ul data-testid="stock-movements" className="flex flex-col divide-y divide-line">
          {items.map((movement) => (
            <MovementRow key={movement.id} movement={movement} when={format.dateTime(movement.createdAt)} />
          ))}
        </ul>
      )}
      {movements.hasNextPage ? (
        <Button
          type="button"
          variant="secondary"
          loading={movements.isFetchingNextPage}
          onClick={() => void movements.fetchNextPage()}
          className="self-center"
        >
          {t('products.loadMore')}
        </Button>
      ) : null}
    </Card>
  );
}

function MovementRow({ movement, when }: { movement: StockMovement; when: string }) {
  const t = useTranslate();
  // The sign is read from the text itself, without converting it to a number. "-5" already carries
  // its minus and is shown as it is, while "2" gets a plus and reads "+2".
  const negative = movement.qtyDelta.startsWith('-');
  return (
    <li className="flex items-start justify-between gap-3 py-2">
      <span className="flex min-w-0 flex-col">
        <span className="font-medium">
          {t(`stock.reason.${movement.reason}`)}
          {movement.variantLabel ? ` · ${movement.variantLabel}` : ''}
        </span>
        <span className="text-xs break-words text-muted">
          {when}
          {movement.note ? ` · ${movement.note}` : ''}
        </span>
      </span>
      <span className="flex shrink-0 flex-col items-end tabular-nums">
        <span className={joinClasses('font-bold', negative ? 'text-danger' : 'text-success')}>
          {negative ? '' : '+'}
          {qtyShown(movement.qtyDelta)}
        </span>
        <span className="text-xs text-muted">→ {qtyShown(movement.qtyAfter)}</span>
      </span>
    </li>
  );
}

export default ProductStockPage;
