/*
 * Draws the menu behind a table's code and carries a guest's order from picking to following it.
 * The token loads the menu, whose products feed the basket hook; basket and rates give one bill,
 * and its total shows on both the basket bar and the review dialog. A sent order comes back as an
 * id and a key, which join the `sent` list in state and in the phone's storage, and the status
 * cards are drawn from that list. The hooks run before the loading and not-found returns, so they
 * have to cope with a menu that has not come yet.
 */
import type { ApiClient } from '@shared/api';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { usePageAddress } from '@till/kit/address/pageAddress';
import { useEffect, useMemo, useState } from 'react';
import { CategoryTabs } from '../guest/GuestMenuList';
import { GuestOptionsDialog } from '../guest/GuestOptionsDialog';
import { GuestBasketBar, GuestNotFound, GuestPageLoading } from '../guest/GuestPageFrame';
import { GuestPageHeader, useGuestNames } from '../guest/GuestPieces';
import { type GuestGridLayout, GuestProductGrid } from '../guest/GuestProductGrid';
import type { GuestAccessRef } from '../guest/guestStorage';
import { useGuestBasket } from '../guest/useGuestBasket';
import { readSentQrOrders, rememberQrOrders } from './guestMemory';
import { MenuTile } from './MenuTile';
import { QrOrderReviewDialog } from './QrOrderReviewDialog';
import { MyQrOrders } from './QrOrderStatusCard';
import { useTableMenu } from './qrMenuQueries';
import { PricesAddLine, TableBillRows } from './TableBillPieces';
import { billRatesOf, tableBillOf } from './tableBill';

/**
 * The numbers and the classes state the same layout twice and must change together: md starts at
 * 768 px and gap-2 is 8 px on Tailwind's default scale.
 */
const MENU_GRID: GuestGridLayout = {
  // One column on a phone, two from the md breakpoint, as the grid's classes say.
  columnsAt: (width) => (width >= 768 ? 2 : 1),
  rowPx: 104,
  gapPx: 8,
  className: 'grid gap-2 md:grid-cols-2',
};

export interface QrMenuViewProps {
  token: string;
  /**
   * Handed down to the menu query, the send and the status cards; when it is left out, their hooks
   * fall back to the base client.
   */
  client?: ApiClient;
}

/** A table's menu on a guest's phone: pick, review, send, and follow what was sent. */
export function QrMenuView({ token, client }: QrMenuViewProps) {
  const t = useTranslate();
  const { nameOf } = useGuestNames();
  const menu = useTableMenu(token, client);
  const data = menu.data;
  // Read through an initializer, so storage is parsed on mount and not on each render. Later
  // changes go through onSent, which updates state and storage together.
  const [sent, setSent] = useState<GuestAccessRef[]>(() => readSentQrOrders(token));
  const guestBasket = useGuestBasket(data?.products);
  const { basket, count } = guestBasket;
  // The empty object makes both rates "0" while there is no menu, so the bill can be computed
  // ahead of the early returns below.
  const rates = billRatesOf(data ?? {});
  // The total the guest sees is the bill's, service and tax in.
  const bill = tableBillOf(basket, guestBasket.productsById, rates);
  const total = bill.totalCents;
  // null means no filter, so products of all categories are shown.
  const [category, setCategory] = useState<string | null>(null);
  const [reviewing, setReviewing] = useState(false);

  // Waits for the menu because both names come from it; until then the document keeps the title it
  // had.
  useEffect(() => {
    if (data) document.title = `${data.shopName} · ${data.tableName}`;
  }, [data]);

  // Memoised so the grid keeps getting the same array while only the basket or a dialog changes.
  const shown = useMemo(
    () => (data?.products ?? []).filter((p) => category === null || p.categoryId === category),
    [data, category],
  );

  // The query does not retry, so a first load that fails goes straight on to the not-found notice.
  // A later refetch that fails leaves the earlier data in place, which is why the next check looks
  // at `data` and not at the error.
  if (menu.isPending) {
    return (
      <GuestPageLoading
        widthClass="max-w-3xl"
        blockClasses={['h-16', 'h-64']}
        data-testid="qr-menu-loading"
      />
    );
  }
  // A renewed or stopped code shows no menu, but the orders sent from it can still be followed.
  if (!data) {
    return (
      <GuestNotFound
        after={sent.length > 0 ? <MyQrOrders token={token} sent={sent} client={client} /> : null}
      >
        {t('qr.notFound')}
      </GuestNotFound>
    );
  }

  return (
    <main className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-4 pb-28" data-testid="qr-menu">
      <GuestPageHeader
        logoUrl={data.logoUrl}
        title={data.shopName}
        subtitle={t('qr.table', { table: data.tableName })}
      />
      <PricesAddLine rates={rates} />

      {sent.length > 0 ? <MyQrOrders token={token} sent={sent} client={client} /> : null}

      {data.categories.length > 1 ? (
        <CategoryTabs categories={data.categories} chosen={category} onChoose={setCategory} nameOf={nameOf} />
      ) : null}

      <GuestProductGrid
        products={shown}
        layout={MENU_GRID}
        Tile={MenuTile}
        counts={guestBasket.counts}
        onAdd={guestBasket.onAdd}
        nameOf={nameOf}
        data-testid="menu-list"
      />

      {count > 0 ? (
        <GuestBasketBar widthClass="max-w-3xl" layerClass="z-10" onOpen={() => setReviewing(true)}>
          {t('qr.viewOrder', { n: count, total: formatUsd(total) })}
        </GuestBasketBar>
      ) : null}

      {guestBasket.options ? <GuestOptionsDialog {...guestBasket.options} nameOf={nameOf} /> : null}
      {reviewing ? (
        <QrOrderReviewDialog
          token={token}
          basket={basket}
          productsById={guestBasket.productsById}
          nameOf={nameOf}
          totalCents={total}
          bill={<TableBillRows bill={bill} rates={rates} />}
          setBasket={guestBasket.setBasket}
          onClose={() => setReviewing(false)}
          client={client}
          onSent={(ref) => {
            // The new order goes last, because storage keeps the list oldest first and MyQrOrders
            // reverses it for display. State holds the whole list, while storage is cut to the
            // last GUEST_MEMORY_SIZE.
            const next = [...sent, ref];
            setSent(next);
            rememberQrOrders(token, next);
            // Emptied only once the server has taken the order, so a failed send leaves the lines
            // in place for another press.
            guestBasket.empty();
            setReviewing(false);
          }}
        />
      ) : null}
    </main>
  );
}

/** The route element of /m/:token, opened from a table's QR code without signing in. */
export function QrMenuPage() {
  const { token = '' } = usePageAddress().params;
  return <QrMenuView token={token} />;
}

export default QrMenuPage;
