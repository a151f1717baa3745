/*
 * Lays out a centred column in which the title is always drawn, while the icon, text and action
 * bring their wrappers only when truthy, so a missing one leaves no empty box.
 */
import type { ReactNode } from 'react';
import { joinClasses } from './joinClasses';

export interface EmptyStateProps {
  /**
   * Hidden from screen readers, so the title has to carry the meaning by itself.
   */
  icon?: ReactNode;
  title: ReactNode;
  text?: ReactNode;
  /** A button or link, already labelled by the caller. */
  action?: ReactNode;
  className?: string;
}

/** What a list shows when it has nothing. */
export function EmptyState({ icon, title, text, action, className }: EmptyStateProps) {
  return (
    <div className={joinClasses('flex flex-col items-center gap-2 px-6 py-10 text-center', className)}>
      {icon ? (
        <div
          aria-hidden="true"
          className="mb-1 grid size-14 place-items-center rounded-full bg-brand-soft text-2xl text-brand-text [&>svg]:size-7"
        >
          {icon}
        </div>
      ) : null}
      <p className="text-base font-semibold text-ink">{title}</p>
      {text ? <p className="max-w-sm text-sm text-muted">{text}</p> : null}
      {action ? <div className="mt-3">{action}</div> : null}
    </div>
  );
}
