/*
 * Shows the last publish's build and offers two actions: starting the rebuild again and building a
 * preview of the drafts. The build query drives the card, and its answer decides which parts
 * appear; without a hook in it there is neither button. The two mutations report their failures
 * separately, so an error from one doesn't hide the status or the other's error.
 */
import { errorText, SectionCard } from '@console/shell';
import { ApiError } from '@shared/api/errors';
import type { SiteProblem } from '@shared/contract';
import { Alert } from '@shared/ui/Alert';
import { Button } from '@shared/ui/Button';
import { Skeleton } from '@shared/ui/Skeleton';
import { Eye, Globe } from 'lucide-react';
import { PreviewState, PublishState, RebuildRetry } from './BuildStates';
import { useBuildStatus, usePreview, useRebuild } from './websiteQueries';

/**
 * Reads the list of unready drafts out of a failed preview. Anything else, including no error at
 * all, gives an empty list, and the card then falls back to the plain error text if there is an
 * error.
 */
const problemsOf = (failure: unknown): SiteProblem[] => {
  if (!(failure instanceof ApiError)) return [];
  const problems = (failure.body.details as { problems?: unknown } | undefined)?.problems;
  return Array.isArray(problems) ? (problems as SiteProblem[]) : [];
};

/** The site's live state: the last publish's build, a retry, what the site says, the preview. */
export function WebsiteBuildCard({ canPublish }: { canPublish: boolean }) {
  // This query's dataUpdatedAt is passed on as answeredAt, so the age of a build can be measured
  // from when the answer came in.
  const build = useBuildStatus();
  const rebuild = useRebuild();
  const preview = usePreview();
  // Undefined until the first answer. After a failed refetch the query keeps its last data, so the
  // alert and the older status can show together.
  const status = build.data;
  const previewProblems = problemsOf(preview.error);
  // The retry needs the right to publish, a hook, a publish, and a status other than live.
  // RebuildRetry may still offer no button, as for a build that has just begun.
  return (
    <SectionCard
      icon={Globe}
      title="The website"
      subtitle="After a Publish the site rebuilds by itself, in about 3 minutes."
      actions={
        status?.hook ? (
          <Button
            type="button"
            size="sm"
            variant="secondary"
            loading={preview.isPending}
            onClick={() => preview.mutate()}
          >
            <Eye aria-hidden="true" className="size-4" />
            Preview drafts
          </Button>
        ) : null
      }
    >
      {build.error ? <Alert>{errorText(build.error)}</Alert> : null}
      {build.isPending && !build.error ? <Skeleton className="h-16" /> : null}
      {status ? (
        <>
          <PublishState status={status} answeredAt={build.dataUpdatedAt} />
          {canPublish && status.hook && status.publish && status.publish.status !== 'live' ? (
            <RebuildRetry
              status={status}
              answeredAt={build.dataUpdatedAt}
              rebuilding={rebuild.isPending}
              onRebuild={() => rebuild.mutate()}
            />
          ) : null}
          {rebuild.error ? <Alert>{errorText(rebuild.error)}</Alert> : null}
          {status.siteUrl && !status.site ? (
            <p className="text-sm text-muted">
              Can’t read {status.siteUrl}/build.json right now, so the console can’t tell what the site shows.
            </p>
          ) : null}
          {status.preview ? <PreviewState preview={status.preview} /> : null}
        </>
      ) : null}
      {preview.error && previewProblems.length > 0 ? (
        <Alert>
          <p>Some drafts can’t be shown yet (a name or title empty in both languages):</p>
          <ul className="mt-1 list-disc pl-5">
            {previewProblems.map((problem) => (
              <li key={`${problem.item}:${problem.field}`}>
                {problem.item} · {problem.field}
              </li>
            ))}
          </ul>
        </Alert>
      ) : preview.error ? (
        <Alert>{errorText(preview.error)}</Alert>
      ) : null}
    </SectionCard>
  );
}
