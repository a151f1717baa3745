import { BackLink } from '@shared/ui';
import type { ReactNode } from 'react';

/** The head of a purchasing screen: the way back, the title and the screen's own buttons. */
export function PageHead({
  back,
  backLabel,
  title,
  actions,
  children,
}: {
  back: string;
  backLabel: string;
  title: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div className="flex flex-col gap-1">
      <BackLink to={back}>{backLabel}</BackLink>
      <div className="flex flex-wrap items-center justify-between gap-3">
        <h1 className="flex min-w-0 flex-wrap items-center gap-2 text-2xl font-bold">{title}</h1>
        {actions ? <div className="flex flex-wrap gap-2">{actions}</div> : null}
      </div>
      {children}
    </div>
  );
}

/** The column every purchasing screen is laid out in. */
export function PageColumn({ children, wide = false }: { children: ReactNode; wide?: boolean }) {
  return (
    <div className={`mx-auto flex w-full flex-col gap-5 p-4 ${wide ? 'max-w-5xl' : 'max-w-3xl'}`}>
      {children}
    </div>
  );
}
