/*
 * Shows the stock transfers behind a guard, with one tab for the open ones and one for all. The
 * chosen tab is local state and goes to useTransfers, which puts it in both the query key and the
 * request. What the query then holds decides what stands under the tabs: an error, skeleton rows,
 * an empty state or one linked row per transfer.
 */
import type { StockTransferSummary } from '@shared/contract';
import { countKey, useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Alert, BackLink, Button, EmptyState, Skeleton } from '@shared/ui';
import { PillTabs } from '@till/shell/auth';
import { useErrorText, useShopTimeFormat } from '@till/shell/hooks';
import { useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { StockIcon } from '../flow/StockIcon';
import { amountCents } from '../home/amounts';
import { useStockServices } from '../stockServices';
import { DirectionMark } from './DirectionMark';
import { TransferGuard } from './TransferGuard';
import { TransferStatusBadge } from './TransferStatusBadge';
import { type TransferTab, useTransfers } from './transferQueries';

export function TransfersPage() {
  // The child is a function, so the guard decides whether TransferList is created at all, and with
  // it whether the transfers are requested.
  return <TransferGuard>{() => <TransferList />}</TransferGuard>;
}

function TransferList() {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const [tab, setTab] = useState<TransferTab>('open');
  const transfers = useTransfers(tab, useStockServices().client);

  // The blocks under the tabs are separate tests, not a chain. When a refetch fails, the error can
  // stand above rows kept from the earlier answer. The empty state needs an answer of length 0, so
  // it stays hidden while data is still undefined.
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5 p-4">
      <div>
        <BackLink to="/stock">{t('stock.title')}</BackLink>
        <div className="flex flex-wrap items-center justify-between gap-2">
          <h1 className="text-2xl font-bold">{t('transfer.title')}</h1>
          <Button type="button" onClick={() => navigate('/stock/transfers/new')}>
            {t('transfer.new')}
          </Button>
        </div>
      </div>
      <PillTabs<TransferTab>
        value={tab}
        onChange={setTab}
        items={[
          { value: 'open', label: t('po.open') },
          { value: 'all', label: t('po.all') },
        ]}
      />
      {transfers.isError ? <Alert>{errorText(transfers.error)}</Alert> : null}
      {transfers.isPending ? (
        <div className="flex flex-col gap-2">
          {[0, 1, 2].map((row) => (
            <Skeleton key={row} className="h-16" />
          ))}
        </div>
      ) : null}
      {transfers.data?.length === 0 ? (
        <EmptyState icon={<StockIcon name="swap" />} title={t('transfer.none')} />
      ) : null}
      {transfers.data && transfers.data.length > 0 ? (
        <ul data-testid="transfer-list" className="flex flex-col gap-2">
          {transfers.data.map((transfer) => (
            <TransferRow key={transfer.id} transfer={transfer} />
          ))}
        </ul>
      ) : null}
    </div>
  );
}

function TransferRow({ transfer }: { transfer: StockTransferSummary }) {
  const t = useTranslate();
  const time = useShopTimeFormat();
  const lost = amountCents(transfer.lossUsd);
  // The date and the item count always stand here; the loss joins them only above 0 cents. The
  // spread of an empty array adds no entry, so join leaves no separator dangling at the end.
  const facts = [
    time.date(transfer.requestedAt),
    t(countKey('po.items', transfer.itemCount), { n: transfer.itemCount }),
    ...(lost > 0 ? [t('transfer.lost', { usd: formatUsd(lost) })] : []),
  ];
  return (
    <li>
      <Link
        to={`/stock/transfers/${transfer.id}`}
        className="flex items-center gap-3 rounded-xl border border-line bg-surface p-3 hover:border-brand"
      >
        <DirectionMark direction={transfer.direction} />
        <span className="flex min-w-0 flex-1 flex-col gap-0.5">
          <span className="font-semibold break-words">
            {transfer.number} · {transfer.fromBranchName} → {transfer.toBranchName}
          </span>
          <span className="text-sm text-muted">{facts.join(' · ')}</span>
        </span>
        <TransferStatusBadge status={transfer.status} />
      </Link>
    </li>
  );
}

export default TransfersPage;
