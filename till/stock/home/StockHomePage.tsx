/*
 * Builds the stock landing page: the tools this person is offered on top, then a searchable list
 * of stock levels. The profile from useMe decides both the tools and whether opening stock can be
 * imported, and it is passed to the list for the exchange rate and rounding. In the list, typed
 * text passes through a delay before it reaches the paged query, and the pages loaded so far are
 * joined into one run of rows.
 */
import { isPermitted } from '@shared/access';
import type { SessionProfile, StockLevel } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import {
  Badge,
  Button,
  EmptyState,
  fileUrl,
  Input,
  joinClasses,
  MoneyText,
  Skeleton,
  Switch,
} from '@shared/ui';
import { HelpLink, localName, OpeningStockImportDialog, TrackingBadge } from '@till/kit';
import { useMe } from '@till/shell/layout';
import { useEffect, useState } from 'react';
import { Link } from 'react-router';
import { StockIcon } from '../flow/StockIcon';
import { useStockLevels } from '../queries';
import { useStockServices } from '../stockServices';
import { amountCents, qtyShown } from './amounts';
import { StockToolGroup, ToolTiles } from './StockToolGroup';
import { stockTools } from './stockTools';

/** The search asks the server only once typing has paused. */
export const STOCK_SEARCH_DELAY_MS = 250;

/**
 * Returns the trimmed text once it has stood unchanged for the delay. With 250 ms, typing "r" and
 * then "ri" 100 ms later cancels the first timer, so "r" is never returned and "ri" comes 350 ms
 * after the first key.
 */
function useSettledText(text: string, delay: number): string {
  const [settled, setSettled] = useState(text.trim());
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text.trim()), delay);
    // Without this cleanup each keystroke's timer would still fire, and every partial word would
    // reach the query.
    return () => clearTimeout(timer);
  }, [text, delay]);
  return settled;
}

export function StockHomePage() {
  const me = useMe();
  const t = useTranslate();
  // The tools arrive already split into groups, and a group left empty for this person draws no
  // heading.
  const tools = stockTools(me);
  return (
    <div className="mx-auto flex w-full max-w-4xl flex-col gap-6 p-4">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h1 className="text-2xl font-bold">{t('stock.title')}</h1>
        <HelpLink id="stock" />
      </div>
      <ToolTiles tools={tools.actions} />
      <StockToolGroup title={t('stock.group.buying')} tools={tools.buying} />
      <StockToolGroup title={t('stock.group.more')} tools={tools.more} />
      {isPermitted(me, 'stock.adjust') ? <OpeningStockButton /> : null}
      <LevelList me={me} />
    </div>
  );
}

/**
 * Does no permission check of its own; the page renders it only for people who hold stock.adjust.
 */
function OpeningStockButton() {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  return (
    <div>
      <Button type="button" variant="secondary" size="sm" onClick={() => setOpen(true)}>
        {t('opening.title')}
      </Button>
      <OpeningStockImportDialog open={open} onClose={() => setOpen(false)} />
    </div>
  );
}

function LevelList({ me }: { me: SessionProfile }) {
  const t = useTranslate();
  const [search, setSearch] = useState('');
  const [lowOnly, setLowOnly] = useState(false);
  // The input shows search at once while the query uses this delayed copy, so typing stays
  // responsive. The low-stock switch has no delay.
  const q = useSettledText(search, STOCK_SEARCH_DELAY_MS);
  const levels = useStockLevels(q, lowOnly, useStockServices().client);
  // The total is read from the first page alone, so loading more rows does not add it up again.
  const first = levels.data?.pages[0];
  // Before the first answer there are no pages and this is an empty list, which is why the pending
  // state is tested before the empty one below.
  const items = levels.data?.pages.flatMap((page) => page.items) ?? [];
  // Amounts come as decimal text and are shown from whole cents: "12.3450" is 123450 at four
  // decimals, and divided by 100 with halves up gives 1235 cents.
  const money = (text: string) => (
    <MoneyText cents={amountCents(text)} rate={me.tenant.khrRate} khrRounding={me.tenant.khrRounding} />
  );

  // An empty list has two meanings. With a search or the low-stock switch on, nothing matched;
  // with neither, there is no stock to list and a hint is added. A row's value is passed as null
  // when it is absent or comes to zero cents, so no zero amount is printed.
  return (
    <section className="flex flex-col gap-3">
      <div className="flex flex-col gap-2 sm:flex-row sm:items-center">
        <Input
          type="search"
          aria-label={t('stock.search')}
          placeholder={t('stock.search')}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          className="sm:flex-1"
        />
        <Switch checked={lowOnly} onChange={setLowOnly} label={t('stock.lowOnly')} />
      </div>
      {first?.totalValueUsd ? (
        <p data-testid="stock-total" className="text-sm">
          {t('stock.totalValue')}: {money(first.totalValueUsd)}
        </p>
      ) : null}
      {levels.isPending ? (
        <div className="flex flex-col gap-2">
          {[0, 1, 2, 3].map((row) => (
            <Skeleton key={row} className="h-16" />
          ))}
        </div>
      ) : items.length === 0 ? (
        q || lowOnly ? (
          <EmptyState icon={<StockIcon name="box" />} title={t('products.noMatch')} />
        ) : (
          <EmptyState icon={<StockIcon name="box" />} title={t('stock.empty')} text={t('stock.emptyHint')} />
        )
      ) : (
        <ul
          data-testid="stock-levels"
          className="flex flex-col divide-y divide-line rounded-2xl border border-line bg-surface"
        >
          {items.map((level) => (
            <LevelRow
              key={level.productId}
              level={level}
              value={level.valueUsd && amountCents(level.valueUsd) !== 0 ? money(level.valueUsd) : null}
            />
          ))}
        </ul>
      )}
      {levels.hasNextPage ? (
        <Button
          type="button"
          variant="secondary"
          loading={levels.isFetchingNextPage}
          onClick={() => void levels.fetchNextPage()}
          className="self-center"
        >
          {t('products.loadMore')}
        </Button>
      ) : null}
    </section>
  );
}

function Thumbnail({ level, name }: { level: StockLevel; name: string }) {
  // Levels without a small image fall through to the initials.
  const src = level.images?.sm ? fileUrl(level.images.sm) : null;
  if (src)
    return <img src={src} alt="" loading="lazy" className="size-12 shrink-0 rounded-lg object-cover" />;
  // Spreading the name splits it by code point, so a character stored as two UTF-16 units is not
  // cut in half; "Rice" gives "Ri". The tile is hidden from screen readers because the full name
  // stands beside it.
  return (
    <span
      aria-hidden="true"
      className="grid size-12 shrink-0 place-items-center rounded-lg bg-surface-2 font-bold text-muted"
    >
      {[...name.trim()].slice(0, 2).join('')}
    </span>
  );
}

function LevelRow({ level, value }: { level: StockLevel; value: React.ReactNode }) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  const name = localName(level, locale);
  // The quantity is text, so it is converted before comparing; "0.000" and negative amounts both
  // count as out. Out is tested before low in the badge and in the colour, so a row shows one of
  // the two at most.
  const out = Number(level.qty) <= 0;
  return (
    <li>
      <Link
        to={`/stock/${level.productId}`}
        className="flex items-center gap-3 px-4 py-3 hover:bg-surface-2 focus-visible:outline-2 focus-visible:outline-brand"
      >
        <Thumbnail level={level} name={name} />
        <span className="flex min-w-0 flex-1 flex-col gap-1">
          <span className="font-semibold break-words">{name}</span>
          <span className="flex flex-wrap items-center gap-1.5">
            {level.barcode ? <span className="text-xs text-muted">{level.barcode}</span> : null}
            <TrackingBadge tracking={level.tracking} vehicle={level.vehicle} />
            {out ? (
              <Badge tone="danger">{t('stock.outOf')}</Badge>
            ) : level.low ? (
              <Badge tone="offline">{t('stock.low')}</Badge>
            ) : null}
          </span>
        </span>
        <span className="flex shrink-0 flex-col items-end gap-0.5 text-right">
          <span
            data-testid="level-qty"
            className={joinClasses(
              'font-bold tabular-nums',
              out ? 'text-danger' : level.low ? 'text-offline' : undefined,
            )}
          >
            {qtyShown(level.qty)} {level.baseUnit}
          </span>
          {value ? <span className="text-xs">{value}</span> : null}
        </span>
      </Link>
    </li>
  );
}

export default StockHomePage;
