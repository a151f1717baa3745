/*
 * Draws a row of buttons with tab roles and reports the pressed one's value. It keeps no selection
 * of its own: the highlight moves when the caller passes the new value back in.
 */
import { joinClasses } from '@shared/ui/joinClasses';

export interface SegmentedOption<T extends string | number> {
  /**
   * Turned into text for the key, so two options must differ as text too: 7 and '7' would clash.
   */
  value: T;
  label: string;
}

/** A row of tabs of which one is selected; pressing one reports its value. */
export function SegmentedTabs<T extends string | number>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly SegmentedOption<T>[];
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    <div
      role="tablist"
      aria-label={label}
      className="inline-flex rounded-xl border border-line bg-surface-2 p-0.5"
    >
      {options.map((option) => {
        // Strict equality, so the value must have the options' own type. A value that matches no
        // option leaves every tab unselected. Pressing the selected tab still reports its value.
        const selected = option.value === value;
        return (
          <button
            key={String(option.value)}
            type="button"
            role="tab"
            aria-selected={selected}
            className={joinClasses(
              'min-h-9 rounded-lg px-3 text-sm font-medium whitespace-nowrap',
              selected ? 'bg-surface text-ink shadow-card' : 'text-muted hover:text-ink',
            )}
            onClick={() => onChange(option.value)}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
