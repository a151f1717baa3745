import type { ReactNode } from 'react';
import { joinClasses } from './joinClasses';

/**
 * Beside an action that cannot go on yet: what it waits for. A disabled button takes no focus,
 * so the reason is written out where the action stands rather than kept for a hover.
 */
export function WaitingFor({
  id,
  children,
  className,
}: {
  id: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <p id={id} data-testid="waiting-for" className={joinClasses('text-sm text-muted', className)}>
      {children}
    </p>
  );
}
