/*
 * Loads one sale and lays out its facts, actions and receipt. The outer view deals with loading
 * and failure, and mounts the body only when the sale is there, so the body's hooks can rely on
 * it. The body builds one receipt view that feeds the print buttons, the share link and the
 * receipt on screen. It also holds which dialog is open and the notice left by the last finished
 * one. On paper only the receipt remains, as the rest is hidden when printing.
 */
import type { ApiClient } from '@shared/api';
import type { Sale, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, BackLink, Card, Skeleton } from '@shared/ui';
import { useCustomer, useProductNames } from '@till/kit';
import { PaperStore, ReceiptPrintout, receiptViewFromSale, useBranding } from '@till/print';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { useState } from 'react';
import { useParams } from 'react-router';
import { ReceiptShareButtons } from '../sharing/ReceiptShareButtons';
import { refundText } from './drawerMoney';
import { useSale, useSaleReturns } from './historyQueries';
import { ReturnSaleDialog } from './ReturnSaleDialog';
import { SaleActions } from './SaleActions';
import { PrescriptionCard, SaleHeaderCard, SaleNotes, SalePayments, SaleReturnsCard } from './SaleFacts';
import { VoidSaleDialog } from './VoidSaleDialog';

export interface SaleDetailViewProps {
  me: SessionProfile;
  saleId: string;
  client?: ApiClient;
}

/**
 * One value instead of two flags, so the void and return dialogs cannot be open together.
 */
type Open = 'void' | 'return' | null;

function SaleDetailBody({ me, sale, client }: { sale: Sale } & Omit<SaleDetailViewProps, 'saleId'>) {
  const t = useTranslate();
  // Null until the branding has arrived, so the page shows without waiting for it and the view is
  // built again afterwards.
  const branding = useBranding({ client }).data ?? null;
  const paper = PaperStore((state) => state.paper);
  // The card of returns appears once this has data; the rest of the page does not wait for it.
  const returns = useSaleReturns(sale.id, client);
  const customer = useCustomer(sale.customerId, client).data;
  const [open, setOpen] = useState<Open>(null);
  // Kept here and not in the dialogs, because they are unmounted at the very moment there is
  // something to report. It stays until another action replaces it.
  const [notice, setNotice] = useState<string | null>(null);
  const names = useProductNames(sale.items.map((item) => item.productId));
  // The undefined argument leaves that parameter to its default, so that the names can be passed
  // after it.
  const view = receiptViewFromSale(sale, me, branding, undefined, names);
  const shareText = `${me.tenant.name} ${sale.number}`;
  return (
    <>
      <div className="print:hidden flex flex-col gap-4">
        <SaleHeaderCard sale={sale} khrRounding={me.tenant.khrRounding} />
        <SalePayments sale={sale} />
        {notice ? (
          <Alert tone="info" data-testid="sale-notice">
            ✓ {notice}
          </Alert>
        ) : null}
        <SaleNotes sale={sale} />
        {sale.prescription ? <PrescriptionCard prescription={sale.prescription} /> : null}
        <SaleActions
          sale={sale}
          view={view}
          branding={branding}
          customer={customer ? { name: customer.name, phone: customer.phone } : null}
          paper={paper}
          share={<ReceiptShareButtons link={view.link} text={shareText} />}
          onReturn={() => setOpen('return')}
          onVoid={() => setOpen('void')}
        />
        {returns.data ? <SaleReturnsCard returns={returns.data} /> : null}
      </div>
      <Card className="flex flex-col items-center gap-3 print:border-0 print:p-0 print:shadow-none">
        <h2 className="self-start font-semibold text-ink print:hidden">{t('history.receipt')}</h2>
        <div className="rounded-lg bg-white p-3 text-black shadow-card print:p-0 print:shadow-none">
          <ReceiptPrintout view={view} paper={paper} />
        </div>
      </Card>
      {open === 'void' ? (
        <VoidSaleDialog
          me={me}
          sale={sale}
          client={client}
          onClose={() => setOpen(null)}
          onDone={() => {
            // Unmounting the dialog also drops what was typed in it, so the next opening starts
            // empty.
            setOpen(null);
            setNotice(t('history.voidDone'));
          }}
        />
      ) : null}
      {open === 'return' ? (
        <ReturnSaleDialog
          me={me}
          sale={sale}
          client={client}
          onClose={() => setOpen(null)}
          onDone={(done) => {
            setOpen(null);
            // The amount comes from the return as recorded, not from the typed quantities. The
            // placeholder is called usd, but the text can be in riel when that is what was
            // refunded.
            setNotice(t('history.returnDone', { usd: refundText(done) }));
          }}
        />
      ) : null}
    </>
  );
}

/** One stored sale: what was sold and paid, its receipt, and the ways to undo it. */
export function SaleDetailView({ me, saleId, client }: SaleDetailViewProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  // Pending is tested first and the error second, so the last branch is reached only with a loaded
  // sale.
  const sale = useSale(saleId, client);
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-4 sm:p-6">
      <BackLink to="/sales" className="self-start print:hidden">
        {t('history.title')}
      </BackLink>
      {sale.isPending ? (
        <Skeleton className="h-64 w-full" data-testid="sale-loading" />
      ) : sale.error ? (
        <Alert>{errorText(sale.error)}</Alert>
      ) : (
        <SaleDetailBody me={me} sale={sale.data} client={client} />
      )}
    </div>
  );
}

/** The route element of /sales/:id. */
export function SaleDetailPage() {
  // The route parameter may be undefined by its type, and the default keeps the id a string.
  const { id = '' } = useParams();
  // No client is passed, so the hooks below get undefined and fall back to their own choice.
  return <SaleDetailView me={useMe()} saleId={id} />;
}

export default SaleDetailPage;
