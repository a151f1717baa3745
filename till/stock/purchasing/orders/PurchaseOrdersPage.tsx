/*
 * Lists purchase orders under two tabs, with each row linking to that order's page. The outer
 * component keeps the chosen tab and hands it to the list, which runs the query and draws its
 * loading, error, empty or filled state. Further pages are fetched when the person asks for more,
 * and are added below the rows already shown. Seeing the page takes stock.receive; the links to
 * reorder and to start a new order also take purchasing.manage.
 */
import { isPermitted } from '@shared/access';
import type { PurchaseOrderSummary } from '@shared/contract';
import { formatDate } from '@shared/dates';
import { countKey, LocaleStore, useTranslate } from '@shared/i18n';
import { parseUsdCents } from '@shared/money';
import { Alert, Button, Card, EmptyState, MoneyText, Skeleton } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { useState } from 'react';
import { Link, Navigate } from 'react-router';
import { useStockServices } from '../../stockServices';
import { PageColumn, PageHead } from '../PageHead';
import { type OrderTab, usePurchaseOrders } from '../purchasingQueries';
import { PoStatusBadge } from './PoStatusBadge';

/**
 * Each name serves both as the query's filter and as the end of a translation key, as in po.open,
 * so adding a tab also needs its text.
 */
const TABS: OrderTab[] = ['open', 'all'];

/**
 * Shape and size shared by the header links; each link adds its own colours.
 */
const LINK_BUTTON =
  'inline-flex min-h-11 items-center justify-center rounded-xl px-4 font-semibold hover:brightness-110';

export function PurchaseOrdersPage() {
  const me = useMe();
  const t = useTranslate();
  const [tab, setTab] = useState<OrderTab>('open');
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render. With replace, the refused address is not left in the history, so going back does not
  // land on it and redirect again.
  if (!isPermitted(me, 'stock.receive')) return <Navigate to="/stock" replace />;
  // Decides on the header links alone; the tabs and the list are the same with or without it.
  const canManage = isPermitted(me, 'purchasing.manage');
  return (
    <PageColumn>
      <PageHead
        back="/stock"
        backLabel={t('stock.title')}
        title={t('po.title')}
        actions={
          canManage ? (
            <>
              <Link to="/stock/reorder" className={`${LINK_BUTTON} border border-line bg-surface text-ink`}>
                {t('reorder.title')}
              </Link>
              <Link to="/stock/orders/new" className={`${LINK_BUTTON} bg-brand text-brand-ink`}>
                {t('po.new')}
              </Link>
            </>
          ) : null
        }
      />
      <div role="tablist" className="flex gap-1 rounded-xl bg-surface-2 p-1">
        {TABS.map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            onClick={() => setTab(name)}
            className={`min-h-11 flex-1 rounded-lg font-semibold ${tab === name ? 'bg-surface text-ink shadow-card' : 'text-muted'}`}
          >
            {t(`po.${name}`)}
          </button>
        ))}
      </div>
      <OrderList tab={tab} />
    </PageColumn>
  );
}

function OrderList({ tab }: { tab: OrderTab }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const { client } = useStockServices();
  const orders = usePurchaseOrders(tab, client);
  // The pending and error cases return first, so the data is known to be present when the pages
  // are read below.
  if (orders.isPending) return <Skeleton className="h-48 w-full" />;
  if (orders.isError) return <Alert>{errorText(orders.error)}</Alert>;
  // Joins the loaded pages in the order they were fetched: pages of 20 and 5 orders make one list
  // of 25. The empty state is therefore judged over everything loaded so far, not over the latest
  // page.
  const rows = orders.data.pages.flatMap((page) => page.items);
  if (rows.length === 0) return <EmptyState title={t('po.none')} />;
  return (
    <>
      <Card className="p-0">
        <ul data-testid="po-list" className="divide-y divide-line">
          {rows.map((order) => (
            <OrderRow key={order.id} order={order} />
          ))}
        </ul>
      </Card>
      {orders.hasNextPage ? (
        <Button
          type="button"
          variant="secondary"
          loading={orders.isFetchingNextPage}
          onClick={() => void orders.fetchNextPage()}
        >
          {t('po.more')}
        </Button>
      ) : null}
    </>
  );
}

function OrderRow({ order }: { order: PurchaseOrderSummary }) {
  const me = useMe();
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  // The creation date is worked out in the shop's time zone, so it does not shift with the
  // device's own setting. countKey chooses the wording for the number of items, and the number
  // itself is filled in as n. A missing expected date is dropped before the join, leaving two
  // parts and one separator.
  const facts = [
    formatDate(order.createdAt, locale, me.tenant.timezone),
    t(countKey('po.items', order.itemCount), { n: order.itemCount }),
    order.expectedAt ? `${t('po.expected')} ${order.expectedAt}` : null,
  ].filter((part) => part !== null);
  return (
    <li>
      <Link
        to={`/stock/orders/${order.id}`}
        className="flex flex-wrap items-center justify-between gap-x-4 gap-y-2 px-4 py-3 hover:bg-surface-2"
      >
        <div className="min-w-0 flex-1">
          <p className="font-semibold break-words">
            {order.number} · {order.supplierName}
          </p>
          <p className="text-sm text-muted">{facts.join(' · ')}</p>
        </div>
        <div className="flex flex-col items-end gap-1">
          <PoStatusBadge status={order.status} />
          <MoneyText
            cents={parseUsdCents(order.totalUsd)}
            rate={me.tenant.khrRate}
            khrRounding={me.tenant.khrRounding}
          />
        </div>
      </Link>
    </li>
  );
}

export default PurchaseOrdersPage;
