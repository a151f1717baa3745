/*
 * Frames a serial entry with its instructions and a running count; the entry field itself comes
 * from the caller as children.
 */
import { useTranslate } from '@shared/i18n';
import type { ReactNode } from 'react';
import { FlowIcon } from './FlowIcon';

/** The box around a serial entry: what to scan, how many are in, and the entry itself. */
export function ScanGuideBox({
  title,
  hint,
  count,
  children,
}: {
  title: ReactNode;
  hint?: ReactNode;
  /**
   * Supplied by the caller and not worked out from the children, so it has to be updated as units
   * are scanned. A count of 3 reads "3 units" in English.
   */
  count: number;
  children?: ReactNode;
}) {
  const t = useTranslate();
  return (
    <div
      data-testid="scan-guide"
      className="flex flex-col gap-2 rounded-xl border border-brand/40 bg-brand-soft/40 p-3"
    >
      <div className="flex items-start gap-2">
        <FlowIcon name="scan" className="mt-0.5 size-5 shrink-0 text-brand-text" />
        <div className="min-w-0 flex-1">
          <p className="font-semibold">{title}</p>
          {hint ? <p className="text-sm text-muted">{hint}</p> : null}
        </div>
        <span className="shrink-0 rounded-full bg-brand px-2.5 py-0.5 text-sm font-bold text-brand-ink tabular-nums">
          {t('tracking.guide.count', { n: count })}
        </span>
      </div>
      {children}
    </div>
  );
}
