import { useTranslate } from '@shared/i18n';
import { Alert, BackLink } from '@shared/ui';
import type { ReactNode } from 'react';
import { StockIcon } from '../flow/StockIcon';

/** The frame stock in and stock out share: the way back, the title, what was saved or refused. */
export function FlowFrame({
  title,
  lead,
  success,
  error,
  children,
}: {
  title: string;
  lead: string;
  success: string | null;
  error: string | null;
  children: ReactNode;
}) {
  const t = useTranslate();
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5 p-4 pb-0">
      <div>
        <BackLink to="/stock">{t('stock.title')}</BackLink>
        <h1 className="text-2xl font-bold">{title}</h1>
        <p className="text-muted">{lead}</p>
      </div>
      {success ? (
        <Alert tone="info" data-testid="flow-success" className="flex items-center gap-2">
          <StockIcon name="check" className="size-5 shrink-0 text-success" />
          <span>{success}</span>
        </Alert>
      ) : null}
      {error ? <Alert data-testid="flow-error">{error}</Alert> : null}
      {children}
    </div>
  );
}
