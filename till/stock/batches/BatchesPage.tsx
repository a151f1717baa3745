/*
 * Lists the stock's lots by how soon they expire, with a search by lot number and tiles that count
 * the lots of each window. The chosen window is one piece of state, set by the tiles and by the
 * tabs alike, and it drives both the request and the filtering in LotList. Two queries run side by
 * side: one without filters for the tiles and one for the list, so searching or changing the
 * window leaves the counts as they are.
 */
import type { BatchLot } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, BackLink, Button, EmptyState, Input, joinClasses, Skeleton } from '@shared/ui';
import { HelpLink } from '@till/kit';
import { PillTabs } from '@till/shell/auth';
import { useErrorText, useSettledText } from '@till/shell/hooks';
import { useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { StockIcon } from '../flow/StockIcon';
import { qtyShown } from '../home/amounts';
import { useStockServices } from '../stockServices';
import { useBatchLots } from './batchQueries';
import { ExpiryBadge, ExpiryStrip } from './ExpiryBadge';
import { EXPIRY_WINDOWS, type ExpiryWindow, expiryTiles, lotsOfWindow } from './expiry';
import { SearchIcon } from './SearchIcon';

/** The tiles' figures, in the order of the overview, each in its colour when not zero. */
const TILES: { window: ExpiryWindow; colour: string }[] = [
  { window: 'expired', colour: 'text-danger' },
  { window: '30', colour: 'text-amber-700 dark:text-amber-400' },
  { window: '90', colour: 'text-brand-text' },
  { window: 'all', colour: 'text-ink' },
];

export function BatchesPage() {
  const t = useTranslate();
  const navigate = useNavigate();
  const { client } = useStockServices();
  // This name hides the browser's window inside the component, so the global has to be reached as
  // globalThis here.
  const [window, setWindow] = useState<ExpiryWindow>('all');
  const [search, setSearch] = useState('');
  // The input shows each keystroke from search, while the request is keyed by the settled text.
  // Passing search to the query instead would make a new key, and so a request, for each letter
  // typed.
  const settled = useSettledText(search);
  // With the window at "all" and no search, this query and the next have the same key, so they
  // share one cache entry and one request. Choosing "30" gives the list a key of its own and
  // leaves this one untouched.
  const overview = useBatchLots('all', '', client);
  const lots = useBatchLots(window, settled, client);

  // The tiles wait for an overview with at least one lot; without them the tabs still offer the
  // choice of window. Errors and loading are shown by LotList, for the list's query.
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5 p-4">
      <div>
        <BackLink to="/stock">{t('nav.stock')}</BackLink>
        <div className="flex flex-wrap items-center justify-between gap-2">
          <div className="flex flex-wrap items-center gap-2">
            <h1 className="text-2xl font-bold">{t('batches.title')}</h1>
            <HelpLink id="batches" />
          </div>
          <Button type="button" variant="secondary" size="sm" onClick={() => navigate('/stock/recall')}>
            <SearchIcon />
            {t('recall.title')}
          </Button>
        </div>
      </div>
      {overview.data && overview.data.length > 0 ? (
        <Overview lots={overview.data} chosen={window} onChoose={setWindow} />
      ) : null}
      <PillTabs<ExpiryWindow>
        value={window}
        onChange={setWindow}
        items={EXPIRY_WINDOWS.map((value) => ({ value, label: t(`batches.window.${value}`) }))}
      />
      <Input
        type="search"
        aria-label={t('batches.search')}
        placeholder={t('batches.search')}
        value={search}
        onChange={(event) => setSearch(event.target.value)}
      />
      <LotList window={window} query={lots} />
    </div>
  );
}

/**
 * Draws the counts as buttons, so that a figure is also the way to its lots. The choice is held by
 * the parent, which keeps the pressed tile and the selected tab in step.
 */
function Overview({
  lots,
  chosen,
  onChoose,
}: {
  lots: readonly BatchLot[];
  chosen: ExpiryWindow;
  onChoose: (window: ExpiryWindow) => void;
}) {
  const t = useTranslate();
  // The counts are worked out from the full list handed in, not from the rows on screen. A tile
  // with 0 stays in place and can be pressed, but is muted: 0 expired lots is grey, 2 is in the
  // danger colour.
  const counts = expiryTiles(lots);
  return (
    <div data-testid="batch-overview" className="grid grid-cols-2 gap-2 sm:grid-cols-4">
      {TILES.map(({ window, colour }) => (
        <button
          key={window}
          type="button"
          aria-pressed={chosen === window}
          data-testid={`batch-tile-${window}`}
          onClick={() => onChoose(window)}
          className={joinClasses(
            'flex flex-col items-start gap-1 rounded-xl border p-3 text-left transition',
            chosen === window ? 'border-brand bg-brand-soft' : 'border-line bg-surface hover:border-brand',
          )}
        >
          <span
            className={joinClasses(
              'text-2xl font-bold tabular-nums',
              counts[window] > 0 ? colour : 'text-muted',
            )}
          >
            {counts[window]}
          </span>
          <span className="text-sm">{t(`batches.tile.${window}`)}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Takes the whole query result, so that the choice between failure, loading, empty and rows is
 * made in one place. The window must be the one the query was asked with, because the rows are
 * filtered by it once more.
 */
function LotList({ window, query }: { window: ExpiryWindow; query: ReturnType<typeof useBatchLots> }) {
  const t = useTranslate();
  const errorText = useErrorText();
  if (query.isError) return <Alert>{errorText(query.error)}</Alert>;
  // Pending means that there is no answer to show for this window and search; a refetch behind an
  // answer already held keeps the rows on screen.
  if (query.isPending) {
    return (
      <div className="flex flex-col gap-2">
        {[0, 1, 2].map((row) => (
          <Skeleton key={row} className="h-16" />
        ))}
      </div>
    );
  }
  // The filter runs before the test for emptiness, so an answer whose lots all fall outside the
  // window ends in the empty state and not in a bare list.
  const lots = lotsOfWindow(window, query.data);
  if (lots.length === 0) return <EmptyState icon={<StockIcon name="calendar" />} title={t('batches.none')} />;
  // Each row leads to the lot's own trace page by its id, which is also the key, as lot numbers
  // are not relied on to be unique. A lot without an expiry date shows a dash.
  return (
    <ul className="flex flex-col gap-2">
      {lots.map((lot) => (
        <li key={lot.id}>
          <Link
            to={`/stock/batches/${lot.id}`}
            data-testid="batch-row"
            className="flex items-stretch gap-3 rounded-xl border border-line bg-surface p-3 hover:border-brand"
          >
            <ExpiryStrip lot={lot} />
            <span className="flex min-w-0 flex-1 flex-col gap-1">
              <span className="font-semibold break-words">{lot.productName}</span>
              <span className="flex flex-wrap items-center gap-x-3 gap-y-1 text-sm text-muted">
                <span className="font-mono text-ink">{lot.batchNo}</span>
                <span className="tabular-nums">
                  {qtyShown(lot.qty)} {lot.baseUnit}
                </span>
                <span className="tabular-nums">{lot.expiryDate ?? '—'}</span>
              </span>
            </span>
            <span className="self-center">
              <ExpiryBadge lot={lot} />
            </span>
          </Link>
        </li>
      ))}
    </ul>
  );
}

export default BatchesPage;
