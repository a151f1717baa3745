/*
 * Renders one message key in both Khmer and English, either stacked or on one line, with the same
 * variables filled into both.
 */
import type { MessageVars } from '@shared/i18n';
import { joinClasses } from '@shared/ui';
import { textEn, textKm } from '../displayText';

/** Khmer over English at 0.6 of its size: the customer may read either. */
export function BilingualText({
  message,
  vars,
  className,
  inline = false,
}: {
  message: string;
  vars?: MessageVars;
  className?: string;
  inline?: boolean;
}) {
  if (inline) {
    return (
      <span className={className}>
        {textKm(message, vars)}{' '}
        <span className="text-[0.85em] font-medium opacity-70">{textEn(message, vars)}</span>
      </span>
    );
  }
  // The English size is in `em`, so it follows whatever font size `className` sets on the wrapper.
  return (
    <span className={joinClasses('flex flex-col leading-tight', className)}>
      <span lang="km">{textKm(message, vars)}</span>
      <span lang="en" className="text-[0.6em] font-medium opacity-70">
        {textEn(message, vars)}
      </span>
    </span>
  );
}
