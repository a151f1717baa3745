/*
 * Shows a finished sale and the actions that follow it. The body draws the total, change, queue
 * number, sharing buttons and a receipt preview from the completed sale, and the footer prints the
 * receipt or an invoice or starts a new sale. Print failures go up through onPrintFailed, and the
 * body gets its message back as printError. Both parts use the same paper store from deps, so
 * preview and print follow one setting.
 */
import type { Branding, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Alert, Button } from '@shared/ui';
import { invoiceFromReceipt, ReceiptPrintout } from '@till/print';
import { useStore } from 'zustand';
import { ReceiptShareButtons } from '../sharing/ReceiptShareButtons';
import type { ChargeDeps } from './chargeServices';
import type { CompletedSale } from './completeSale';

/** The sale as paid: its number (or that it waits on the device), the change, and the receipt. */
export function PaidScreen({
  sale,
  me,
  deps,
  printError,
}: {
  /**
   * A sale without a number is shown as saved offline, and the shared text then holds just the
   * shop's name.
   */
  sale: CompletedSale;
  me: SessionProfile;
  deps: ChargeDeps;
  /** Why the last print did not go out, in words. */
  printError: string | null;
}) {
  const t = useTranslate();
  // Subscribed, so the preview is redrawn when the paper is changed while this screen is open.
  const paper = useStore(deps.paper, (state) => state.paper);
  const { receipt } = sale;
  return (
    <div data-testid="sale-done" className="flex flex-col gap-4">
      <div className="text-center">
        <p className="text-3xl font-bold tabular-nums">{formatUsd(receipt.totalCents)}</p>
        {sale.number ? (
          <p data-testid="sale-number" className="text-lg font-semibold tabular-nums">
            {sale.number}
          </p>
        ) : (
          <p data-testid="saved-offline" className="text-sm text-offline">
            {t('pay.savedOffline')}
          </p>
        )}
      </div>
      {receipt.queueNo ? (
        <div className="text-center">
          <p className="text-sm text-muted">{t('queue.number')}</p>
          <p data-testid="queue-no" className="text-5xl font-black tabular-nums">
            {receipt.queueNo}
          </p>
        </div>
      ) : null}
      <div className="flex items-baseline justify-between rounded-xl bg-surface-2 px-4 py-3">
        <span>{t('sell.change')}</span>
        <span data-testid="paid-change" className="text-2xl font-bold tabular-nums text-success">
          {sale.change}
        </span>
      </div>
      {receipt.savedCents > 0 ? (
        <p className="text-sm text-success">{t('pay.promoSaved', { usd: formatUsd(receipt.savedCents) })}</p>
      ) : null}
      {printError ? <Alert tone="danger">{printError}</Alert> : null}
      <ReceiptShareButtons link={receipt.link} text={`${me.tenant.name} ${sale.number ?? ''}`.trim()} />
      <div className="max-h-80 overflow-y-auto rounded-xl border border-line bg-white p-2">
        <ReceiptPrintout view={receipt} paper={paper} testId="paid-receipt" />
      </div>
    </div>
  );
}

/**
 * The two print buttons differ in their paper: the receipt uses the till's paper setting, the
 * invoice uses the document paper from the branding.
 */
export function PaidFooter({
  sale,
  deps,
  branding,
  onNewSale,
  onPrintFailed,
}: {
  sale: CompletedSale;
  deps: ChargeDeps;
  branding: Branding | null;
  /**
   * Its button takes the focus when the footer appears, so pressing Enter starts the next sale.
   */
  onNewSale: () => void;
  /**
   * Called with null before each attempt and with the rejection if the attempt fails, so the
   * receiver must accept both.
   */
  onPrintFailed: (failure: unknown) => void;
}) {
  const t = useTranslate();
  // A4 covers both missing branding and branding without a paper size. The same value labels the
  // button and goes to the print call.
  const documentPaper = branding?.documentPaper ?? 'A4';
  return (
    <>
      <Button
        type="button"
        variant="secondary"
        onClick={() => {
          // Clears the message of an earlier failure first, so what shows belongs to this attempt.
          onPrintFailed(null);
          // The paper is read at the moment of the click. A failed print only reports itself; the
          // sale is already complete.
          deps.print(sale.receipt, deps.paper.getState().paper, false).catch(onPrintFailed);
        }}
      >
        {t('receipt.print')}
      </Button>
      <Button
        type="button"
        variant="secondary"
        onClick={() => {
          // Same order as for the receipt: clear first, then print and report.
          onPrintFailed(null);
          deps
            .printDocument(invoiceFromReceipt(sale.receipt, branding, sale.customer), documentPaper)
            .catch(onPrintFailed);
        }}
      >
        {t('doc.printA', { paper: documentPaper })}
      </Button>
      <Button type="button" size="lg" autoFocus onClick={onNewSale} data-testid="new-sale">
        {t('sell.newSale')}
      </Button>
    </>
  );
}
