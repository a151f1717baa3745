/*
 * Holds the wording of the showcase requests: a label for each blocker, and the groups with their
 * titles.
 */
import type { ShowcaseRequest } from '@shared/contract';

export const SHOWCASE_BLOCKER_LABELS: Record<ShowcaseRequest['blockers'][number], string> = {
  no_logo: 'No logo yet',
  demo: 'A demo shop',
  closed: 'Suspended or closed',
  too_new: 'Shop too new',
};

/** The groups of the requests page, in their order. */
export const SHOWCASE_GROUPS: readonly {
  /**
   * Unlike the labels above, this list is not checked for completeness: a state left out still
   * compiles.
   */
  state: ShowcaseRequest['state'];
  title: string;
  subtitle: string;
}[] = [
  { state: 'pending', title: 'Waiting', subtitle: 'New, or approved before with a different name or logo.' },
  { state: 'approved', title: 'Shown', subtitle: 'In "Trusted by" while they pass the checks.' },
  { state: 'hidden', title: 'Hidden', subtitle: 'Agreed, but kept off the website.' },
];
