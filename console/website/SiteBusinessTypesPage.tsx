/*
 * Lists the pages made for kinds of shop and names the kinds still without one. Both come from a
 * single query: its rows fill the list, and the missing kinds worked out from them decide whether
 * a new page is offered and what the closing line says. Loading, failure and the empty notice are
 * left to the shared list state.
 */
import { PageHeader } from '@console/shell';
import { Card } from '@shared/ui/Card';
import { Store } from 'lucide-react';
import { Link } from 'react-router';
import { businessTypeLabel, missingBusinessTypes } from './contentForms';
import { KhmerLine, NewButton } from './contentParts';
import { useSiteBusinessTypes } from './contentQueries';
import { SiteListState } from './SiteRecordList';
import { SiteStatusBadge } from './SiteStatus';

/** One page per kind of shop, and the kinds that have none yet. */
export function SiteBusinessTypesPage() {
  const pages = useSiteBusinessTypes();
  // The kind "other" does not count as missing: once the remaining kinds have pages, the button
  // and the closing line both go, though the editor still lets "other" be chosen.
  const missing = missingBusinessTypes(pages.data);
  // A row's link falls back from the English title to the kind's label, not to the Khmer title,
  // which has its own line beneath. The closing line also needs at least one page, so an empty
  // list shows only its notice.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={Store}
        title="Business types"
        subtitle="One page per kind of shop: what Tabrolin does for a mart, a coffee shop, a pharmacy…"
        actions={
          missing.length > 0 ? <NewButton to="/website/business-types/new">New page</NewButton> : undefined
        }
      />
      <SiteListState
        query={pages}
        empty={{
          icon: <Store />,
          title: 'No business type pages yet',
          text: 'Start with the kinds of shop you sell to most.',
        }}
      />
      {pages.data && pages.data.length > 0 ? (
        <Card className="p-0">
          <ul className="divide-y divide-line">
            {pages.data.map((page) => (
              <li
                key={page.id}
                data-testid="site-business-type"
                className="flex flex-wrap items-center justify-between gap-2 px-4 py-3"
              >
                <div className="min-w-0">
                  <Link
                    to={`/website/business-types/${page.id}`}
                    className="font-medium text-brand-text hover:underline"
                  >
                    {page.title.en || businessTypeLabel(page.slug)}
                  </Link>
                  <KhmerLine text={page.title.km} />
                </div>
                <div className="flex flex-wrap items-center gap-3 text-sm text-muted">
                  <span>{businessTypeLabel(page.slug)}</span>
                  <span className="tabular-nums">
                    {page.featureIds.length} {page.featureIds.length === 1 ? 'feature' : 'features'}
                  </span>
                  <SiteStatusBadge status={page.status} />
                </div>
              </li>
            ))}
          </ul>
        </Card>
      ) : null}
      {pages.data && pages.data.length > 0 && missing.length > 0 ? (
        <p className="text-sm text-muted" data-testid="missing-types">
          No page yet for: {missing.map(businessTypeLabel).join(', ')}.
        </p>
      ) : null}
    </div>
  );
}
