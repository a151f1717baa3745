/*
 * Draws the two sign-up steps as a list with a bar, a badge and a label for each. It keeps no
 * progress of its own: the step passed in decides which entries are done, current or still ahead,
 * and the locale decides the digits.
 */
import { LocaleStore, useTranslate } from '@shared/i18n';
import { joinClasses } from '@shared/ui';
import { CheckIcon } from '../auth/authIcons';

const STEPS = ['auth.stepAccount', 'auth.stepShop'] as const;
/**
 * Read by the same index as STEPS, so a further step needs a digit here too.
 */
const KHMER_DIGITS = ['១', '២'];

/** Where the person is in the two steps of sign-up. */
export function StepIndicator({ step }: { step: 1 | 2 }) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  return (
    <ol aria-label={t('auth.step', { n: step })} className="mb-3 grid grid-cols-2 gap-3">
      {STEPS.map((key, index) => {
        // Steps count from 1 and the index from 0. With step 2, the first entry is done and shows
        // a check, and the second is current and shows its number.
        const n = index + 1;
        const done = n < step;
        const current = n === step;
        return (
          <li key={key} aria-current={current ? 'step' : undefined} className="flex flex-col gap-2">
            <span className={joinClasses('h-1 rounded-full', n <= step ? 'bg-brand' : 'bg-line')} />
            <span
              className={joinClasses('flex items-center gap-2 text-sm', n > step ? 'text-muted' : 'text-ink')}
            >
              <span
                className={joinClasses(
                  'grid size-6 shrink-0 place-items-center rounded-full text-xs font-bold',
                  done
                    ? 'bg-brand text-brand-ink'
                    : current
                      ? 'bg-brand text-brand-ink'
                      : 'bg-surface-2 text-muted',
                )}
              >
                {done ? <CheckIcon className="size-3.5" /> : locale === 'km' ? KHMER_DIGITS[index] : n}
              </span>
              <span className={current ? 'font-semibold' : undefined}>{t(key)}</span>
            </span>
          </li>
        );
      })}
    </ol>
  );
}
