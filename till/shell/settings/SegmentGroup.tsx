import { joinClasses } from '@shared/ui';
import type { ReactNode } from 'react';

/** A row of buttons announced as one group under the given name. */
export function SegmentGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <fieldset
      aria-label={label}
      className="m-0 inline-flex min-w-0 flex-wrap gap-1 rounded-xl border-0 bg-line/50 p-1"
    >
      {children}
    </fieldset>
  );
}

/** One choice of a segment group; the pressed one is raised. */
export function SegmentButton({
  pressed,
  onPress,
  children,
}: {
  pressed: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onPress}
      className={joinClasses(
        'inline-flex min-h-10 items-center gap-1.5 rounded-lg px-3 text-sm font-medium',
        'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
        pressed ? 'bg-surface text-ink shadow-card' : 'text-muted hover:text-ink',
      )}
    >
      {children}
    </button>
  );
}
