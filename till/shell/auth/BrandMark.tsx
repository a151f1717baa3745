/*
 * Shows the logo beside the app's translated name and tagline, in two sizes.
 */
import { useTranslate } from '@shared/i18n';
import { joinClasses, Logo } from '@shared/ui';

export function BrandMark({ size = 'md' }: { size?: 'md' | 'lg' }) {
  const t = useTranslate();
  // The large size shows the tagline at every width; the medium one hides it below the sm
  // breakpoint, where space is short.
  const large = size === 'lg';
  return (
    <div className="flex items-center gap-3">
      <span className={joinClasses('rounded-2xl bg-white shadow-card', large ? 'p-2' : 'p-1.5')}>
        <Logo className={large ? 'size-11' : 'size-8'} />
      </span>
      <span className="flex flex-col">
        <span className={joinClasses('font-bold leading-tight', large ? 'text-2xl' : 'text-lg')}>
          {t('app.name')}
        </span>
        <span className={joinClasses('text-sm opacity-80', !large && 'hidden sm:block')}>
          {t('app.tagline')}
        </span>
      </span>
    </div>
  );
}
