/*
 * Lets a person pick one business type out of several groups, shown as tabs over a single panel of
 * buttons. Two things are kept apart: the chosen type belongs to the parent and comes in as
 * `value`, while the open tab is state of the picker itself. Opening a tab therefore never changes
 * the choice, and only a press on a type calls `onChange`.
 */
import {
  BUSINESS_TYPE_GROUPS,
  BUSINESS_TYPES,
  type BusinessTypeGroupCode,
  type BusinessTypeKey,
} from '@shared/access';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { joinClasses } from '@shared/ui';
import { useId, useState } from 'react';
import { CheckIcon } from '../auth/authIcons';
import { BusinessGroupIcon } from './businessGroups';

/**
 * The first group that lists the type wins. A type that no group lists falls back to 'shops', so
 * there is always a group to open.
 */
const groupOf = (type: BusinessTypeKey): BusinessTypeGroupCode =>
  BUSINESS_TYPE_GROUPS.find((group) => group.types.includes(type))?.code ?? 'shops';

/** The business type by group: a click on a tab only opens the group, a click on a type chooses it. */
export function BusinessTypePicker({
  value,
  onChange,
}: {
  /**
   * The picker keeps no copy of this: a pressed type shows as chosen only once the parent passes
   * it back.
   */
  value: BusinessTypeKey;
  onChange(type: BusinessTypeKey): void;
}) {
  const t = useTranslate();
  // Needed beside `t` because the names of the types come from the BUSINESS_TYPES table, by
  // language, and not from translation keys.
  const locale = LocaleStore((state) => state.locale);
  // Worked out once, on the first draw, so that the picker opens on the group of the current type.
  // A later change of `value` does not move the open tab.
  const [open, setOpen] = useState<BusinessTypeGroupCode>(() => groupOf(value));
  // Ties every tab to the one panel they share, and stays unique should two pickers be on the same
  // page.
  const panelId = useId();
  // Worked out on every draw, unlike `open`, so the dot on the tabs follows the choice.
  const valueGroup = groupOf(value);
  // The fallback to the first group means the panel always has a group to draw, even if no group
  // carries the open code.
  const openGroup = BUSINESS_TYPE_GROUPS.find((group) => group.code === open) ?? BUSINESS_TYPE_GROUPS[0];

  return (
    <fieldset className="flex min-w-0 flex-col gap-2">
      <legend className="text-sm font-medium text-ink">{t('auth.businessType')}</legend>
      <p className="text-xs text-muted">{t('auth.businessTypeHint')}</p>
      <div
        role="tablist"
        aria-label={t('auth.businessType')}
        className="grid grid-cols-5 gap-1 rounded-2xl bg-surface-2 p-1"
      >
        {BUSINESS_TYPE_GROUPS.map((group) => {
          // Selected means open, not chosen. The group that holds the chosen type is marked with a
          // dot only while another tab is open; once its own tab is open, the pressed button in
          // the panel shows the choice.
          const selected = group.code === open;
          return (
            <button
              key={group.code}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={panelId}
              title={t(group.titleKey)}
              onClick={() => setOpen(group.code)}
              className={joinClasses(
                'relative flex min-h-14 min-w-0 flex-col items-center justify-center gap-0.5 rounded-xl px-1 text-xs font-semibold transition',
                'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
                selected ? 'bg-surface text-ink shadow-card' : 'text-muted hover:text-ink',
              )}
            >
              <BusinessGroupIcon group={group.code} className="size-5 shrink-0" />
              <span className="max-w-full truncate">{t(group.shortTitleKey)}</span>
              {group.code === valueGroup && !selected ? (
                <span
                  data-testid="group-has-value"
                  className="absolute top-1.5 right-1.5 size-2 rounded-full bg-brand"
                />
              ) : null}
            </button>
          );
        })}
      </div>
      <div id={panelId} role="tabpanel" aria-label={t(openGroup.titleKey)} className="grid grid-cols-3 gap-2">
        {openGroup.types.map((type) => {
          // No button is pressed while the open group is not the one that holds the value.
          // Pressing the chosen type again passes the same type to `onChange`; it does not clear
          // the choice.
          const pressed = type === value;
          return (
            <button
              key={type}
              type="button"
              aria-pressed={pressed}
              onClick={() => onChange(type)}
              className={joinClasses(
                'relative flex min-h-14 items-center justify-center rounded-xl border px-2 py-2 text-center text-sm leading-tight transition',
                'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
                pressed
                  ? 'border-brand bg-brand-soft font-semibold text-ink'
                  : 'border-line bg-surface text-ink hover:bg-surface-2',
              )}
            >
              <span className="break-words">{BUSINESS_TYPES[type][locale]}</span>
              {pressed ? (
                <span className="absolute -top-1.5 -right-1.5 grid size-5 place-items-center rounded-full bg-brand text-brand-ink">
                  <CheckIcon className="size-3" />
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
    </fieldset>
  );
}
