import type { ApiClient } from '@shared/api';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { fileUrl } from '@shared/ui';
import { useEffect, useMemo, useState } from 'react';
import { useParams } from 'react-router';
import { CategoryTabs, usePriceText } from '../guest/GuestMenuList';
import { GuestOptionsDialog } from '../guest/GuestOptionsDialog';
import { GuestBasketBar, GuestNotFound, GuestPageLoading } from '../guest/GuestPageFrame';
import { LanguageToggle, useGuestNames } from '../guest/GuestPieces';
import type { GuestAccessRef } from '../guest/guestStorage';
import { useGuestBasket } from '../guest/useGuestBasket';
import { WindowedGrid } from '../guest/WindowedGrid';
import { readSentQrOrders, rememberQrOrders } from './guestMemory';
import { MenuTile } from './MenuTile';
import { QrOrderReviewDialog } from './QrOrderReviewDialog';
import { MyQrOrders } from './QrOrderStatusCard';
import { useTableMenu } from './qrMenuQueries';

// One column on a phone, two from the md breakpoint, as the grid's classes say.
const menuColumns = (width: number) => (width >= 768 ? 2 : 1);
const MENU_GAP_PX = 8;
const MENU_ROW_PX = 104;

export interface QrMenuViewProps {
  token: string;
  client?: ApiClient;
}

/** A table's menu on a guest's phone: pick, review, send, and follow what was sent. */
export function QrMenuView({ token, client }: QrMenuViewProps) {
  const t = useTranslate();
  const { nameOf } = useGuestNames();
  const priceText = usePriceText();
  const menu = useTableMenu(token, client);
  const data = menu.data;
  const [sent, setSent] = useState<GuestAccessRef[]>(() => readSentQrOrders(token));
  const guestBasket = useGuestBasket(data?.products);
  const { basket, count, totalCents: total, optionsFor } = guestBasket;
  const [category, setCategory] = useState<string | null>(null);
  const [reviewing, setReviewing] = useState(false);

  useEffect(() => {
    if (data) document.title = `${data.shopName} · ${data.tableName}`;
  }, [data]);

  const shown = useMemo(
    () => (data?.products ?? []).filter((p) => category === null || p.categoryId === category),
    [data, category],
  );

  if (menu.isPending) {
    return (
      <GuestPageLoading
        widthClass="max-w-3xl"
        blockClasses={['h-16', 'h-64']}
        data-testid="qr-menu-loading"
      />
    );
  }
  if (!data) return <GuestNotFound>{t('qr.notFound')}</GuestNotFound>;

  const logo = fileUrl(data.logoUrl);

  return (
    <main className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-4 pb-28" data-testid="qr-menu">
      <header className="flex items-center gap-3">
        {logo ? <img src={logo} alt="" className="size-12 shrink-0 rounded-xl object-cover" /> : null}
        <div className="min-w-0 flex-1">
          <h1 className="text-xl font-bold break-words">{data.shopName}</h1>
          <p className="text-sm text-muted">{t('qr.table', { table: data.tableName })}</p>
        </div>
        <LanguageToggle />
      </header>

      {sent.length > 0 ? <MyQrOrders token={token} sent={sent} client={client} /> : null}

      {data.categories.length > 1 ? (
        <CategoryTabs categories={data.categories} chosen={category} onChoose={setCategory} nameOf={nameOf} />
      ) : null}

      <WindowedGrid
        items={shown}
        columnsAt={menuColumns}
        estimateRowPx={MENU_ROW_PX}
        gapPx={MENU_GAP_PX}
        className="grid gap-2 md:grid-cols-2"
        data-testid="menu-list"
        itemKey={(product) => product.id}
        renderItem={(product) => (
          <MenuTile
            product={product}
            name={nameOf(product)}
            price={priceText(product)}
            count={guestBasket.counts.get(product.id) ?? 0}
            onAdd={guestBasket.onAdd}
          />
        )}
      />

      {count > 0 ? (
        <GuestBasketBar widthClass="max-w-3xl" layerClass="z-10" onOpen={() => setReviewing(true)}>
          {t('qr.viewOrder', { n: count, total: formatUsd(total) })}
        </GuestBasketBar>
      ) : null}

      {optionsFor ? (
        <GuestOptionsDialog
          product={optionsFor}
          nameOf={nameOf}
          onClose={guestBasket.closeOptions}
          onAdd={guestBasket.addChosen}
        />
      ) : null}
      {reviewing ? (
        <QrOrderReviewDialog
          token={token}
          basket={basket}
          productsById={guestBasket.productsById}
          nameOf={nameOf}
          totalCents={total}
          setBasket={guestBasket.setBasket}
          onClose={() => setReviewing(false)}
          client={client}
          onSent={(ref) => {
            const next = [...sent, ref];
            setSent(next);
            rememberQrOrders(token, next);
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
  const { token = '' } = useParams();
  return <QrMenuView token={token} />;
}

export default QrMenuPage;
