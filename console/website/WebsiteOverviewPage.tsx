/*
 * Brings together what an admin needs before publishing: the last publish, the count of changes,
 * the problems that block it and the build card. The overview query supplies the figures and the
 * problems, and a publish refused through PublishDialog can put its own list in their place. That
 * single list then drives the Publish button, the readiness tile and the problems card, so the
 * three agree. Three item lists are loaded beside it to give problems a link to their editor.
 */
import {
  canPublishWebsite,
  errorText,
  PageHeader,
  SectionCard,
  StatTile,
  useAdminMe,
  WEBSITE_HOST,
} from '@console/shell';
import type { SiteProblem } from '@shared/contract';
import { Alert } from '@shared/ui/Alert';
import { Button } from '@shared/ui/Button';
import { Card } from '@shared/ui/Card';
import { Skeleton } from '@shared/ui/Skeleton';
import { CircleCheck, Clock, Globe, PencilLine, Rocket, TriangleAlert } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';
import { problemLink } from './buildRules';
import { PublishDialog } from './PublishDialog';
import { formatSiteDateTime } from './siteDates';
import { WebsiteBuildCard } from './WebsiteBuildCard';
import { type SiteListKind, useOverview, useSiteList } from './websiteQueries';

/** Beside Publish while the site has problems to fix. */
const publishWaitingFor = (count: number) =>
  count === 1 ? 'Fix the problem below first.' : `Fix the ${count} problems below first.`;

/** The state of the last publish, what is waiting, what blocks publishing and the site's builds. */
export function WebsiteOverviewPage() {
  const admin = useAdminMe();
  // Without this right the page is for reading: the Publish button and the dialog are left out,
  // and the build card offers no rebuild.
  const canPublish = canPublishWebsite(admin);
  const overview = useOverview();
  const products = useSiteList('products');
  const features = useSiteList('features');
  // Has no card of its own at the foot of the page, unlike products and features; it is loaded for
  // the problem links.
  const businessTypes = useSiteList('business-types');
  // The dialog stays mounted for those who may publish, and this flag opens and closes it.
  const [open, setOpen] = useState(false);
  // A refused publish's list stands for the overview's until the page is left or Publish is pressed again.
  const [refused, setRefused] = useState<SiteProblem[] | null>(null);
  // Undefined until the overview arrives. Until then Publish is disabled and the tiles are left
  // out, so missing data never reads as ready.
  const data = overview.data;
  // Null means no refusal, and the overview's list counts. Suppose the overview loaded with no
  // problems and a publish is then refused over three items: the tile turns from Yes to "3 to fix"
  // and Publish waits, though the overview's own data is unchanged. An empty refused list would
  // also win over the overview, since ?? passes over null and undefined alone.
  const problems = refused ?? data?.problems ?? [];
  // Each entry is undefined while its list loads. The problems are shown meanwhile, and their
  // links are worked out again when a list arrives.
  const lists = { products: products.data, features: features.data, businessTypes: businessTypes.data };

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={Globe}
        title="Website"
        subtitle={`What ${WEBSITE_HOST} shows, and what waits for it. Edits are drafts until someone presses Publish.`}
        actions={
          canPublish ? (
            <Button
              type="button"
              disabled={!data}
              waitingFor={problems.length > 0 ? publishWaitingFor(problems.length) : null}
              waitingClassName="basis-full"
              onClick={() => setOpen(true)}
            >
              <Rocket aria-hidden="true" className="size-4" />
              Publish
            </Button>
          ) : null
        }
      />
      {overview.error ? <Alert>{errorText(overview.error)}</Alert> : null}
      {overview.isPending && !overview.error ? <Skeleton className="h-28" /> : null}
      {data ? (
        <div className="grid gap-3 sm:grid-cols-3">
          <StatTile
            icon={Clock}
            label="Last Publish"
            value={
              <span className="text-lg">
                {data.lastPublish ? formatSiteDateTime(data.lastPublish.at) : 'Never'}
              </span>
            }
            hint={data.lastPublish ? `by ${data.lastPublish.by ?? 'a removed admin'}` : undefined}
            explain="The site shows what was published then."
          />
          <StatTile
            icon={PencilLine}
            label="Changed since"
            value={data.changedSincePublish}
            explain="Items edited after the last Publish: not on the site yet."
          />
          <StatTile
            icon={problems.length > 0 ? TriangleAlert : CircleCheck}
            label="Ready to publish"
            value={
              problems.length > 0 ? (
                <span className="flex items-center gap-2 text-danger">
                  <TriangleAlert aria-hidden="true" className="size-5" />
                  {problems.length} to fix
                </span>
              ) : (
                <span className="flex items-center gap-2 text-success">
                  <CircleCheck aria-hidden="true" className="size-5" />
                  Yes
                </span>
              )
            }
            explain="Everything marked “On the site” needs Khmer and English."
          />
        </div>
      ) : null}
      <WebsiteBuildCard canPublish={canPublish} />
      {problems.length > 0 ? <ProblemsCard problems={problems} lists={lists} /> : null}
      <div className="grid gap-3 sm:grid-cols-2">
        <ListCard kind="products" title="Products" />
        <ListCard kind="features" title="Features" />
      </div>
      {canPublish ? (
        <PublishDialog open={open} onClose={() => setOpen(false)} onRefused={setRefused} />
      ) : null}
    </div>
  );
}

/**
 * Rendered with at least one problem, so it needs no empty state. The key of a line joins item,
 * field and message, because one item can have several problems, even in the same field.
 */
function ProblemsCard({
  problems,
  lists,
}: {
  problems: SiteProblem[];
  /**
   * Taken from problemLink's own parameter, so a change to what it needs shows up as a type error
   * where the lists are built.
   */
  lists: Parameters<typeof problemLink>[1];
}) {
  return (
    <SectionCard
      icon={TriangleAlert}
      title="Fix these before publishing"
      subtitle="Items marked “On the site” that the site cannot show yet."
      actions={
        <Link to="/website/translations" className="text-sm font-semibold text-brand-text hover:underline">
          Fill missing translations
        </Link>
      }
    >
      <ul data-testid="site-problems" className="flex flex-col divide-y divide-line text-sm">
        {problems.map((problem) => {
          // Some problems have no page to link to; those lines keep their text and go without
          // "Fix".
          const link = problemLink(problem, lists);
          return (
            <li
              key={`${problem.item}:${problem.field}:${problem.message}`}
              className="flex flex-wrap items-baseline gap-x-2 gap-y-1 py-2"
            >
              <span className="min-w-0 flex-1 break-words">
                <strong>{problem.item}</strong> · {problem.field}: {problem.message}
              </span>
              {link ? (
                <Link to={link} className="font-semibold text-brand-text hover:underline">
                  Fix
                </Link>
              ) : null}
            </li>
          );
        })}
      </ul>
    </SectionCard>
  );
}

/**
 * The kind serves both as the list to load and as the last part of the address, so it has to match
 * a route: "products" leads to /website/products.
 */
function ListCard({ kind, title }: { kind: SiteListKind; title: string }) {
  const list = useSiteList(kind);
  const items = list.data;
  // The 0 for a list not yet loaded is not shown, as the card prints an ellipsis until there are
  // items. With five items of which three are published it reads "5 · 3 on the site".
  const published = items?.filter((item) => item.status === 'published').length ?? 0;
  return (
    <Link to={`/website/${kind}`} className="rounded-2xl focus-visible:outline-2 focus-visible:outline-brand">
      <Card className="flex items-center justify-between gap-3 p-4 hover:bg-surface-2">
        <span className="font-semibold text-ink">{title}</span>
        <span className="text-sm text-muted">
          {items ? `${items.length} · ${published} on the site` : '…'}
        </span>
      </Card>
    </Link>
  );
}
