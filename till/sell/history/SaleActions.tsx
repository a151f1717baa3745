/*
 * Offers what can still be done with a stored sale. Receipt, invoice and warranty cards are all
 * printed from the same receipt view, while the state of the sale decides whether return and void
 * are offered. Return and void only call back to the parent, which opens the dialogs, so nothing
 * about the sale changes here.
 */
import type { Branding, Sale } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button, Card } from '@shared/ui';
import {
  invoiceFromReceipt,
  printPageDocument,
  printReceipt,
  printWarrantyCard,
  type ReceiptView,
  type RollPaper,
} from '@till/print';
import type { ReactNode } from 'react';
import { HistoryIcon } from './HistoryIcon';
import { canReturn, canVoid } from './historyRules';

export interface SaleActionsProps {
  sale: Sale;
  view: ReceiptView;
  /**
   * Null is allowed: the invoice is then built without branding and printed on A4.
   */
  branding: Branding | null;
  customer: { name: string; phone: string | null } | null;
  /**
   * Used for the receipt and the warranty cards. The invoice takes its paper from the branding
   * instead.
   */
  paper: RollPaper;
  /** The sharing buttons of the receipt's link. */
  share: ReactNode;
  onReturn: () => void;
  onVoid: () => void;
}

/** Printing the receipt again, the invoice and the warranty cards; sharing; returns and the void. */
export function SaleActions({
  sale,
  view,
  branding,
  customer,
  paper,
  share,
  onReturn,
  onVoid,
}: SaleActionsProps) {
  const t = useTranslate();
  // Also fills the button's label, so the label names the paper that is really asked for.
  const documentPaper = branding?.documentPaper ?? 'A4';
  // A voided sale's goods are back on the shelf: there is no warranty to print.
  const warrantyLines = sale.status === 'voided' ? [] : view.lines.filter((line) => line.serialNo);
  // Printing is asynchronous and the click handlers need no result, hence the void before each
  // print call. Warranty buttons are keyed by serial number, so two lines with the same serial
  // would clash as React keys.
  return (
    <Card className="flex flex-col gap-3 print:hidden">
      <h2 className="font-semibold text-ink">{t('history.actions')}</h2>
      <div className="flex flex-wrap gap-2">
        <Button type="button" variant="secondary" onClick={() => void printReceipt(view, paper)}>
          <HistoryIcon name="printer" />
          {t('history.reprint')}
        </Button>
        <Button
          type="button"
          variant="secondary"
          onClick={() => void printPageDocument(invoiceFromReceipt(view, branding, customer), documentPaper)}
        >
          <HistoryIcon name="printer" />
          {t('doc.printA', { paper: documentPaper })}
        </Button>
        {canReturn(sale) ? (
          <Button type="button" variant="secondary" onClick={onReturn}>
            <HistoryIcon name="undo" />
            {t('history.return')}
          </Button>
        ) : null}
        {warrantyLines.map((line) => (
          <Button
            key={line.serialNo}
            type="button"
            variant="secondary"
            onClick={() => void printWarrantyCard(view, line, paper)}
          >
            <HistoryIcon name="shield" />
            {t('warranty.print', { serial: line.serialNo ?? '' })}
          </Button>
        ))}
      </div>
      {share}
      {canVoid(sale) ? (
        <div className="flex flex-wrap items-center justify-between gap-3 border-t border-line pt-3">
          <p className="max-w-md text-sm text-muted">{t('history.voidWhen')}</p>
          <Button type="button" variant="danger" size="sm" onClick={onVoid}>
            {t('history.void')}
          </Button>
        </div>
      ) : null}
    </Card>
  );
}
