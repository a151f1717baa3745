import { useTranslate } from '@shared/i18n';
import { Alert, BackLink } from '@shared/ui';
import { type ProductHit, ProductPicker } from '@till/kit';
import type { ReactNode } from 'react';
import { StockIcon } from '../flow/StockIcon';
import { StockLinesEditor, type StockLinesEditorProps } from '../lines/StockLinesEditor';
import { useStockServices } from '../stockServices';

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

/** The picker over the lines being edited, or the words for a document with none yet. */
export function PickedLines({
  onPick,
  empty,
  ...editor
}: StockLinesEditorProps & { onPick: (hit: ProductHit) => void; empty: string }) {
  const { db } = useStockServices();
  return (
    <>
      <ProductPicker db={db} onPick={onPick} />
      {editor.lines.length === 0 ? <p className="text-sm text-muted">{empty}</p> : null}
      <StockLinesEditor {...editor} />
    </>
  );
}
