/*
 * Loads a shop by its slug and lets a guest browse, fill a basket, order and follow the orders
 * sent. The products go two ways: through indexing and filtering to the grid, and into the basket
 * hook, whose lines, counts and total feed the tiles, the bar and the checkout. A sent order comes
 * back from the checkout as a reference, which joins the remembered list in state and in storage
 * and so gets a status card. The shop query, the cards and the checkout share one optional client.
 */
import type { ApiClient } from '@shared/api';
import type { ShopProduct } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { applyBrandColor, Input, LineIcon } from '@shared/ui';
import { usePageAddress } from '@till/kit/address/pageAddress';
import { CategoryIcon } from '@till/kit/categories/CategoryIcon';
import { Search, SearchX, ShoppingBasket } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import { CategoryTabs } from '../guest/GuestMenuList';
import { GuestOptionsDialog } from '../guest/GuestOptionsDialog';
import { GuestBasketBar, GuestNotFound, GuestPageLoading } from '../guest/GuestPageFrame';
import { useGuestNames } from '../guest/GuestPieces';
import { type GuestGridLayout, GuestProductGrid } from '../guest/GuestProductGrid';
import { useGuestBasket } from '../guest/useGuestBasket';
import { ShopCheckoutDialog } from './ShopCheckoutDialog';
import { ShopHeader } from './ShopHeader';
import { ShopOrderStatusCard } from './ShopOrderStatusCard';
import { ShopProductTile } from './ShopProductTile';
import { indexShopProducts, listShopProducts } from './shopListing';
import { readShopMemory, rememberShopMemory, type ShopGuestMemory } from './shopMemory';
import { usePublicShop } from './storefrontQueries';

/**
 * The numbers have to agree with the classes, since the grid works out its rows from them: 640 and
 * 1024 are the sm and lg widths, and gap-3 is 12 px at the usual root size. A width of 800, for
 * example, gives three columns both ways.
 */
const SHOP_GRID: GuestGridLayout = {
  // Two columns on a phone, three from sm and five from lg, as the grid's classes say.
  columnsAt: (width) => (width >= 1024 ? 5 : width >= 640 ? 3 : 2),
  rowPx: 260,
  gapPx: 12,
  className: 'grid grid-cols-2 gap-3 sm:grid-cols-3 lg:grid-cols-5',
};

// A sold-out product stays on show but never reaches the basket.
const inStock = (product: ShopProduct) => product.inStock;

export interface StorefrontViewProps {
  slug: string;
  client?: ApiClient;
}

/** A shop's online storefront on a guest's phone: browse, fill a basket, order, follow it. */
export function StorefrontView({ slug, client }: StorefrontViewProps) {
  const t = useTranslate();
  const { nameOf } = useGuestNames();
  const shopQuery = usePublicShop(slug, client);
  const shop = shopQuery.data;
  // Passed as a function so that storage is read on mount and not on every render. From then on
  // state is what the page draws from, and a change has to go to both state and storage.
  const [memory, setMemory] = useState<ShopGuestMemory>(() => readShopMemory(slug));
  const guestBasket = useGuestBasket(shop?.products, inStock);
  const { basket, count, totalCents: total } = guestBasket;
  const [category, setCategory] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [checkingOut, setCheckingOut] = useState(false);

  // Does nothing until the shop has loaded. The cleanup takes the brand colour off again when the
  // page goes away or the shop data is replaced, so the colour does not stay on for whatever is
  // shown next.
  useEffect(() => {
    if (!shop) return;
    document.title = shop.shopName;
    applyBrandColor(shop.primaryColor);
    return () => applyBrandColor(null);
  }, [shop]);

  // The index depends on the shop alone, so typing in the search box or picking a category redoes
  // only the listing below. Both hooks stand above the early returns because React needs the same
  // hooks to run on every render.
  const indexed = useMemo(() => indexShopProducts(shop?.products ?? []), [shop]);
  const shown = useMemo(() => listShopProducts(indexed, category, search), [indexed, category, search]);

  // Pending has to be checked before the missing shop: while the first request runs there is no
  // data either, and the guest would see the not-found notice.
  if (shopQuery.isPending) {
    return (
      <GuestPageLoading widthClass="max-w-5xl" blockClasses={['h-20', 'h-72']} data-testid="shop-loading" />
    );
  }
  if (!shop) return <GuestNotFound>{t('error.shop_not_found')}</GuestNotFound>;

  return (
    <main className="mx-auto flex w-full max-w-5xl flex-col gap-4 p-4 pb-28" data-testid="storefront">
      <ShopHeader shop={shop} />

      {memory.sent.length > 0 ? (
        <section className="flex flex-col gap-2" data-testid="my-shop-orders">
          {[...memory.sent].reverse().map((ref) => (
            <ShopOrderStatusCard key={ref.id} slug={slug} order={ref} shop={shop} client={client} />
          ))}
        </section>
      ) : null}

      <div className="sticky top-0 z-10 -mx-4 flex flex-col gap-2 bg-surface px-4 py-2">
        <div className="relative">
          <LineIcon
            icon={Search}
            className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-muted"
          />
          <Input
            type="search"
            aria-label={t('shop.search')}
            className="pl-10"
            placeholder={t('shop.search')}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
        </div>
        {shop.categories.length > 1 ? (
          <CategoryTabs
            categories={shop.categories}
            chosen={category}
            onChoose={setCategory}
            nameOf={nameOf}
            icon={(c) => <CategoryIcon icon={c.icon} name={c.name} nameKm={c.nameKm} />}
          />
        ) : null}
      </div>

      {shown.length === 0 ? (
        <div
          className="flex flex-col items-center gap-2 py-10 text-center text-muted"
          data-testid="nothing-found"
        >
          <LineIcon icon={SearchX} className="size-8" />
          <p>{t('shop.nothingFound')}</p>
        </div>
      ) : (
        <GuestProductGrid
          products={shown}
          layout={SHOP_GRID}
          Tile={ShopProductTile}
          counts={guestBasket.counts}
          onAdd={guestBasket.onAdd}
          nameOf={nameOf}
          data-testid="shop-grid"
        />
      )}

      {count > 0 ? (
        <GuestBasketBar widthClass="max-w-5xl" layerClass="z-20" onOpen={() => setCheckingOut(true)}>
          <LineIcon icon={ShoppingBasket} />
          {t('shop.basket', { n: count, total: formatUsd(total) })}
        </GuestBasketBar>
      ) : null}

      {guestBasket.options ? (
        <GuestOptionsDialog
          {...guestBasket.options}
          nameOf={nameOf}
          noteLabel={t('shop.lineNote')}
          notePlaceholder={t('shop.lineNotePlaceholder')}
        />
      ) : null}
      {checkingOut ? (
        <ShopCheckoutDialog
          slug={slug}
          basket={basket}
          productsById={guestBasket.productsById}
          nameOf={nameOf}
          totalCents={total}
          remembered={memory.me}
          onBasketChange={guestBasket.setBasket}
          onClose={() => setCheckingOut(false)}
          client={client}
          onSent={(ref, contact) => {
            // The new reference goes to the end, and the list is drawn reversed, so its card
            // appears on top. State and storage are given the same list, which keeps the card
            // after a reload. The basket is emptied only here, once the order has been sent, so a
            // failed send leaves it as it was. Scrolling up then brings the new card into view.
            const next = { sent: [...memory.sent, ref], me: contact };
            setMemory(next);
            rememberShopMemory(slug, next.sent, next.me);
            guestBasket.empty();
            setCheckingOut(false);
            window.scrollTo({ top: 0 });
          }}
        />
      ) : null}
    </main>
  );
}

/** The route element of /shop/:slug, the shop's public storefront. */
export function StorefrontPage() {
  // An address without a slug gives an empty string, so the view can rely on having text.
  const { slug = '' } = usePageAddress().params;
  return <StorefrontView slug={slug} />;
}

export default StorefrontPage;
