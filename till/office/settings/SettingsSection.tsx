import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';

/** A block of settings cards under a small upper-case heading. */
export function SettingsSection({
  title,
  hint,
  children,
}: {
  title: ReactNode;
  hint?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className="flex flex-col gap-3">
      <div className="flex flex-col gap-0.5">
        <h2 className="text-xs font-bold uppercase tracking-wide text-muted">{title}</h2>
        {hint ? <p className="text-sm text-muted">{hint}</p> : null}
      </div>
      {children}
    </section>
  );
}

/** The head of one settings card: an icon tile, a bold title and an optional muted hint. */
export function SettingsCardHeading({
  icon: Icon,
  title,
  hint,
  tone = 'brand',
  extra,
}: {
  icon: LucideIcon;
  title: ReactNode;
  hint?: ReactNode;
  tone?: 'brand' | 'success';
  /** Shown beside the title, such as a status badge. */
  extra?: ReactNode;
}) {
  return (
    <div className="flex items-start gap-3">
      <span
        aria-hidden="true"
        className={
          tone === 'success'
            ? 'grid size-10 shrink-0 place-items-center rounded-xl bg-success/15 text-success'
            : 'grid size-10 shrink-0 place-items-center rounded-xl bg-brand-soft text-brand-text'
        }
      >
        <Icon className="size-5" />
      </span>
      <div className="flex min-w-0 flex-1 flex-col gap-0.5">
        <div className="flex flex-wrap items-center gap-2">
          <h3 className="font-bold">{title}</h3>
          {extra}
        </div>
        {hint ? <p className="text-sm text-muted">{hint}</p> : null}
      </div>
    </div>
  );
}
