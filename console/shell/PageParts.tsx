/*
 * Draws the building blocks of a console page: the header, tiles for single figures and cards for
 * sections. They hold no state and fetch nothing; a page passes in texts, nodes and an icon, and
 * optional parts left out take no space. Tiles and section cards share one way of tinting their
 * icon, while the header has its own fixed tile. Headings follow the outline, with h1 in the
 * header and h2 in a section card.
 */
import { Card } from '@shared/ui/Card';
import { joinClasses } from '@shared/ui/joinClasses';
import type { ComponentType, CSSProperties, ReactNode } from 'react';

/**
 * A component and not a drawn element, so each part can give the icon its own size through
 * className.
 */
type Icon = ComponentType<{ className?: string }>;

/** A tile tinted with 16 % of the accent colour, the icon drawn in it. */
function AccentIcon({ icon: IconShape, accent }: { icon: Icon; accent?: string }) {
  // Without an accent, or with an empty one, the bare icon is drawn with no tile around it.
  if (!accent) return <IconShape className="size-4 shrink-0" />;
  // Set inline because the colour arrives at run time as a prop, which a fixed class name cannot
  // carry. With "red", the icon is red on a background of 16 % red and 84 % transparent.
  const style: CSSProperties = {
    color: accent,
    backgroundColor: `color-mix(in srgb, ${accent} 16%, transparent)`,
  };
  return (
    <span className="grid size-7 shrink-0 place-items-center rounded-lg" style={style}>
      <IconShape className="size-4" />
    </span>
  );
}

export function PageHeader({
  icon: IconShape,
  title,
  subtitle,
  badge,
  actions,
}: {
  icon: Icon;
  title: string;
  /**
   * Drawn inside a div, so it may hold block content as well as text.
   */
  subtitle?: ReactNode;
  badge?: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <header className="flex flex-wrap items-start justify-between gap-3">
      <div className="flex min-w-0 items-start gap-3">
        <span
          aria-hidden="true"
          className="grid size-10 shrink-0 place-items-center rounded-xl bg-brand-soft text-brand-text"
        >
          <IconShape className="size-5" />
        </span>
        <div className="min-w-0">
          <div className="flex flex-wrap items-center gap-2">
            <h1 className="text-xl font-bold text-ink">{title}</h1>
            {badge}
          </div>
          {subtitle ? <div className="mt-0.5 text-sm text-muted">{subtitle}</div> : null}
        </div>
      </div>
      {actions ? <div className="flex flex-wrap gap-2">{actions}</div> : null}
    </header>
  );
}

export function StatTile({
  icon,
  label,
  value,
  hint,
  explain,
  tone,
  accent,
}: {
  icon: Icon;
  label: string;
  /**
   * Drawn whatever it is, so a count of 0 still shows as "0".
   */
  value: ReactNode;
  /**
   * Tested for truth before it is drawn: a number 0 or an empty string leaves the whole line out.
   * The explanation below follows the same rule.
   */
  hint?: ReactNode;
  explain?: ReactNode;
  tone?: 'brand';
  accent?: string;
}) {
  // The card, the label row and the explanation each switch on this; value and hint set no colour
  // and inherit the card's.
  const brand = tone === 'brand';
  return (
    // The card's own surface comes later in the style sheet: the brand fill must win over it.
    <Card className={joinClasses('p-4', brand && 'border-brand! bg-brand! text-brand-ink')}>
      <div
        className={joinClasses('flex items-center gap-2 text-sm', brand ? 'text-brand-ink' : 'text-muted')}
      >
        <AccentIcon icon={icon} accent={accent} />
        <span>{label}</span>
      </div>
      <div className="mt-2 text-2xl font-bold tabular-nums">{value}</div>
      {hint ? <div className="mt-1 text-xs">{hint}</div> : null}
      {explain ? (
        // Muted text on the brand fill cannot be read: the explanation takes the fill's ink.
        <div
          className={joinClasses(
            'mt-3 border-t pt-2 text-xs',
            brand ? 'border-brand-ink/30 text-brand-ink' : 'border-line text-muted',
          )}
        >
          {explain}
        </div>
      ) : null}
    </Card>
  );
}

export function SectionCard({
  icon,
  title,
  subtitle,
  actions,
  children,
  className,
  accent,
}: {
  icon?: Icon;
  title: ReactNode;
  /**
   * Drawn inside a p element, unlike the page header's subtitle, so it must hold inline content
   * only.
   */
  subtitle?: ReactNode;
  actions?: ReactNode;
  children: ReactNode;
  className?: string;
  /**
   * Has an effect only together with icon, since it tints nothing else.
   */
  accent?: string;
}) {
  return (
    <Card className={joinClasses('flex flex-col gap-4', className)}>
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div className="min-w-0">
          <h2 className="flex items-center gap-2 text-base font-semibold text-ink">
            {icon ? <AccentIcon icon={icon} accent={accent} /> : null}
            {title}
          </h2>
          {subtitle ? <p className="mt-0.5 text-sm text-muted">{subtitle}</p> : null}
        </div>
        {actions ? <div className="flex flex-wrap gap-2">{actions}</div> : null}
      </div>
      {children}
    </Card>
  );
}
