/*
 * Lets a warehouse split its stock over the shops on one screen and saves the whole split in one
 * request. The guard admits the user, the page loads the rows, and the form is mounted only once
 * there are rows to show. Inside the form, suggested amounts and typed amounts meet in one lookup,
 * which feeds both the inputs and the plan. The plan then supplies the items to send, the warnings
 * and the reason the button waits.
 */
import { isPermitted } from '@shared/access';
import type { DistributionRow } from '@shared/contract';
import { countKey, useTranslate } from '@shared/i18n';
import { Alert, BackLink, Button, EmptyState, Input, Skeleton } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { useMemo, useState } from 'react';
import { Navigate, useNavigate } from 'react-router';
import { StockIcon } from '../flow/StockIcon';
import { qtyShown } from '../home/amounts';
import { useStockServices } from '../stockServices';
import { cellValue, distributionCellKey, distributionPlan, prefillDistribution } from './distributionPrefill';
import { useCreateDistribution, useDistribution } from './transferQueries';

/** Only a warehouse supplies the shops, and only someone who may move stock between branches. */
export function DistributionGuard() {
  const me = useMe();
  // Both conditions must hold, and they are checked before the page mounts, so its query doesn't
  // start for anyone turned away. `replace` keeps the refused address out of the browser history.
  if (me.branch.type !== 'warehouse' || !isPermitted(me, 'stock.transfer')) {
    return <Navigate to="/stock" replace />;
  }
  return <DistributionPage />;
}

export function DistributionPage() {
  const t = useTranslate();
  const errorText = useErrorText();
  const { client } = useStockServices();
  // An empty list and a list still loading look different: the empty notice needs data of length
  // 0, while missing data shows the skeleton or the error.
  const rows = useDistribution(client);

  return (
    <div className="mx-auto flex w-full max-w-4xl flex-col gap-5 p-4 pb-0">
      <div>
        <BackLink to="/stock">{t('nav.stock')}</BackLink>
        <h1 className="text-2xl font-bold">{t('distribution.title')}</h1>
        <p className="text-muted">{t('distribution.hint')}</p>
      </div>
      {rows.isError ? <Alert>{errorText(rows.error)}</Alert> : null}
      {rows.isPending ? <Skeleton className="h-40" /> : null}
      {rows.data?.length === 0 ? (
        <EmptyState icon={<StockIcon name="truck" />} title={t('distribution.none')} />
      ) : null}
      {rows.data && rows.data.length > 0 ? <DistributionForm rows={rows.data} /> : null}
    </div>
  );
}

function DistributionForm({ rows }: { rows: readonly DistributionRow[] }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const create = useCreateDistribution(useStockServices().client);
  // Worked out again only when the rows change, not on each key press.
  const prefilled = useMemo(() => prefillDistribution(rows), [rows]);
  // Holds only the cells the user has edited, by cell key. Suggestions stay out of it, so new rows
  // can bring new suggestions without touching what was typed. A cell cleared by hand is kept as
  // an empty text, which differs from a cell never edited.
  const [typed, setTyped] = useState<Record<string, string>>({});
  const value = (key: string) => cellValue(typed, prefilled, key);
  // Rebuilt on each render through the same lookup the inputs show, so the request can't differ
  // from the screen. `over` lists names to warn about without blocking, while `waiting` does hold
  // the button.
  const plan = distributionPlan(rows, value);

  // Leaves for the transfer list only after success; a failure keeps the form and its typed
  // amounts. Replacing the history entry means Back doesn't return to a form already saved.
  const save = () =>
    create.mutate(
      { items: plan.items },
      { onSuccess: () => navigate('/stock/transfers', { replace: true }) },
    );

  // Row keys join product and variant, because two variants of one product are separate rows.
  return (
    <>
      <ul data-testid="distribution" className="flex flex-col gap-3">
        {rows.map((row) => (
          <li
            key={`${row.productId}:${row.variantId ?? ''}`}
            data-testid="distribution-row"
            className="flex flex-col gap-2 rounded-xl border border-line bg-surface p-3"
          >
            <div className="flex flex-col">
              <span className="font-semibold break-words">{row.name}</span>
              <span className="text-sm text-muted">
                {t('distribution.here', {
                  qty: qtyShown(row.warehouseQty),
                  unit: row.unitName,
                  need: qtyShown(row.neededQty),
                })}
              </span>
            </div>
            <ul className="flex flex-col divide-y divide-line">
              {row.branches.map((branch) => {
                // The same key reads the cell and stores the edit, so it must tell apart both the
                // row and the shop; a key without the branch would make one input change its
                // neighbours.
                const key = distributionCellKey(row, branch.branchId);
                return (
                  <li key={branch.branchId} className="flex items-center gap-3 py-2">
                    <div className="flex min-w-0 flex-1 flex-col">
                      <span className="font-medium break-words">{branch.name}</span>
                      <span className="text-xs text-muted">
                        {t('distribution.shop', {
                          qty: qtyShown(branch.qty),
                          min: qtyShown(branch.minQty),
                          pace: qtyShown(branch.soldPerDay),
                          coming: qtyShown(branch.comingQty),
                        })}
                      </span>
                    </div>
                    <Input
                      inputMode="decimal"
                      aria-label={t('distribution.send', { name: branch.name })}
                      className="w-24 shrink-0 text-right tabular-nums"
                      value={value(key)}
                      onChange={(event) => setTyped((was) => ({ ...was, [key]: event.target.value }))}
                    />
                  </li>
                );
              })}
            </ul>
          </li>
        ))}
      </ul>
      <div className="sticky bottom-16 z-10 -mx-3 flex flex-col gap-2 border-t border-line bg-surface/95 px-3 py-3 backdrop-blur md:bottom-0">
        {plan.over.length > 0 ? (
          <Alert tone="info">{t('distribution.over', { names: plan.over.join(', ') })}</Alert>
        ) : null}
        {create.isError ? <Alert>{errorText(create.error)}</Alert> : null}
        <Button
          type="button"
          size="lg"
          waitingFor={plan.waiting ? t(`distribution.waiting.${plan.waiting}`) : null}
          loading={create.isPending}
          onClick={save}
        >
          {t(countKey('distribution.create', plan.shops), { n: plan.shops })}
        </Button>
      </div>
    </>
  );
}

/**
 * The guard is the default export, so a route loading this module by default gets the checks along
 * with the page.
 */
export default DistributionGuard;
