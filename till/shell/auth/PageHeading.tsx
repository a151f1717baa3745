import type { ReactNode } from 'react';

export function PageHeading({
  title,
  subtitle,
  eyebrow,
}: {
  title: ReactNode;
  subtitle?: ReactNode;
  /** Drawn above the title, such as the sign-up page's step indicator. */
  eyebrow?: ReactNode;
}) {
  return (
    <div className="flex flex-col gap-1">
      {eyebrow}
      <h1 className="text-2xl font-bold tracking-tight text-ink">{title}</h1>
      {subtitle ? <p className="text-sm text-muted">{subtitle}</p> : null}
    </div>
  );
}
