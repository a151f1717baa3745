import { useTranslate } from '@shared/i18n';
import { Icon } from '@till/shell/nav';
import { Link } from 'react-router';

/** The small "How?" beside a screen's title, to its guide in the help centre. */
export function HelpLink({ id }: { id: string }) {
  const t = useTranslate();
  return (
    <Link
      to={`/help/${id}`}
      className="inline-flex min-h-9 items-center gap-1 rounded-lg px-2 text-sm font-medium text-muted transition-colors hover:text-ink focus-visible:outline-2 focus-visible:outline-brand"
    >
      <Icon name="help" className="size-4 shrink-0" />
      {t('help.how')}
    </Link>
  );
}
