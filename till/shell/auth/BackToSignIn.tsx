import { useTranslate } from '@shared/i18n';
import { Link } from 'react-router';

/** The way out of a sign-in screen that cannot go on. */
export function BackToSignIn() {
  const t = useTranslate();
  return (
    <Link to="/login" className="self-start text-sm font-semibold text-brand-text hover:underline">
      {t('auth.backToSignIn')}
    </Link>
  );
}
