/*
 * Lays out one step of a flow as a labelled region, with the heading giving the region its name.
 */
import { useTranslate } from '@shared/i18n';
import { type ReactNode, useId } from 'react';

export interface StepSectionProps {
  /**
   * Shown in a badge that is hidden from screen readers and sits outside the heading, so it is not
   * part of the region's name.
   */
  number: number;
  title: ReactNode;
  hint?: ReactNode;
  optional?: boolean;
  children: ReactNode;
  testId?: string;
}

/** One numbered step of a flow: its number in a badge, its title and hint, then its content. */
export function StepSection({ number, title, hint, optional = false, children, testId }: StepSectionProps) {
  const t = useTranslate();
  // Generated per instance, so several steps on one screen each point at their own heading.
  const headingId = useId();
  return (
    <section aria-labelledby={headingId} data-testid={testId} className="flex flex-col gap-2">
      <div className="flex items-start gap-2.5">
        <span
          aria-hidden="true"
          className="flex size-7 shrink-0 items-center justify-center rounded-full bg-brand font-bold text-brand-ink tabular-nums"
        >
          {number}
        </span>
        <div className="min-w-0 pt-0.5">
          <h3 id={headingId} className="font-semibold">
            {title}
            {optional ? (
              <>
                {' '}
                <span className="font-normal text-muted">({t('flow.optional')})</span>
              </>
            ) : null}
          </h3>
          {hint ? <p className="text-sm text-muted">{hint}</p> : null}
        </div>
      </div>
      <div className="md:pl-9.5">{children}</div>
    </section>
  );
}
