/*
 * Lists the returns made to suppliers, with a button that leads to the form for a new one. The
 * outer component checks the permission, the view reads the list and picks what to draw, and a row
 * component formats one return. Nothing is changed from here.
 */
import { isPermitted } from '@shared/access';
import type { SupplierReturn } from '@shared/contract';
import { formatDate } from '@shared/dates';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Alert, BackLink, Button, Card, Skeleton } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { Navigate, useNavigate } from 'react-router';
import { usdCents } from '../payables/billRules';
import { useStockServices } from '../stockServices';
import { useSupplierReturns } from './returnQueries';

/**
 * The query lives in the inner view, so a person without the permission is redirected before the
 * list is asked for. The split also keeps the view's hooks clear of the early return.
 */
export function SupplierReturnsPage() {
  const me = useMe();
  if (!isPermitted(me, 'purchasing.manage')) return <Navigate to="/stock" replace />;
  return <SupplierReturnsView />;
}

/**
 * Until an answer has come `data` is undefined, and undefined has no length of 0, so neither
 * loading nor a failed first load is shown as "no returns".
 */
function SupplierReturnsView() {
  const t = useTranslate();
  const errorText = useErrorText();
  const { client } = useStockServices();
  const returns = useSupplierReturns(client);
  const navigate = useNavigate();
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5 p-4">
      <div className="flex flex-wrap items-end justify-between gap-3">
        <div>
          <BackLink to="/stock">{t('stock.title')}</BackLink>
          <h1 className="text-2xl font-bold">{t('returns.title')}</h1>
        </div>
        <Button type="button" onClick={() => navigate('/stock/returns/new')}>
          {t('returns.new')}
        </Button>
      </div>
      {returns.isPending ? <Skeleton className="h-40" /> : null}
      {returns.isError ? <Alert>{errorText(returns.error)}</Alert> : null}
      {returns.data?.length === 0 ? (
        <p data-testid="return-list" className="py-6 text-center text-muted">
          {t('returns.none')}
        </p>
      ) : null}
      {returns.data && returns.data.length > 0 ? (
        <Card className="p-0">
          <ul data-testid="return-list" className="flex flex-col divide-y divide-line">
            {returns.data.map((row) => (
              <ReturnRow key={row.id} row={row} />
            ))}
          </ul>
        </Card>
      ) : null}
    </div>
  );
}

/**
 * The reason is printed as stored and not translated: a return made in Khmer keeps its Khmer
 * reason when the list is read in English.
 */
function ReturnRow({ row }: { row: SupplierReturn }) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  // The tenant's time zone and not the device's, since a return made near midnight could otherwise
  // show another day.
  const zone = useMe().tenant.timezone;
  // Compared as cents, since the amount arrives as text. A return of 5.00 with 3.00 applied shows
  // $5.00 and, beneath it, the $3.00 taken off; with 0 applied the second line is left out.
  const applied = usdCents(row.appliedUsd);
  return (
    <li className="flex items-start justify-between gap-3 px-4 py-3">
      <div className="flex min-w-0 flex-col">
        <span className="break-words font-medium">{`${row.number} · ${row.supplierName}`}</span>
        <span className="text-sm text-muted">{`${formatDate(row.createdAt, locale, zone)} · ${row.reason}`}</span>
      </div>
      <div className="flex shrink-0 flex-col items-end">
        <span className="font-semibold tabular-nums">{formatUsd(usdCents(row.totalUsd))}</span>
        {applied > 0 ? (
          <span className="text-sm text-muted">{t('returns.offBill', { usd: formatUsd(applied) })}</span>
        ) : null}
      </div>
    </li>
  );
}

export default SupplierReturnsPage;
