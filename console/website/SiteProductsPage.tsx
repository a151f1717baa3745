/*
 * Lists the products in a table, each row linking to the editor at its id. The query goes whole to
 * SiteRecordList, which shows the error, loading or empty state and calls `row` for each record;
 * nothing is sorted or filtered here. Column titles double as keys: those of NARROW_HIDDEN must
 * equal entries of `columns`, or a header would stay on a phone while its cells are hidden.
 */
import { PageHeader } from '@console/shell';
import { joinClasses } from '@shared/ui/joinClasses';
import { Package } from 'lucide-react';
import { Link } from 'react-router';
import { KhmerLine, NewButton } from './contentParts';
import { useSiteProducts } from './contentQueries';
import { changedOn, SiteRecordList } from './SiteRecordList';
import { SiteStatusBadge } from './SiteStatus';

// On a phone the address and the date give way, so the table fits without scrolling.
const NARROW_HIDDEN: Record<string, string | undefined> = {
  Address: 'hidden sm:table-cell',
  Changed: 'hidden md:table-cell',
};

/** The site's product pages, in the server's order. */
export function SiteProductsPage() {
  const products = useSiteProducts();
  // The cells of a row must stand in the order of `columns`. Each row sets its own key, because
  // the list maps the records without adding one. The link shows the first text that is not empty:
  // English name, then Khmer name, then slug.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={Package}
        title="Products"
        subtitle="What Tabrolin sells, one page each on the site (point of sale, stock, loyalty…)."
        actions={<NewButton to="/website/products/new">New product</NewButton>}
      />
      <SiteRecordList
        query={products}
        empty={{
          icon: <Package />,
          title: 'No products yet',
          text: 'Add the first one; it stays a draft until you mark it “On the site” and publish.',
        }}
        columns={['Product', 'Address', 'Features', 'Status', 'Changed']}
        narrowHidden={NARROW_HIDDEN}
        row={(product) => (
          <tr key={product.id} data-testid="site-product" className="border-b border-line last:border-0">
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
            <td className={joinClasses('whitespace-nowrap px-4 py-3 text-muted', NARROW_HIDDEN.Changed)}>
              {changedOn(product.updatedAt, product.version)}
            </td>
          </tr>
        )}
      />
    </div>
  );
}
