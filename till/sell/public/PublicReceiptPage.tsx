import type { ApiClient } from '@shared/api';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Alert, Button, LineIcon, Logo, Skeleton } from '@shared/ui';
import { usePageAddress } from '@till/kit/address/pageAddress';
import { printReceiptHtml, ReceiptPrintout, receiptViewFromPublicReceipt } from '@till/print';
import { Printer } from 'lucide-react';
import { useEffect } from 'react';
import { usePublicReceipt } from './publicQueries';

/** The public pages print on an 80 mm roll, the width most shops' printers take. */
const PUBLIC_PAPER = 80;

export interface PublicReceiptViewProps {
  id: string;
  accessKey: string;
  /** The page's own full address, printed as the receipt's link. */
  pageUrl: string;
  client?: ApiClient;
}

export function PublicReceiptView({ id, accessKey, pageUrl, client }: PublicReceiptViewProps) {
  const t = useTranslate();
  const receipt = usePublicReceipt(id, accessKey, client);
  const data = receipt.data;
  useEffect(() => {
    if (data) document.title = `${data.number} · ${data.shopName}`;
  }, [data]);

  if (receipt.isPending) {
    return (
      <main className="mx-auto flex w-full max-w-md flex-col gap-4 p-4">
        <Skeleton className="h-96 w-full" data-testid="receipt-loading" />
      </main>
    );
  }
  if (!data) {
    return (
      <main className="mx-auto flex w-full max-w-md flex-col items-center gap-4 p-6">
        <Logo />
        <Alert className="w-full">{t('receipt.notFound')}</Alert>
      </main>
    );
  }
  const view = receiptViewFromPublicReceipt(data, pageUrl);
  const refundedCents = parseUsdCents(data.refundedUsd);
  return (
    <main className="mx-auto flex w-full max-w-md flex-col gap-4 p-4 print:p-0">
      {data.status !== 'completed' && refundedCents > 0 ? (
        <Alert tone="info" className="print:hidden">
          {t('receipt.refunded', { usd: formatUsd(refundedCents) })}
        </Alert>
      ) : null}
      <div
        data-testid="public-receipt"
        className="flex justify-center overflow-x-auto rounded-xl bg-white p-3 text-black shadow-card print:p-0 print:shadow-none"
      >
        <ReceiptPrintout view={view} paper={PUBLIC_PAPER} />
      </div>
      <Button
        type="button"
        size="lg"
        className="w-full print:hidden"
        onClick={() => void printReceiptHtml(view, PUBLIC_PAPER)}
      >
        <LineIcon icon={Printer} />
        {t('receipt.printOrSave')}
      </Button>
    </main>
  );
}

/** The route element of /r/:id, opened from a receipt's QR code or a shared link, without signing in. */
export function PublicReceiptPage() {
  const {
    params: { id = '' },
    query,
  } = usePageAddress();
  return <PublicReceiptView id={id} accessKey={query.get('k') ?? ''} pageUrl={window.location.href} />;
}

export default PublicReceiptPage;
