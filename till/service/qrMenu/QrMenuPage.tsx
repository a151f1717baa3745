import type { ApiClient } from '@shared/api';
import type { MenuProduct } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Alert, Button, fileUrl, Logo, Skeleton } from '@shared/ui';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useParams } from 'react-router';
import { CategoryTabs, usePriceText } from '../guest/GuestMenuList';
import { GuestOptionsDialog } from '../guest/GuestOptionsDialog';
import { LanguageToggle, useGuestNames } from '../guest/GuestPieces';
import {
  addPlainProduct,
  type BasketLine,
  basketCount,
  basketTotalCents,
  needsOptions,
} from '../guest/guestBasket';
import type { GuestAccessRef } from '../guest/guestStorage';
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
  const [basket, setBasket] = useState<BasketLine[]>([]);
  const [category, setCategory] = useState<string | null>(null);
  const [optionsFor, setOptionsFor] = useState<MenuProduct | null>(null);
  const [reviewing, setReviewing] = useState(false);

  useEffect(() => {
    if (data) document.title = `${data.shopName} · ${data.tableName}`;
  }, [data]);

  const productsById = useMemo(() => new Map((data?.products ?? []).map((p) => [p.id, p])), [data]);
  const shown = useMemo(
    () => (data?.products ?? []).filter((p) => category === null || p.categoryId === category),
    [data, category],
  );
  const counts = useMemo(() => {
    const byProduct = new Map<string, number>();
    for (const line of basket) byProduct.set(line.productId, (byProduct.get(line.productId) ?? 0) + line.qty);
    return byProduct;
  }, [basket]);

  const onAdd = useCallback((product: MenuProduct) => {
    if (needsOptions(product)) setOptionsFor(product);
    else setBasket((lines) => addPlainProduct(lines, product.id));
  }, []);

  if (menu.isPending) {
    return (
      <main className="mx-auto flex w-full max-w-3xl flex-col gap-3 p-4" data-testid="qr-menu-loading">
        <Skeleton className="h-16 w-full" />
        <Skeleton className="h-64 w-full" />
      </main>
    );
  }
  if (!data) {
    return (
      <main className="mx-auto flex w-full max-w-md flex-col items-center gap-4 p-6">
        <Logo />
        <Alert className="w-full">{t('qr.notFound')}</Alert>
      </main>
    );
  }

  const count = basketCount(basket);
  const total = basketTotalCents(basket, productsById);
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
            count={counts.get(product.id) ?? 0}
            onAdd={onAdd}
          />
        )}
      />

      {count > 0 ? (
        <div className="fixed inset-x-0 bottom-0 z-10 border-t border-line bg-surface p-3 pb-[max(0.75rem,env(safe-area-inset-bottom))]">
          <Button
            type="button"
            size="lg"
            className="mx-auto flex w-full max-w-3xl"
            onClick={() => setReviewing(true)}
          >
            {t('qr.viewOrder', { n: count, total: formatUsd(total) })}
          </Button>
        </div>
      ) : null}

      {optionsFor ? (
        <GuestOptionsDialog
          product={optionsFor}
          nameOf={nameOf}
          onClose={() => setOptionsFor(null)}
          onAdd={(line) => {
            setBasket((lines) => [...lines, line]);
            setOptionsFor(null);
          }}
        />
      ) : null}
      {reviewing ? (
        <QrOrderReviewDialog
          token={token}
          basket={basket}
          productsById={productsById}
          nameOf={nameOf}
          totalCents={total}
          setBasket={setBasket}
          onClose={() => setReviewing(false)}
          client={client}
          onSent={(ref) => {
            const next = [...sent, ref];
            setSent(next);
            rememberQrOrders(token, next);
            setBasket([]);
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
