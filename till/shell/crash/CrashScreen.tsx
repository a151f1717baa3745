import { useTranslate } from '@shared/i18n';
import { Button, FirstScreenShown } from '@shared/ui';
import { RotateCw } from 'lucide-react';
import { useRouteError } from 'react-router';

/** An error's message, or any other thrown value as text, for support to read. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

const ReloadIcon = () => <RotateCw size={20} aria-hidden="true" />;

/** The router's error screen: the failed screen's place is taken, the address stays. */
export function CrashScreen({ reload }: { reload?: () => void }) {
  return <CrashView failure={useRouteError()} reload={reload} />;
}

/** The error screen of a failure, wherever it was caught. */
export function CrashView({
  failure,
  reload = () => window.location.reload(),
}: {
  failure: unknown;
  reload?: () => void;
}) {
  const t = useTranslate();
  // The one thing the till writes to the console: what support needs to find the fault.
  console.error(failure);
  return (
    <main
      className="flex min-h-screen flex-col items-center justify-center gap-4 p-6 text-center"
      role="alert"
    >
      <FirstScreenShown />
      <p className="max-w-md text-lg text-ink">{t('error.crashed')}</p>
      <Button type="button" onClick={reload} className="inline-flex items-center gap-2">
        <ReloadIcon />
        {t('error.reload')}
      </Button>
      {/* The technical text is for support; the person reads the catalogue's words above. */}
      <details className="max-w-md text-sm text-muted">
        <summary className="cursor-pointer select-none py-2">{t('common.details')}</summary>
        <p className="break-words" data-testid="crash-detail">
          {failureText(failure)}
        </p>
      </details>
    </main>
  );
}
