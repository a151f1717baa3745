import { useTranslate } from '@shared/i18n';
import { EmptyState } from '@shared/ui';

/** Stands where a screen of a later release will be, so every address of the till resolves. */
export function PlaceholderScreen() {
  const t = useTranslate();
  return (
    <div data-testid="placeholder-screen" className="flex min-h-[50vh] items-center justify-center p-6">
      <EmptyState title={t('layout.notReady')} text={t('layout.notReadyText')} />
    </div>
  );
}
