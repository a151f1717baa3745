/*
 * Lists the walkthroughs in a table, one row each, with a link to the editor. Two queries run side
 * by side: the walkthroughs go whole to SiteRecordList, together with the columns, the empty state
 * and a row renderer, while the products serve to turn a row's product id into a name. The rows
 * don't wait for the products, so a name may fill in after its row.
 */
import { adminApiClient, PageHeader } from '@console/shell';
import { unwrap } from '@shared/api';
import { joinClasses } from '@shared/ui/joinClasses';
import { useQuery } from '@tanstack/react-query';
import { Footprints } from 'lucide-react';
import { Link } from 'react-router';
import { KhmerLine, NewButton } from './contentParts';
import { useSiteProducts } from './contentQueries';
import { changedOn, SiteRecordList } from './SiteRecordList';
import { SiteStatusBadge } from './SiteStatus';
import { siteListKey } from './websiteQueries';

/**
 * Components that call this hook share one cached answer, because the key is the same for all of
 * them.
 */
export const useWalkthroughs = () =>
  useQuery({
    queryKey: siteListKey('workflows'),
    // A promise that rejects here becomes the query's error, which SiteRecordList receives with
    // the rest of the query.
    queryFn: () => unwrap(adminApiClient.GET('/api/v1/admin/showcase/workflows')),
  });

/**
 * The cells in the row renderer follow this order by hand, so a column added or moved here needs
 * the same change there. The const assertion lets the type below reject a key that is no column.
 */
const COLUMNS = ['Walkthrough', 'Address', 'Product', 'Steps', 'Status', 'Changed'] as const;
// On a phone the address, the product and the date give way, so the table fits.
const NARROW_HIDDEN: Partial<Record<(typeof COLUMNS)[number], string>> = {
  Address: 'hidden sm:table-cell',
  Product: 'hidden md:table-cell',
  Changed: 'hidden lg:table-cell',
};

/** The site's click-through tours, in the server's order. */
export function WalkthroughsPage() {
  const walkthroughs = useWalkthroughs();
  const products = useSiteProducts();
  const productName = (id: string | null) => {
    // A walkthrough without a product, products still loading and an id not in the list all end as
    // undefined, and so as a dash.
    const product = id ? products.data?.find((candidate) => candidate.id === id) : undefined;
    // An empty English name gives way to the slug, not to the Khmer name.
    return product ? product.name.en || product.slug : '—';
  };
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={Footprints}
        title="Walkthroughs"
        subtitle="Click-through tours of real tasks on the real screens, shown on product pages and under “How it works”."
        actions={<NewButton to="/website/workflows/new">New walkthrough</NewButton>}
      />
      <SiteRecordList
        query={walkthroughs}
        empty={{
          icon: <Footprints />,
          title: 'No walkthroughs yet',
          text: 'Add the first one: a few steps, each a screenshot with where to tap and a line of words.',
        }}
        columns={COLUMNS}
        narrowHidden={NARROW_HIDDEN}
        row={(row) => (
          <tr key={row.id} data-testid="walkthrough-row" className="border-b border-line last:border-0">
            <td className="px-4 py-3">
              <Link
                to={`/website/workflows/${row.id}`}
                className="font-medium text-brand-text hover:underline"
              >
                {row.title.en || row.title.km || row.slug}
              </Link>
              <KhmerLine text={row.title.km} />
            </td>
            <td className={joinClasses('px-4 py-3 font-mono text-xs', NARROW_HIDDEN.Address)}>
              /workflows/{row.slug}/
            </td>
            <td className={joinClasses('px-4 py-3', NARROW_HIDDEN.Product)}>{productName(row.productId)}</td>
            <td className="px-4 py-3 tabular-nums">{row.stepCount}</td>
            <td className="px-4 py-3">
              <SiteStatusBadge status={row.status} />
            </td>
            <td className={joinClasses('whitespace-nowrap px-4 py-3 text-muted', NARROW_HIDDEN.Changed)}>
              {changedOn(row.updatedAt, row.version)}
            </td>
          </tr>
        )}
      />
    </div>
  );
}
