/*
 * Shows a shop's products as a searchable, paged list, with links and dialogs for adding,
 * importing, exporting and scanning. Typed and scanned text land in one search state; once that
 * text settles, it drives the page query together with the chosen category, and the fetched pages
 * are flattened into rows. The body then shows one of four states: skeletons, an error with a
 * retry, an empty message or the rows. The optional source is handed down to the query, the rows
 * and the dialogs, so a caller can swap the data client for the whole screen in one place.
 */
import type { Locale, Product, SessionProfile } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { parseUsdCents } from '@shared/money';
import { Alert, Badge, Button, Card, Input, MoneyText, Skeleton } from '@shared/ui';
import { FitmentImportDialog, HelpLink, ProductImportDialog, ScannerDialog, TrackingBadge } from '@till/kit';
import { useSettledText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { useState } from 'react';
import { Link } from 'react-router';
import { ProductExportButton } from '../sheets/ProductExportButton';
import { StarterCatalogOffer } from '../sheets/StarterCatalogOffer';
import { CategoryChips } from './CategoryChips';
import { ProductPhotoButton } from './ProductPhotoButton';
import { type ProductListSource, useProductPages } from './productListQuery';

/**
 * The profile is needed for money alone: its tenant holds the riel rate and the rounding rule that
 * go with the dollar price.
 */
interface RowProps {
  product: Product;
  locale: Locale;
  me: SessionProfile;
  source?: ProductListSource;
}

/**
 * Renders one product with its photo button, both names, barcode, tracking badge and price. The
 * price arrives as dollar text and is parsed to cents before it reaches MoneyText. An inactive
 * product stays in the list and gets a badge, since the query asks for inactive ones too.
 */
function ProductRow({ product, locale, me, source }: RowProps) {
  const t = useTranslate();
  // Khmer leads only when the locale is Khmer and a Khmer name exists. An empty or null nameKm
  // falls back to the main name, so a row has a heading in either language.
  const khmerFirst = locale === 'km' && !!product.nameKm;
  const name = khmerFirst ? product.nameKm! : product.name;
  // The name that did not become the heading goes on the second line. Outside Khmer this may be
  // null, and the filter below drops it together with a missing barcode, so no stray separator is
  // left: name "Tea", no Khmer name and barcode "123" give just "123".
  const other = khmerFirst ? product.name : product.nameKm;
  return (
    <li className="flex items-center gap-3 py-3">
      <ProductPhotoButton product={product} name={name} source={source} />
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
const TOOL_CLASS =
  'inline-flex min-h-9 items-center rounded-lg border border-line bg-surface px-3 text-sm font-semibold text-ink hover:bg-surface-2';

export interface ProductListViewProps {
  me: SessionProfile;
  source?: ProductListSource;
}

/**
 * Holds the state of the whole screen and takes the profile as a prop instead of reading it from
 * the shell, so it can be rendered with any profile and source.
 */
export function ProductListView({ me, source }: ProductListViewProps) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  const [search, setSearch] = useState('');
  // Null means every category, which is also how the query reads it.
  const [categoryId, setCategoryId] = useState<string | null>(null);
  // One value covers both import dialogs, so they can't be open together; closing either one sets
  // it back to null.
  const [importing, setImporting] = useState<'products' | 'fitment' | null>(null);
  const [scanning, setScanning] = useState(false);
  // Counts what the starter offer reported as loaded. Null hides the notice; the check is against
  // null and not for truthiness, so a count of 0 would still show it.
  const [starterAdded, setStarterAdded] = useState<number | null>(null);
  // The input shows the raw search text, while the query takes the settled text, so that requests
  // follow the settled value and not each keystroke.
  const settled = useSettledText(search);
  const pages = useProductPages(settled, source, categoryId);
  // Before the first page arrives there is no data, and the list is simply empty. That alone
  // doesn't mean an empty shop, which is why the loading and error states are checked first below.
  const products = pages.data?.pages.flatMap((page) => page.items) ?? [];
  // Tests the settled text, not the raw one, so the flag matches the query behind the rows. It
  // also picks the empty message: "no match" under a filter, "no products" without one.
  const filtered = settled !== '' || categoryId !== null;
  // All three conditions matter: without isSuccess the starter offer would flash up during loading
  // or after an error, and without the filter check a search with no hits would look like a shop
  // with no products.
  const emptyShop = pages.isSuccess && products.length === 0 && !filtered;
  // Packs decide which tools appear: fitment import and the modifiers link each need their own
  // pack, while the branch menu depends on there being more than one branch.
  const packs = me.entitlements.packs;
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <div className="flex items-center gap-2">
          <h1 className="text-2xl font-bold">{t('products.title')}</h1>
          <HelpLink id="products" />
        </div>
        <Link
          to="/products/new"
          className="inline-flex min-h-11 items-center rounded-xl bg-brand px-4 font-semibold text-brand-ink hover:brightness-110"
        >
          + {t('products.add')}
        </Link>
      </div>
      <div className="flex flex-wrap gap-2">
        <Button type="button" size="sm" variant="secondary" onClick={() => setImporting('products')}>
          {t('import.import')}
        </Button>
        <Link to="/products/ai" className={TOOL_CLASS}>
          {t('ai.button')}
        </Link>
        {packs.includes('parts_fitment') ? (
          <Button type="button" size="sm" variant="secondary" onClick={() => setImporting('fitment')}>
            {t('fitment.import')}
          </Button>
        ) : null}
        {packs.includes('modifiers') ? (
          <Link to="/products/modifiers" className={TOOL_CLASS}>
            {t('modifiers.title')}
          </Link>
        ) : null}
        {me.branches.length > 1 ? (
          <Link to="/products/branch-menu" className={TOOL_CLASS}>
            {t('menu.title')}
          </Link>
        ) : null}
        <ProductExportButton source={source} />
      </div>
      <div className="flex gap-2">
        <Input
          type="search"
          className="min-w-0 flex-1"
          aria-label={t('products.search')}
          placeholder={t('products.search')}
          value={search}
          maxLength={100}
          onChange={(event) => setSearch(event.target.value)}
        />
        <Button type="button" variant="secondary" onClick={() => setScanning(true)}>
          {t('products.scan')}
        </Button>
      </div>
      {emptyShop ? <StarterCatalogOffer me={me} source={source} onLoaded={setStarterAdded} /> : null}
      {starterAdded !== null ? <Alert tone="info">✓ {t('starter.done', { n: starterAdded })}</Alert> : null}
      <CategoryChips chosen={categoryId} onChoose={setCategoryId} source={source} />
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
        <p className="py-8 text-center text-muted">{t(filtered ? 'products.noMatch' : 'products.empty')}</p>
      ) : (
        <Card className="px-4 py-1">
          <ul data-testid="product-list" className="divide-y divide-line">
            {products.map((product) => (
              <ProductRow key={product.id} product={product} locale={locale} me={me} source={source} />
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
      <ProductImportDialog
        open={importing === 'products'}
        onClose={() => setImporting(null)}
        source={source}
      />
      <FitmentImportDialog
        open={importing === 'fitment'}
        onClose={() => setImporting(null)}
        source={source}
      />
      <ScannerDialog
        open={scanning}
        onClose={() => setScanning(false)}
        onScan={(code) => {
          // The scanner closes on the first code it reports, and the code replaces whatever was in
          // the search box. From there it takes the same path as typed text, settling before the
          // query runs and still combined with a chosen category.
          setScanning(false);
          setSearch(code);
        }}
      />
    </div>
  );
}

/**
 * Binds the view to the signed-in profile and passes no source, so the hooks fall back to their
 * default client.
 */
export function ProductListPage() {
  return <ProductListView me={useMe()} />;
}

export default ProductListPage;
