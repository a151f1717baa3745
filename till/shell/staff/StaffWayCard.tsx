import type { ReactNode } from 'react';
import { Link } from 'react-router';

export interface StaffWayCardProps {
  icon: ReactNode;
  title: ReactNode;
  text: ReactNode;
  link?: { to: string; label: ReactNode };
}

/** One way a person can work in the shop, with a link to where it is set up. */
export function StaffWayCard({ icon, title, text, link }: StaffWayCardProps) {
  return (
    <div className="flex gap-3 rounded-2xl border border-line bg-surface p-4">
      <div className="grid size-10 shrink-0 place-items-center rounded-xl bg-brand-soft text-brand-text">
        {icon}
      </div>
      <div className="flex min-w-0 flex-col gap-1">
        <p className="font-semibold">{title}</p>
        <p className="text-sm text-muted">{text}</p>
        {link ? (
          <Link to={link.to} className="self-start text-sm font-medium text-brand-text hover:underline">
            {link.label} →
          </Link>
        ) : null}
      </div>
    </div>
  );
}
