/*
 * Shows the shops that asked to be listed, sorted into one card per decision state, with the
 * decision buttons left to each row. One query feeds the whole page: its error, its loading state,
 * the empty notice and the groups are all derived from it. The admin's role decides only whether
 * rows may offer decisions, not which shops are listed.
 */
import { canPublishWebsite, errorText, PageHeader, SectionCard, useAdminMe } from '@console/shell';
import { Alert } from '@shared/ui/Alert';
import { Card } from '@shared/ui/Card';
import { EmptyState } from '@shared/ui/EmptyState';
import { Skeleton } from '@shared/ui/Skeleton';
import { Store } from 'lucide-react';
import { ShowcaseRequestRow } from './ShowcaseRequestRow';
import { SHOWCASE_GROUPS } from './showcaseLabels';
import { useShowcaseRequests } from './websiteQueries';

/** Shops whose owner agreed to be shown, by the website team's decision. */
export function ShowcaseRequestsPage() {
  const admin = useAdminMe();
  const list = useShowcaseRequests();
  // Undefined until the first answer, so the empty notice compares the length with 0 and stays
  // away while loading. An error shown beside data already held does not remove the groups.
  const requests = list.data;
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={Store}
        title="Showcase requests"
        subtitle="Shops whose owner agreed to be shown on the website. Only approved shops that still agree and still pass the checks appear in “Trusted by”, from the next build."
      />
      {list.error ? <Alert>{errorText(list.error)}</Alert> : null}
      {list.isPending && !list.error ? <Skeleton className="h-40" /> : null}
      {requests?.length === 0 ? (
        <Card>
          <EmptyState
            icon={<Store />}
            title="No requests yet"
            text="A shop is listed here once its owner switches on, in the till’s branding settings, the setting that shows the shop on the public website. Until one is approved, the website hides “Trusted by”."
          />
        </Card>
      ) : null}
      {SHOWCASE_GROUPS.map((group) => {
        // Filtering keeps the order of the query within a group. A state without an entry in
        // SHOWCASE_GROUPS would not be drawn.
        const shops = requests?.filter((request) => request.state === group.state) ?? [];
        // An empty group is left out altogether, so a heading never reads "(0)".
        if (shops.length === 0) return null;
        return (
          <SectionCard key={group.state} title={`${group.title} (${shops.length})`} subtitle={group.subtitle}>
            <ul className="flex flex-col divide-y divide-line">
              {shops.map((request) => (
                <ShowcaseRequestRow
                  key={request.tenantId}
                  request={request}
                  canDecide={canPublishWebsite(admin)}
                />
              ))}
            </ul>
          </SectionCard>
        );
      })}
    </div>
  );
}
