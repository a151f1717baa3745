import { errorText } from '@console/shell';
import { ApiError } from '@shared/api/errors';
import type { SiteProblem } from '@shared/contract';
import { FormDialog } from '@shared/ui/FormDialog';
import { usePublish } from './websiteQueries';

/** The problems a refused publish carried, or none for any other failure. */
export function refusedProblems(failure: unknown): SiteProblem[] {
  if (!(failure instanceof ApiError) || failure.code !== 'website_not_ready') return [];
  const problems = (failure.body.details as { problems?: unknown } | undefined)?.problems;
  return Array.isArray(problems) ? (problems as SiteProblem[]) : [];
}

/**
 * Asks before publishing. A refusal with problems hands them to the page (whose list they
 * replace) and the dialog stays open; pressing Publish again starts over.
 */
export function PublishDialog({
  open,
  onClose,
  onRefused,
}: {
  open: boolean;
  onClose: () => void;
  onRefused: (problems: SiteProblem[] | null) => void;
}) {
  const publish = usePublish();
  const close = () => {
    publish.reset();
    onClose();
  };
  const send = () => {
    onRefused(null);
    publish.mutate(undefined, {
      onSuccess: close,
      onError: (failure) => {
        const problems = refusedProblems(failure);
        if (problems.length > 0) onRefused(problems);
      },
    });
  };
  const problems = refusedProblems(publish.error);
  return (
    <FormDialog
      open={open}
      onClose={close}
      title="Publish the website?"
      onSubmit={send}
      saveLabel="Publish"
      cancelLabel="Cancel"
      busy={publish.isPending}
      error={
        publish.error
          ? problems.length > 0
            ? 'Some items are not ready; the list is on the page.'
            : errorText(publish.error)
          : null
      }
    >
      <p className="text-sm">
        Everything marked “On the site” goes to the website, as it is now, and the site rebuilds (about 3
        minutes). Drafts and archived items stay hidden.
      </p>
    </FormDialog>
  );
}
