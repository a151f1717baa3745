/*
 * Draws one button for each supported locale and marks the current one. A press writes the choice
 * to the shared locale store, and the toggle, which subscribes to that store, redraws along with
 * its own translated label.
 */
import { LOCALES } from '@shared/contract';
import { LANGUAGE_LABELS, LocaleStore, useTranslate } from '@shared/i18n';
import { joinClasses } from '@shared/ui';

export function LanguageToggle({ onDark = false }: { onDark?: boolean }) {
  const t = useTranslate();
  // Subscribing through the hook, and not reading getState once, is what moves the mark when the
  // language is changed from anywhere else.
  const locale = LocaleStore((state) => state.locale);
  const setLocale = LocaleStore((state) => state.setLocale);
  return (
    <fieldset
      aria-label={t('auth.language')}
      className={joinClasses(
        'm-0 flex min-w-0 gap-1 rounded-full border-0 p-1',
        onDark ? 'bg-white/10' : 'bg-surface-2',
      )}
    >
      {LOCALES.map((each) => {
        // Drives both the colours and aria-pressed, so the choice is not told by colour alone.
        const current = each === locale;
        return (
          <button
            key={each}
            type="button"
            aria-pressed={current}
            onClick={() => setLocale(each)}
            className={joinClasses(
              'min-h-9 min-w-12 rounded-full px-3 text-sm font-semibold transition',
              'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
              current
                ? onDark
                  ? 'bg-white text-[#0b2e2b]'
                  : 'bg-surface text-ink shadow-card'
                : onDark
                  ? 'text-white/80 hover:text-white'
                  : 'text-muted hover:text-ink',
            )}
          >
            {LANGUAGE_LABELS.short[each]}
          </button>
        );
      })}
    </fieldset>
  );
}
