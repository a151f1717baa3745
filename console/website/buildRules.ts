import type { SiteBuildStatus, SiteProblem } from '@shared/contract';

/** A build started longer ago than this is slow: the host may have failed without saying. */
export const BUILD_SLOW_MS = 600_000;

/** How often the overview asks again while a build runs: builds take minutes, not seconds. */
export const BUILD_POLL_MS = 10_000;

type PublishBuild = NonNullable<SiteBuildStatus['publish']>;

/** Whole minutes from the build's start to the answer that reported it, never below 0. */
export function minutesSince(startedAt: string, answeredAt: number): number {
  return Math.max(0, Math.round((answeredAt - new Date(startedAt).getTime()) / 60_000));
}

export function isSlowBuild(publish: PublishBuild, answeredAt: number): boolean {
  return (
    publish.status === 'started' &&
    publish.startedAt !== null &&
    answeredAt - new Date(publish.startedAt).getTime() > BUILD_SLOW_MS
  );
}

/** Poll while either build runs; stop as soon as neither does. */
export function buildPollInterval(status: SiteBuildStatus | undefined): number | false {
  const running = status?.publish?.status === 'started' || status?.preview?.status === 'started';
  return running ? BUILD_POLL_MS : false;
}

interface Slugged {
  id: string;
  slug: string;
}

export interface ContentLists {
  products?: readonly Slugged[];
  features?: readonly Slugged[];
  businessTypes?: readonly Slugged[];
}

const EDITORS = {
  products: ['products', '/website/products'],
  features: ['features', '/website/features'],
  businessTypes: ['businessTypes', '/website/business-types'],
} as const;

/** The editor a problem's "Fix" opens, or null when its item maps to none that is loaded. */
export function problemLink(problem: SiteProblem, lists: ContentLists): string | null {
  if (problem.item === 'settings') return '/website/settings';
  const slash = problem.item.indexOf('/');
  if (slash < 0) return null;
  const kind = problem.item.slice(0, slash);
  const slug = problem.item.slice(slash + 1);
  if (!Object.hasOwn(EDITORS, kind)) return null;
  const [list, base] = EDITORS[kind as keyof typeof EDITORS];
  const found = lists[list]?.find((item) => item.slug === slug);
  return found ? `${base}/${found.id}` : null;
}
