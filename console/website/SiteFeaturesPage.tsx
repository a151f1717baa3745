/*
 * Lists the feature cards by category, each linking to its editor. One query supplies everything:
 * the shared list state covers loading, failure and emptiness, and the rows are grouped for
 * display without being sorted again here.
 */
import { PageHeader, SectionCard } from '@console/shell';
import { LayoutGrid } from 'lucide-react';
import { Link } from 'react-router';
import { categoryGroups } from './contentForms';
import { KhmerLine, NewButton } from './contentParts';
import { useSiteFeatures } from './contentQueries';
import { SiteListState } from './SiteRecordList';
import { SiteStatusBadge } from './SiteStatus';

/** The feature cards, one group per category in the order the server lists them. */
export function SiteFeaturesPage() {
  // A group stands where its first feature does. Features in the order payments, stock, payments
  // give two groups, payments with two cards and then stock with one.
  const features = useSiteFeatures();
  // Before the data arrives the grouping gets an empty list and draws no cards. A card's link
  // takes the English title, then the Khmer one, then the slug, so it has a text even when a title
  // is missing.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={LayoutGrid}
        title="Features"
        subtitle="What the app does, one card each (KHQR payments, stock alerts…). Products and business types list them."
        actions={<NewButton to="/website/features/new">New feature</NewButton>}
      />
      <SiteListState
        query={features}
        empty={{
          icon: <LayoutGrid />,
          title: 'No features yet',
          text: 'Add the first one; products then pick from them.',
        }}
      />
      {categoryGroups(features.data ?? []).map((group) => (
        <SectionCard key={group.category} title={group.category}>
          <ul className="-my-2 divide-y divide-line" data-testid="feature-group">
            {group.features.map((feature) => (
              <li key={feature.id} className="flex flex-wrap items-center justify-between gap-2 py-2">
                <div className="min-w-0">
                  <Link
                    to={`/website/features/${feature.id}`}
                    className="font-medium text-brand-text hover:underline"
                  >
                    {feature.title.en || feature.title.km || feature.slug}
                  </Link>
                  <KhmerLine text={feature.title.km} />
                </div>
                <div className="flex items-center gap-2">
                  <span className="font-mono text-xs text-muted">{feature.slug}</span>
                  <SiteStatusBadge status={feature.status} />
                </div>
              </li>
            ))}
          </ul>
        </SectionCard>
      ))}
    </div>
  );
}
