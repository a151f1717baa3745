/*
 * Draws one chip per item and reports a click on its button by passing that item's serial to the
 * caller. It keeps no state, so a chip disappears once the caller hands in a shorter list.
 */
import { useTranslate } from '@shared/i18n';
import { LineIcon } from '@shared/ui';
import { X } from 'lucide-react';

/** The numbers entered so far, each with its remove button. */
export function SerialChips({
  items,
  onRemove,
}: {
  /**
   * The serial is also the React key, so it must be unique within the list; the label is display
   * text, such as "MH1JF · E-100".
   */
  items: readonly { serial: string; label: string }[];
  onRemove: (serial: string) => void;
}) {
  const t = useTranslate();
  if (items.length === 0) return null;
  return (
    <ul data-testid="serial-list" className="flex flex-wrap gap-2">
      {items.map((item) => (
        <li
          key={item.serial}
          className="inline-flex items-center gap-1 rounded-full bg-surface-2 py-1 pr-1 pl-3 font-mono text-sm"
        >
          <span className="break-all">{item.label}</span>
          <button
            type="button"
            aria-label={t('serials.remove', { serial: item.serial })}
            onClick={() => onRemove(item.serial)}
            className="grid size-7 place-items-center rounded-full text-muted hover:bg-surface hover:text-danger"
          >
            <LineIcon icon={X} className="size-4" />
          </button>
        </li>
      ))}
    </ul>
  );
}
