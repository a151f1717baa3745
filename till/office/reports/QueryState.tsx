/*
 * Chooses what to show for a query: a skeleton while there is no data, an alert if the first load
 * failed, and otherwise the caller's drawing. Stale data is dimmed rather than removed.
 */
import { Alert, joinClasses, Skeleton } from '@shared/ui';
import type { UseQueryResult } from '@tanstack/react-query';
import { useErrorText } from '@till/shell/hooks';
import type { ReactNode } from 'react';

export interface QueryStateProps<T> {
  query: Pick<UseQueryResult<T>, 'data' | 'error' | 'isError' | 'isPlaceholderData'>;
  render(data: T): ReactNode;
}

/** A report's loading, failure and stale states around what it draws. */
export function QueryState<T>({ query, render }: QueryStateProps<T>) {
  const errorText = useErrorText();
  // Only undefined counts as not loaded, so an empty list or a zero still reaches render.
  if (query.data === undefined) {
    if (query.isError) return <Alert>{errorText(query.error)}</Alert>;
    return <Skeleton className="h-40 w-full" />;
  }
  // A failure that comes after data has loaded puts the alert above the old figures instead of
  // replacing them.
  return (
    <div
      data-testid="query-state"
      aria-busy={query.isPlaceholderData || undefined}
      className={joinClasses(
        'flex flex-col gap-4 transition-opacity',
        query.isPlaceholderData && 'opacity-60',
      )}
    >
      {query.isError ? <Alert>{errorText(query.error)}</Alert> : null}
      {render(query.data)}
    </div>
  );
}
