/*
 * Lists the storefront's orders in one of two views and puts a chosen one into the cart. The view
 * picks the query and each order becomes a card; the cards send their own status moves, so the
 * page itself handles only ringing up. For that the cart is filled first, and the router goes to
 * the sell screen only if the cart took the order. Otherwise the card gets a message key back to
 * show.
 */
import type { ApiClient } from '@shared/api';
import type { SessionProfile, StaffOnlineOrder } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button, Skeleton } from '@shared/ui';
import { useCallback, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { OnlineOrderCard } from './OnlineOrderCard';
import { type OnlineOrderView, useOnlineOrders } from './onlineOrderQueries';
import { type OnlineOrderCart, ringUpOnlineOrder } from './ringUp';

export interface OnlineOrdersPageProps {
  me: SessionProfile;
  /**
   * Handed in rather than imported, so a test can pass a small fake with the same few members.
   */
  cart: OnlineOrderCart;
  client?: ApiClient;
}

/**
 * Also the order of the buttons from left to right.
 */
const VIEWS: readonly OnlineOrderView[] = ['open', 'recent'];

/** The orders guests sent from the storefront, to confirm, ring up, finish or cancel. */
export function OnlineOrdersPage({ me, cart, client }: OnlineOrdersPageProps) {
  const t = useTranslate();
  const navigate = useNavigate();
  const [view, setView] = useState<OnlineOrderView>('open');
  // Each view has a cache entry of its own, so the first look at the other view shows the loading
  // skeleton again.
  const orders = useOnlineOrders(view, client);

  const ringUp = useCallback(
    (order: StaffOnlineOrder) => {
      if (ringUpOnlineOrder(order, cart, t('online.saleNote', { number: order.number })) === 'till_busy')
        return 'error.till_busy';
      // Nothing is sent to the server here: the order's status is left to the buttons on its card.
      navigate('/sell');
      return null;
    },
    [cart, navigate, t],
  );

  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-4" data-testid="online-orders-page">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h1 className="text-2xl font-bold">🛒 {t('online.title')}</h1>
        {me.user.isOwner ? (
          <Link to="/settings/shop" className="text-sm font-medium text-brand-text underline">
            {t('online.settings')}
          </Link>
        ) : null}
      </div>
      <div className="flex gap-2">
        {VIEWS.map((v) => (
          <Button
            key={v}
            type="button"
            variant={view === v ? 'primary' : 'secondary'}
            aria-pressed={view === v}
            onClick={() => setView(v)}
          >
            {t(v === 'open' ? 'online.open' : 'online.recent')}
          </Button>
        ))}
      </div>
      {orders.isPending ? <Skeleton className="h-40 w-full" data-testid="online-orders-loading" /> : null}
      {orders.data?.length === 0 ? <p className="text-muted">{t('online.none')}</p> : null}
      <div className="flex flex-col gap-3">
        {orders.data?.map((order) => (
          <OnlineOrderCard key={order.id} order={order} onRingUp={ringUp} client={client} />
        ))}
      </div>
    </div>
  );
}
