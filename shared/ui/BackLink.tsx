/*
 * Renders a router link with a left chevron before the caller's text. It goes to the given `to`,
 * not back through the browser's history.
 */
import { ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { Link, type LinkProps } from 'react-router';
import { joinClasses } from './joinClasses';

/**
 * Children are made required because the chevron is hidden from screen readers, leaving them to
 * name the link.
 */
export type BackLinkProps = Omit<LinkProps, 'children'> & { children: ReactNode };

/** The way up to the parent screen, drawn above a page's title. */
export function BackLink({ className, children, ...rest }: BackLinkProps) {
  return (
    <Link
      {...rest}
      className={joinClasses(
        'inline-flex min-h-11 items-center gap-1 text-sm font-medium text-brand-text hover:underline',
        'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
        className,
      )}
    >
      <ChevronLeft aria-hidden="true" className="size-4 shrink-0" />
      {children}
    </Link>
  );
}
