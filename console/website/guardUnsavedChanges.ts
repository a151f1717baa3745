import { useEffect } from 'react';
import { useBlocker } from 'react-router';

export const LEAVE_QUESTION = 'Leave without saving? Your changes will be lost.';

const browserConfirm = (question: string) => window.confirm(question);

/**
 * Holds navigation inside the console to another path while `dirty`, asking the browser's
 * confirmation; a change of only the query or the fragment goes through. Closing the tab is
 * not guarded.
 */
export function useUnsavedChangesGuard(
  dirty: boolean,
  confirm: (question: string) => boolean = browserConfirm,
) {
  const blocker = useBlocker(
    ({ currentLocation, nextLocation }) => dirty && currentLocation.pathname !== nextLocation.pathname,
  );
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    if (confirm(LEAVE_QUESTION)) blocker.proceed();
    else blocker.reset();
  }, [blocker, confirm]);
}

/** The guard an editor page runs while it is drawn (a hook under the section's own name). */
export const guardUnsavedChanges = useUnsavedChangesGuard;
