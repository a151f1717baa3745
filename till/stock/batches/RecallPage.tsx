/*
 * Finds the lots with a given number and the sales that took from them, with a list of customers
 * to call. The number asked for lives in the address: the form writes it there, the page reads it
 * back, and that starts the query. A link that carries batchNo, as the batch's trace page has,
 * therefore opens straight on the report. ReportBody draws the answer and CopyCallList puts the
 * call list on the clipboard.
 */
import type { RecallReport } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, BackLink, Badge, Button, Field, Input, LineIcon, Skeleton } from '@shared/ui';
import { useErrorText, useShopTimeFormat } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { Check, ClipboardList } from 'lucide-react';
import { type FormEvent, useState } from 'react';
import { Link, Navigate, useSearchParams } from 'react-router';
import { qtyShown } from '../home/amounts';
import { useStockServices } from '../stockServices';
import { useRecall } from './batchQueries';
import { recallCallList } from './recallCallList';
import { seesReports } from './reportsAccess';
import { SearchIcon } from './SearchIcon';

/**
 * The report's hooks sit in the inner component, so nothing is asked for before access is settled.
 */
export function RecallPage() {
  const me = useMe();
  if (!seesReports(me)) return <Navigate to="/stock" replace />;
  return <RecallReportPage />;
}

function RecallReportPage() {
  const t = useTranslate();
  const errorText = useErrorText();
  const [params, setParams] = useSearchParams();
  // No parameter becomes an empty text, which useRecall takes as a sign not to ask yet.
  const batchNo = params.get('batchNo') ?? '';
  // The draft in the field is kept apart from the number in the address, so typing does not start
  // a search. The address fills it only at the first draw.
  const [typed, setTyped] = useState(batchNo);
  const report = useRecall(batchNo, useStockServices().client);

  // Submitting stops the browser from loading the page anew, then tidies the number and shows it
  // tidied: " ab-12 " becomes "AB-12" in both the field and the address.
  const find = (event: FormEvent) => {
    event.preventDefault();
    const next = typed.trim().toUpperCase();
    setTyped(next);
    // Nothing is fetched here; the new address redraws the page with another batchNo, and so with
    // another query key. This sets the whole query string, so any other parameter would be
    // dropped, and it adds a history entry, so Back returns to the previous number.
    setParams({ batchNo: next });
  };

  // A query that is not enabled and has no data also counts as pending, so without the test on
  // batchNo the skeleton would stay up before any search. The button waits while the trimmed text
  // is empty, which keeps a field of spaces from being searched.
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5 p-4">
      <div>
        <BackLink to="/stock/batches">{t('batches.title')}</BackLink>
        <h1 className="text-2xl font-bold">{t('recall.title')}</h1>
        <p className="text-muted">{t('recall.hint')}</p>
      </div>
      <form onSubmit={find} className="flex flex-col gap-2 sm:flex-row sm:items-end">
        <Field label={t('recall.batchNo')} className="sm:flex-1">
          <Input
            value={typed}
            maxLength={40}
            autoCapitalize="characters"
            className="font-mono"
            onChange={(event) => setTyped(event.target.value)}
          />
        </Field>
        <Button type="submit" waitingFor={typed.trim() === '' ? t('recall.waiting') : null}>
          <SearchIcon />
          {t('recall.find')}
        </Button>
      </form>
      {report.isError ? <Alert>{errorText(report.error)}</Alert> : null}
      {batchNo && report.isPending ? <Skeleton className="h-32" /> : null}
      {report.data ? <ReportBody report={report.data} /> : null}
    </div>
  );
}

/**
 * Whether anything was found is judged by the lots and not by the sales: a lot that exists but was
 * never sold is still listed, above a count of 0 sales.
 */
function ReportBody({ report }: { report: RecallReport }) {
  const t = useTranslate();
  const time = useShopTimeFormat();
  if (report.lots.length === 0)
    return <p className="text-muted">{t('recall.none', { no: report.batchNo })}</p>;
  // A sale's key joins its id with the lot number, because one sale can have taken from several of
  // the lots. Name and phone are drawn independently, so a sale without a name reads as a walk-in
  // and still offers its phone if it has one. The number of sales without a customer comes from
  // the report and is not counted here.
  return (
    <>
      <ul data-testid="recall-lots" className="flex flex-col gap-2">
        {report.lots.map((lot) => (
          <li key={lot.id}>
            <Link
              to={`/stock/batches/${lot.id}`}
              className="flex flex-col gap-0.5 rounded-xl border border-line bg-surface p-3 hover:border-brand"
            >
              <span className="font-semibold break-words">{lot.productName}</span>
              <span className="text-sm text-muted">
                {t('recall.lotLine', {
                  left: qtyShown(lot.qty),
                  sold: qtyShown(lot.soldQty),
                  unit: lot.baseUnit,
                })}
                {lot.expiryDate ? ` · ${lot.expiryDate}` : ''}
              </span>
            </Link>
          </li>
        ))}
      </ul>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h2 className="font-semibold">{t('recall.sales', { n: report.sales.length })}</h2>
        <CopyCallList sales={report.sales} />
      </div>
      {report.withoutCustomer > 0 ? (
        <Alert tone="info">{t('recall.withoutCustomer', { n: report.withoutCustomer })}</Alert>
      ) : null}
      <ul
        data-testid="recall-sales"
        className="flex flex-col divide-y divide-line rounded-xl border border-line bg-surface"
      >
        {report.sales.map((sale) => (
          <li key={`${sale.saleId}:${sale.batchNo}`} className="flex items-center gap-3 px-3 py-2">
            <div className="flex min-w-0 flex-1 flex-col gap-0.5">
              <span className="flex flex-wrap items-center gap-x-2">
                {sale.customerName ? (
                  <span className="font-semibold">{sale.customerName}</span>
                ) : (
                  <span className="text-muted">{t('recall.walkIn')}</span>
                )}
                {sale.customerPhone ? (
                  <a href={`tel:${sale.customerPhone}`} className="text-brand-text underline tabular-nums">
                    {sale.customerPhone}
                  </a>
                ) : null}
              </span>
              <span className="text-sm text-muted">
                <Link to={`/sales/${sale.saleId}`} className="text-brand-text underline">
                  {sale.number}
                </Link>
                {` · ${time.dateTime(sale.at)} · ${sale.productName}`}
              </span>
            </div>
            <Badge>{qtyShown(sale.qty)}</Badge>
          </li>
        ))}
      </ul>
    </>
  );
}

/** Copies whom to call; does nothing where the browser offers no clipboard. */
function CopyCallList({ sales }: { sales: RecallReport['sales'] }) {
  const t = useTranslate();
  const [copied, setCopied] = useState(false);
  // Only a customer's name counts here; when no sale has one, the button is disabled.
  const anyone = sales.some((sale) => !!sale.customerName);
  const copy = () => {
    // Browsers offer the clipboard only on secure pages, though its type says it is always there,
    // hence the check before use. Writing can also be refused, and then the button keeps its plain
    // label.
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard) return;
    clipboard.writeText(recallCallList(sales)).then(
      () => setCopied(true),
      () => setCopied(false),
    );
  };
  return (
    <Button type="button" variant="secondary" size="sm" disabled={!anyone} onClick={copy}>
      {copied ? (
        <LineIcon icon={Check} className="size-4 shrink-0" />
      ) : (
        <LineIcon icon={ClipboardList} className="size-4 shrink-0" />
      )}
      {t(copied ? 'setup.copied' : 'recall.copy')}
    </Button>
  );
}

export default RecallPage;
