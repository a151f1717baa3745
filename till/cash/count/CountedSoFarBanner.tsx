/*
 * Shows the dollar and riel parts of a count side by side in one polite live region; both arrive
 * as plain amount strings such as 60.00 and 10000, and formatAmountByCurrency turns them into
 * $60.00 and 10,000៛ at render.
 */
import { useTranslate } from '@shared/i18n';
import { formatAmountByCurrency } from './noteCount';

/** The running total of a count; screen readers hear it when it changes, without interrupting. */
export function CountedSoFarBanner({ usd, khr }: { usd: string; khr: string }) {
  const t = useTranslate();
  return (
    <output
      aria-live="polite"
      data-testid="counted-so-far"
      className="flex flex-wrap items-baseline gap-x-2 gap-y-1 rounded-xl bg-brand-soft px-4 py-3"
    >
      <span className="text-sm font-medium text-muted">{t('shift.countedSoFar')}</span>
      <span className="text-lg font-bold tabular-nums text-ink">{formatAmountByCurrency('USD', usd)}</span>
      <span className="text-muted">+</span>
      <span className="text-lg font-bold tabular-nums text-ink">{formatAmountByCurrency('KHR', khr)}</span>
    </output>
  );
}
