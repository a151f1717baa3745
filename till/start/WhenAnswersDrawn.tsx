import { afterShown } from '@shared/ui';
import { useIsFetching, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

/**
 * Runs `then` once, when the page beside it shows the answers it first asked for: the first
 * time none of its queries is on its way, once that drawing is on the screen. A page that
 * asks for nothing goes on once its first drawing is.
 */
export function WhenAnswersDrawn({
  then,
  shown = afterShown,
}: {
  then: () => void;
  /** Runs what it is given once what has just been drawn is on the screen. */
  shown?: (then: () => void) => void;
}) {
  const client = useQueryClient();
  // Drawn again as the count changes. It is also read as it stands now: the page's first
  // queries start in its effects, which run before this one, after the count was drawn.
  const fetching = useIsFetching();
  const done = useRef(false);
  useEffect(() => {
    if (done.current || fetching > 0 || client.isFetching() > 0) return;
    done.current = true;
    shown(then);
  }, [client, fetching, then, shown]);
  return null;
}
