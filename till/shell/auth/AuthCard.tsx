import { joinClasses } from '@shared/ui';
import type { ReactNode } from 'react';

/** The card that holds the form of the login and sign-up pages. */
export function AuthCard({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div
      className={joinClasses(
        'flex flex-col gap-5 rounded-3xl border border-line bg-surface p-6 shadow-dialog sm:p-8',
        className,
      )}
    >
      {children}
    </div>
  );
}
