import type { Locale, Product, SessionProfile } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { parseUsdCents } from '@shared/money';
import { Alert, Badge, Button, Card, Input, MoneyText, Skeleton } from '@shared/ui';
import { ProductImage } from '@till/sell';
import { useMe } from '@till/shell/layout';
import { useEffect, useState } from 'react';
import { Link } from 'react-router';
import type { CatalogSource } from '../queries';
import { ProductExportButton } from '../sheets/ProductExportButton';
import { ProductImportDialog } from '../sheets/SpreadsheetImportDialog';
import { StarterCatalogOffer } from '../sheets/StarterCatalogOffer';
import { TrackingBadge } from '../tracking/TrackingBadge';
import { useProductPages } from './productListQuery';

/** A search waits this long after the last key, so a typed word is one request. */
export const SEARCH_SETTLE_MS = 250;

function useSettled(text: string): string {
  const [settled, setSettled] = useState(text.trim());
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text.trim()), SEARCH_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return settled;
}

function ProductRow({ product, locale, me }: { product: Product; locale: Locale; me: SessionProfile }) {
  const t = useTranslate();
  const khmerFirst = locale === 'km' && !!product.nameKm;
  const name = khmerFirst ? product.nameKm! : product.name;
  const other = khmerFirst ? product.name : product.nameKm;
  return (
    <li className="flex items-center gap-3 py-3">
      <div className="size-12 shrink-0">
        <ProductImage
          name={name}
          imageUrl={product.imageUrl}
          images={product.images ?? null}
          className="aspect-square w-full rounded-lg text-lg"
        />
      </div>
      <div className="min-w-0 flex-1">
        <Link to={`/products/${product.id}`} className="font-medium text-ink hover:underline">
          {name}
        </Link>
        <p className="truncate text-sm text-muted">{[other, product.barcode].filter(Boolean).join(' · ')}</p>
        <TrackingBadge
          tracking={product.tracking}
          vehicle={product.vehicle}
          warrantyMonths={product.warrantyMonths}
        />
      </div>
      <div className="flex shrink-0 flex-col items-end gap-1">
        <MoneyText
          cents={parseUsdCents(product.priceUsd)}
          rate={me.tenant.khrRate}
          khrRounding={me.tenant.khrRounding}
        />
        {product.active ? null : <Badge>{t('products.inactive')}</Badge>}
      </div>
    </li>
  );
}

/** The catalogue's home: search, the spreadsheet tools and the starter offer. */
export function ProductListView({ me, source }: { me: SessionProfile; source?: CatalogSource }) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  const [search, setSearch] = useState('');
  const [importing, setImporting] = useState(false);
  const [starterAdded, setStarterAdded] = useState<number | null>(null);
  const settled = useSettled(search);
  const pages = useProductPages(settled, source);
  const products = pages.data?.pages.flatMap((page) => page.items) ?? [];
  const emptyShop = pages.isSuccess && products.length === 0 && settled === '';
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <h1 className="text-2xl font-bold">{t('products.title')}</h1>
        <Link
          to="/products/new"
          className="inline-flex min-h-11 items-center rounded-xl bg-brand px-4 font-semibold text-brand-ink hover:brightness-110"
        >
          + {t('products.add')}
        </Link>
      </div>
      <div className="flex flex-wrap gap-2">
        <Button type="button" size="sm" variant="secondary" onClick={() => setImporting(true)}>
          {t('import.import')}
        </Button>
        <ProductExportButton source={source} />
      </div>
      <Input
        type="search"
        aria-label={t('products.search')}
        placeholder={t('products.search')}
        value={search}
        maxLength={100}
        onChange={(event) => setSearch(event.target.value)}
      />
      {emptyShop ? <StarterCatalogOffer me={me} source={source} onLoaded={setStarterAdded} /> : null}
      {starterAdded !== null ? <Alert tone="info">✓ {t('starter.done', { n: starterAdded })}</Alert> : null}
      {pages.isPending ? (
        <div className="flex flex-col gap-3">
          {['a', 'b', 'c', 'd'].map((row) => (
            <Skeleton key={row} className="h-16 w-full" />
          ))}
        </div>
      ) : pages.isError ? (
        <Alert>
          {t('error.generic')}{' '}
          <button type="button" className="font-semibold underline" onClick={() => pages.refetch()}>
            {t('error.reload')}
          </button>
        </Alert>
      ) : products.length === 0 ? (
        <p className="py-8 text-center text-muted">{t(settled ? 'products.noMatch' : 'products.empty')}</p>
      ) : (
        <Card className="px-4 py-1">
          <ul data-testid="product-list" className="divide-y divide-line">
            {products.map((product) => (
              <ProductRow key={product.id} product={product} locale={locale} me={me} />
            ))}
          </ul>
        </Card>
      )}
      {pages.hasNextPage ? (
        <Button
          type="button"
          variant="secondary"
          className="self-center"
          loading={pages.isFetchingNextPage}
          onClick={() => pages.fetchNextPage()}
        >
          {t('products.loadMore')}
        </Button>
      ) : null}
      <ProductImportDialog open={importing} onClose={() => setImporting(false)} source={source} />
    </div>
  );
}

export function ProductListPage() {
  return <ProductListView me={useMe()} />;
}

export default ProductListPage;
