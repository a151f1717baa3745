/*
 * Lists recently registered shops from a query that the caller runs and passes in; nothing is
 * fetched here. Error, loading, empty and filled are separate conditions inside one card, so the
 * title stays in place through all of them.
 */
import { consoleIcons, errorText, formatConsoleDate, SectionCard } from '@console/shell';
import { Alert } from '@shared/ui/Alert';
import { Badge } from '@shared/ui/Badge';
import { Skeleton } from '@shared/ui/Skeleton';
import { Link } from 'react-router';
import { ownerLine, ShopInitial } from './ShopLine';
import { ChevronIcon } from './shopIcons';
import type { useNewestShops } from './shopQueries';

/**
 * The page owns the query because it also decides, by its search state, whether the query is
 * wanted and whether this card is drawn. The prop's type is taken from the hook, so the two cannot
 * drift apart.
 */
export function NewestShopsCard({ query }: { query: ReturnType<typeof useNewestShops> }) {
  // An error suppresses the skeleton but not rows already held, which stay listed below the alert.
  // The rows keep the query's order and number: the "last 20, newest first" in the subtitle is
  // fixed text, not enforced here.
  return (
    <SectionCard
      icon={consoleIcons.ShopsIcon}
      title="Newest shops"
      subtitle="The last 20 to sign up, newest first. Search above for any other shop."
    >
      {query.error ? <Alert>{errorText(query.error)}</Alert> : null}
      {query.isPending && !query.error ? <Skeleton className="h-40" /> : null}
      {query.data?.length === 0 ? <p className="py-6 text-center text-muted">No shops yet.</p> : null}
      {query.data?.length ? (
        <ul className="-my-1 flex flex-col divide-y divide-line" data-testid="newest-shops">
          {query.data.map((shop) => (
            <li key={shop.tenantId}>
              <Link
                to={`/shops/${shop.tenantId}`}
                className="flex min-h-14 items-center gap-3 rounded-lg py-2 hover:bg-surface-2"
              >
                <ShopInitial name={shop.name} />
                <span className="min-w-0 flex-1">
                  <span className="flex items-center gap-2">
                    <span className="truncate font-medium text-ink">{shop.name}</span>
                    {shop.status === 'active' ? null : <Badge tone="danger">{shop.status}</Badge>}
                  </span>
                  <span className="block truncate text-sm text-muted">{ownerLine(shop)}</span>
                </span>
                <span className="hidden shrink-0 text-sm text-muted md:inline">
                  {`signed up ${formatConsoleDate(shop.createdAt)}`}
                </span>
                <ChevronIcon className="size-4 shrink-0 text-muted" />
              </Link>
            </li>
          ))}
        </ul>
      ) : null}
    </SectionCard>
  );
}
