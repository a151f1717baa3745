/*
 * Shows supplier bills to people who may manage purchasing and lets them record a new one. The
 * exported page settles the permission first and mounts the view only when it holds, so the
 * queries here do not start for anyone else. The view keeps the chosen filter and the dialog's
 * open state; the filter goes down to the list, which fetches its own bills, while the payables
 * figures come from a separate query. A list that is loading or has failed therefore replaces only
 * itself, not the card, the tabs or the dialog.
 */
import { isPermitted } from '@shared/access';
import type { SupplierBill } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Alert, BackLink, Button, Card, Skeleton } from '@shared/ui';
import { PillTabs } from '@till/shell/auth';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { useState } from 'react';
import { Link, Navigate } from 'react-router';
import { useStockServices } from '../stockServices';
import { BillStatusBadge } from './BillStatusBadge';
import { type BillFilter, useBills, usePayables } from './billQueries';
import { dayLabel, usdCents } from './billRules';
import { NewBillDialog } from './NewBillDialog';
import { PayablesCard } from './PayablesCard';

/**
 * Labels are translation keys, resolved at render so they follow a change of language. The paid
 * tab uses the same key that `billBadge` builds for a paid bill.
 */
const FILTERS: readonly {
  value: BillFilter;
  label: 'bills.unpaid' | 'bills.overdue' | 'bills.status.paid';
}[] = [
  { value: 'unpaid', label: 'bills.unpaid' },
  { value: 'overdue', label: 'bills.overdue' },
  { value: 'paid', label: 'bills.status.paid' },
];

export function SupplierBillsPage() {
  const me = useMe();
  // `replace` swaps this address out of the history, so Back does not land here and redirect
  // again.
  if (!isPermitted(me, 'purchasing.manage')) return <Navigate to="/stock" replace />;
  return <SupplierBillsView />;
}

/**
 * Split from the page because hooks must run before an early return: with `usePayables` in the
 * page itself, the request would go out before the redirect.
 */
function SupplierBillsView() {
  const me = useMe();
  const t = useTranslate();
  const { client } = useStockServices();
  const payables = usePayables(client);
  const [filter, setFilter] = useState<BillFilter>('unpaid');
  // The dialog stays mounted while the screen is open, so it keeps what was last typed.
  const [adding, setAdding] = useState(false);
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5 p-4">
      <div className="flex flex-wrap items-end justify-between gap-3">
        <div>
          <BackLink to="/stock">{t('stock.title')}</BackLink>
          <h1 className="text-2xl font-bold">{t('bills.title')}</h1>
        </div>
        <Button type="button" onClick={() => setAdding(true)}>
          {t('bills.new')}
        </Button>
      </div>
      <PayablesCard summary={payables} />
      <PillTabs<BillFilter>
        value={filter}
        onChange={setFilter}
        items={FILTERS.map((item) => ({ value: item.value, label: t(item.label) }))}
      />
      <BillList filter={filter} />
      <NewBillDialog open={adding} onClose={() => setAdding(false)} me={me} />
    </div>
  );
}

function BillList({ filter }: { filter: BillFilter }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const { client } = useStockServices();
  const bills = useBills(filter, client);
  if (bills.isPending) return <Skeleton className="h-40" />;
  // A failed refetch also lands here, so the alert then takes the place of rows that were already
  // loaded.
  if (bills.isError) return <Alert>{errorText(bills.error)}</Alert>;
  // The empty text carries the list's test id, so a lookup finds it either way and counts zero
  // rows.
  if (bills.data.length === 0) {
    return (
      <p data-testid="bill-list" className="py-6 text-center text-muted">
        {t('bills.none')}
      </p>
    );
  }
  return (
    <Card className="p-0">
      <ul data-testid="bill-list" className="flex flex-col divide-y divide-line">
        {bills.data.map((bill) => (
          <BillRow key={bill.id} bill={bill} />
        ))}
      </ul>
    </Card>
  );
}

function BillRow({ bill }: { bill: SupplierBill }) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  // A paid bill owes nothing, so its total is shown instead: a settled $5.00 bill reads $5.00,
  // while a $30.00 bill with $10.00 paid reads $20.00.
  const shown = bill.status === 'paid' ? bill.totalUsd : bill.owedUsd;
  return (
    <li>
      <Link
        to={`/stock/bills/${bill.id}`}
        className="flex items-center justify-between gap-3 px-4 py-3 hover:bg-surface-2 focus-visible:outline-2 focus-visible:outline-brand"
      >
        <div className="flex min-w-0 flex-col">
          <span className="break-words font-medium">
            {bill.supplierName}
            {bill.billNo ? ` · ${bill.billNo}` : ''}
          </span>
          <span className="text-sm text-muted">
            {t('bills.dueOn', { date: dayLabel(bill.dueDate, locale) })}
          </span>
        </div>
        <div className="flex shrink-0 flex-col items-end gap-1">
          <BillStatusBadge bill={bill} />
          <span className="font-semibold tabular-nums">{formatUsd(usdCents(shown))}</span>
        </div>
      </Link>
    </li>
  );
}

export default SupplierBillsPage;
