import { errorText, PageHeader } from '@console/shell';
import { Alert } from '@shared/ui/Alert';
import { Card } from '@shared/ui/Card';
import { EmptyState } from '@shared/ui/EmptyState';
import { joinClasses } from '@shared/ui/joinClasses';
import { Skeleton } from '@shared/ui/Skeleton';
import { Package } from 'lucide-react';
import { Link } from 'react-router';
import { KhmerLine, NewButton } from './contentParts';
import { useSiteProducts } from './contentQueries';
import { SiteStatusBadge } from './SiteStatus';

const dayOf = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Phnom_Penh',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});
const changedOn = (at: string, version: number) => {
  const date = new Date(at);
  return `${Number.isNaN(date.getTime()) ? '—' : dayOf.format(date)} · v${version}`;
};

// On a phone the address and the date give way, so the table fits without scrolling.
const NARROW_HIDDEN: Record<string, string | undefined> = {
  Address: 'hidden sm:table-cell',
  Changed: 'hidden md:table-cell',
};

/** The site's product pages, in the server's order. */
export function SiteProductsPage() {
  const products = useSiteProducts();
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={Package}
        title="Products"
        subtitle="What Tabrolin sells, one page each on the site (point of sale, stock, loyalty…)."
        actions={<NewButton to="/website/products/new">New product</NewButton>}
      />
      {products.error ? <Alert>{errorText(products.error)}</Alert> : null}
      {products.isPending ? <Skeleton className="h-48" /> : null}
      {products.data?.length === 0 ? (
        <Card>
          <EmptyState
            icon={<Package />}
            title="No products yet"
            text="Add the first one; it stays a draft until you mark it “On the site” and publish."
          />
        </Card>
      ) : null}
      {products.data && products.data.length > 0 ? (
        <Card className="overflow-x-auto p-0">
          <table className="w-full text-left text-sm">
            <thead className="border-b border-line text-xs text-muted">
              <tr>
                {['Product', 'Address', 'Features', 'Status', 'Changed'].map((column) => (
                  <th
                    key={column}
                    scope="col"
                    className={joinClasses('px-4 py-3 font-medium', NARROW_HIDDEN[column])}
                  >
                    {column}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {products.data.map((product) => (
                <tr
                  key={product.id}
                  data-testid="site-product"
                  className="border-b border-line last:border-0"
                >
                  <td className="px-4 py-3">
                    <Link
                      to={`/website/products/${product.id}`}
                      className="font-medium text-brand-text hover:underline"
                    >
                      {product.name.en || product.name.km || product.slug}
                    </Link>
                    <KhmerLine text={product.name.km} />
                  </td>
                  <td className={joinClasses('px-4 py-3 font-mono text-xs', NARROW_HIDDEN.Address)}>
                    /products/{product.slug}/
                  </td>
                  <td className="px-4 py-3 tabular-nums">{product.featureIds.length}</td>
                  <td className="px-4 py-3">
                    <SiteStatusBadge status={product.status} />
                  </td>
                  <td
                    className={joinClasses('whitespace-nowrap px-4 py-3 text-muted', NARROW_HIDDEN.Changed)}
                  >
                    {changedOn(product.updatedAt, product.version)}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </Card>
      ) : null}
    </div>
  );
}
