/*
 * Lists the places that use a picture, loaded by its id, each on a line with its kind and, where
 * its kind has a screen to go to, a link. Error, loading and empty states each return early, ahead
 * of the list.
 */
import { errorText } from '@console/shell';
import type { MediaUsage } from '@shared/contract';
import { Alert } from '@shared/ui/Alert';
import { Skeleton } from '@shared/ui/Skeleton';
import { Link } from 'react-router';
import { useMediaUsage } from './mediaQueries';

/**
 * Typed as a Record so that a new usage kind without an entry fails to compile. A null link means
 * plain text; the page link ignores ref because the page entries share one screen.
 */
const USAGE_KINDS: Record<MediaUsage['kind'], { label: string; link: ((ref: string) => string) | null }> = {
  product: { label: 'Product', link: (ref) => `/website/products/${ref}` },
  feature: { label: 'Feature', link: (ref) => `/website/features/${ref}` },
  businessType: { label: 'Business type', link: (ref) => `/website/business-types/${ref}` },
  page: { label: 'Page', link: () => '/website/pages' },
  testimonial: { label: 'Testimonial', link: null },
  workflowStep: { label: 'Walkthrough', link: null },
};

/** Every place of the site that shows the picture. */
export function PictureUsage({ id }: { id: string }) {
  const usage = useMediaUsage(id);
  // Goes first: after a failed first load there is no data, and the next line would show the
  // skeleton for good.
  if (usage.error) return <Alert>{errorText(usage.error)}</Alert>;
  if (!usage.data) return <Skeleton className="h-10" />;
  if (usage.data.length === 0) return <p className="text-sm text-muted">Not used anywhere yet.</p>;
  return (
    <ul className="flex flex-col gap-1 text-sm">
      {usage.data.map((use) => {
        const kind = USAGE_KINDS[use.kind];
        return (
          <li key={`${use.kind}:${use.ref}`}>
            {kind.label}:{' '}
            {kind.link ? (
              <Link to={kind.link(use.ref)} className="font-medium text-brand-text hover:underline">
                {use.label}
              </Link>
            ) : (
              use.label
            )}
          </li>
        );
      })}
    </ul>
  );
}
