/*
 * Puts the site's build status into words, for the latest publish and for a preview, and offers
 * the rebuild button. Nothing here fetches, polls or reads the clock: everything comes from the
 * props, and a click only calls onRebuild. PublishState and RebuildRetry should get the same
 * status and answeredAt, so that the minutes shown and the verdict of a slow build refer to the
 * same moment.
 */
import type { SiteBuildStatus } from '@shared/contract';
import { Badge } from '@shared/ui/Badge';
import { Button } from '@shared/ui/Button';
import { CircleCheck, ExternalLink, LoaderCircle, RefreshCw } from 'lucide-react';
import type { ReactNode } from 'react';
import { isSlowBuild, minutesSince } from './buildRules';
import { formatSiteDateTime } from './siteDates';

const Building = () => (
  <Badge tone="brand">
    <LoaderCircle aria-hidden="true" className="size-3 animate-spin motion-reduce:animate-none" /> Building
  </Badge>
);

/**
 * `noreferrer` keeps the console's address from being sent to the opened page and gives that page
 * no handle on this window.
 */
const NewTabLink = ({ href, children }: { href: string; children: string }) => (
  <a
    href={href}
    target="_blank"
    rel="noreferrer"
    className="inline-flex items-center gap-1 font-semibold text-brand-text underline-offset-2 hover:underline"
  >
    {children}
    <ExternalLink aria-hidden="true" className="size-3.5" />
  </a>
);

/** The latest publish's build, its minutes counted to the answer that reported them. */
export function PublishState({ status, answeredAt }: { status: SiteBuildStatus; answeredAt: number }) {
  const { publish } = status;
  // Settles the case of no publish first, so every branch below can read its id and status.
  if (!publish) return <p className="text-sm text-muted">Nothing published yet.</p>;
  // Gives every status the same frame and test id, so the branches differ only in badge and text.
  const line = (badge: ReactNode, text: ReactNode) => (
    <div data-testid="publish-state" className="flex flex-wrap items-center gap-2 text-sm">
      {badge}
      <span>{text}</span>
    </div>
  );
  switch (publish.status) {
    case 'live':
      return line(
        <Badge tone="success">
          <CircleCheck aria-hidden="true" className="size-3" /> Online
        </Badge>,
        <>
          Publish #{publish.id} is on the site
          {publish.liveAt ? ` since ${formatSiteDateTime(publish.liveAt)}` : ''}.
          {status.siteUrl ? (
            <>
              {' '}
              <NewTabLink href={status.siteUrl}>Open the site</NewTabLink>
            </>
          ) : null}
        </>,
      );
    // The minutes run from startedAt to answeredAt, so they move on only when a newer answer is
    // passed in. Without a startedAt the bracket is left out.
    case 'started':
      return line(
        <Building />,
        `Publish #${publish.id}: the site is rebuilding${
          publish.startedAt ? ` (started ${minutesSince(publish.startedAt, answeredAt)} min ago)` : ''
        }. This page checks by itself.`,
      );
    // The publish itself is kept in this state; what failed is asking for the rebuild, hence the
    // wording and the fallback when no error text came.
    case 'failed':
      return line(
        <Badge tone="danger">Not rebuilt</Badge>,
        `Publish #${publish.id} is saved, but the rebuild could not be started: ${publish.error ?? 'unknown error'}.`,
      );
    // Takes every status not named above. `status.hook` picks the sentence: with it a rebuild can
    // still be asked for, without it the site waits for its next build.
    default:
      return line(
        <Badge>Waiting</Badge>,
        `Publish #${publish.id} is saved. ${
          status.hook
            ? 'The rebuild hasn’t been asked for.'
            : 'Automatic rebuild is not set up: the site shows it after its next build (a push or the nightly one).'
        }`,
      );
  }
}

/** A failed, waiting or slow build offers to ask the host again; a build on time shows nothing. */
export function RebuildRetry({
  status,
  answeredAt,
  onRebuild,
  rebuilding,
}: {
  status: SiteBuildStatus;
  answeredAt: number;
  onRebuild: () => void;
  rebuilding: boolean;
}) {
  const { publish } = status;
  if (!publish) return null;
  // Kept in a variable because it decides twice: whether a started build gets the button, and
  // which of the two sentences stands beside it.
  const slow = isSlowBuild(publish, answeredAt);
  // A started build passes this line only once it counts as slow, so nobody is invited to ask
  // again for one that is still on time.
  if (publish.status === 'started' && !slow) return null;
  return (
    <div className="flex flex-wrap items-center justify-between gap-3 rounded-xl border border-line bg-surface-2 px-4 py-3 text-sm">
      <span>
        {slow
          ? 'Taking longer than usual. The build may have failed at Cloudflare (its log is under Deployments).'
          : 'Ask for the rebuild again.'}
      </span>
      <Button type="button" size="sm" variant="secondary" loading={rebuilding} onClick={onRebuild}>
        <RefreshCw aria-hidden="true" className="size-4" />
        Rebuild the site
      </Button>
    </div>
  );
}

/**
 * The status may carry no preview, so the caller has to rule that out before drawing PreviewState.
 */
type Preview = NonNullable<SiteBuildStatus['preview']>;

export function PreviewState({ preview }: { preview: Preview }) {
  let state: ReactNode;
  // Live alone isn't enough, as the link needs an address: a live preview without a url drops to
  // the last branch and is drawn as still building.
  if (preview.status === 'live' && preview.url)
    state = (
      <>
        <Badge tone="success">Ready</Badge>
        <NewTabLink href={preview.url}>Open the preview</NewTabLink>
        <span className="basis-full text-muted">
          Drafts as of {formatSiteDateTime(preview.createdAt)}; the address works until{' '}
          {formatSiteDateTime(preview.expiresAt)}. Share it only with the team.
        </span>
      </>
    );
  else if (preview.status === 'failed')
    state = (
      <>
        <Badge tone="danger">Not built</Badge>
        <span>{preview.error ?? 'The build could not be started.'}</span>
      </>
    );
  else
    state = (
      <>
        <Building />
        <span>
          Drafts as of {formatSiteDateTime(preview.createdAt)}. Ready in about 3 minutes; this page checks by
          itself.
        </span>
      </>
    );
  // The state's parts share one wrapping row; `basis-full` on the note about the drafts pushes it
  // onto a line of its own.
  return (
    <div data-testid="preview-state" className="flex flex-col gap-1 text-sm">
      <h3 className="font-semibold text-ink">Your preview</h3>
      <div className="flex flex-wrap items-center gap-2">{state}</div>
    </div>
  );
}
