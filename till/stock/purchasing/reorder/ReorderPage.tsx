/*
 * Turns reorder suggestions into purchase orders. The page checks the permission, loads the
 * suggestions and mounts the form once there is at least one. The form keeps an editable row per
 * suggestion, found by suggestionKey, and passes suggestions and rows together to the helpers in
 * reorderRules, which give the order count, the reason the button waits and the request body.
 */
import { isPermitted } from '@shared/access';
import type { ReorderSuggestion } from '@shared/contract';
import { countKey, useTranslate } from '@shared/i18n';
import { Alert, Button, Card, Field, Input, Skeleton } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { useState } from 'react';
import { Navigate, useNavigate } from 'react-router';
import { useSuppliers } from '../../queries';
import { useStockServices } from '../../stockServices';
import { PageColumn, PageHead } from '../PageHead';
import { useCreateReorderOrders, useReorderSuggestions } from '../purchasingQueries';
import { SupplierSelect } from '../SupplierSelect';
import {
  type ReorderRow,
  type ReorderRows,
  reorderBody,
  reorderWaiting,
  startRows,
  suggestionKey,
  supplierCount,
} from './reorderRules';

/**
 * Quantities arrive as text, so they are compared as numbers: "0.000" is not above zero, and text
 * that is no number gives NaN, which is not either.
 */
const isAboveZero = (text: string) => Number(text) > 0;

export function ReorderPage() {
  const me = useMe();
  const t = useTranslate();
  const errorText = useErrorText();
  const { client } = useStockServices();
  const allowed = isPermitted(me, 'purchasing.manage');
  // Called before the redirect because hooks must run on every render; the permission goes in as
  // an argument, so the query knows when the user may not see the list.
  const suggestions = useReorderSuggestions(allowed, client);
  if (!allowed) return <Navigate to="/stock" replace />;
  return (
    <PageColumn>
      <PageHead back="/stock/orders" backLabel={t('po.title')} title={t('reorder.title')}>
        <p className="text-muted">{t('reorder.intro')}</p>
      </PageHead>
      {suggestions.isPending ? <Skeleton className="h-48 w-full" /> : null}
      {suggestions.isError ? <Alert>{errorText(suggestions.error)}</Alert> : null}
      {suggestions.isSuccess && suggestions.data.length === 0 ? (
        <Alert tone="info">{t('reorder.none')}</Alert>
      ) : null}
      {suggestions.isSuccess && suggestions.data.length > 0 ? (
        <ReorderSuggestionsForm suggestions={suggestions.data} />
      ) : null}
    </PageColumn>
  );
}

export function ReorderSuggestionsForm({ suggestions }: { suggestions: ReorderSuggestion[] }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const { client } = useStockServices();
  const suppliers = useSuppliers(client);
  const create = useCreateReorderOrders(client);
  // Seeded once, from the suggestions present on mount, which is why the page waits for the data
  // before rendering this form. Later renders keep the user's ticks, quantities and suppliers.
  const [rows, setRows] = useState<ReorderRows>(() => startRows(suggestions));
  // Merges into the latest state, not the one this render saw, so two edits made before the next
  // render both survive and the row's other fields are kept.
  const edit = (key: string, partial: Partial<ReorderRow>) =>
    setRows((was) => ({ ...was, [key]: { ...was[key], ...partial } }));
  const waiting = reorderWaiting(suggestions, rows);
  // Rows sharing a supplier go into one order: three ticked rows, two of them for the same
  // supplier, count as 2. The number also picks the wording of the button.
  const orderCount = supplierCount(suggestions, rows);
  const submit = () =>
    create.mutate(reorderBody(suggestions, rows), {
      // A single new order is opened directly; with several there is no one page to show, so the
      // list of orders opens instead.
      onSuccess: (orders) =>
        navigate(orders.length === 1 ? `/stock/orders/${orders[0].id}` : '/stock/orders'),
    });

  return (
    <>
      <ul data-testid="reorder-list" className="flex flex-col gap-3">
        {suggestions.map((suggestion) => {
          const key = suggestionKey(suggestion);
          const row = rows[key];
          // Absent facts are null and filtered out before the join, so the dot stands only between
          // sentences that are shown. With nothing on order and nothing for shops, the first
          // sentence stands alone.
          const facts = [
            t('reorder.facts', {
              qty: suggestion.qty,
              unit: suggestion.unitName,
              min: suggestion.minQty,
              pace: suggestion.soldPerDay,
            }),
            isAboveZero(suggestion.onOrderQty) ? t('reorder.onOrder', { qty: suggestion.onOrderQty }) : null,
            isAboveZero(suggestion.forShopsQty)
              ? t('reorder.forShops', { qty: suggestion.forShopsQty })
              : null,
          ].filter((part) => part !== null);
          // Choosing a supplier also ticks the row, as the choice shows it is wanted. Clearing the
          // supplier leaves the tick alone, and the row then holds up the order until it has a
          // supplier or is unticked.
          return (
            <li key={key} data-testid="reorder-line">
              <Card className="flex flex-col gap-3 p-4">
                <label className="flex min-h-11 items-center gap-3">
                  <input
                    type="checkbox"
                    className="size-5 shrink-0 accent-brand"
                    checked={row.ticked}
                    aria-label={suggestion.name}
                    onChange={(event) => edit(key, { ticked: event.target.checked })}
                  />
                  <span className="font-semibold break-words">{suggestion.name}</span>
                </label>
                <p className="text-sm text-muted">{facts.join(' · ')}</p>
                <div className="grid gap-2 sm:grid-cols-2">
                  <Field label={t('reorder.order', { unit: suggestion.unitName })}>
                    <Input
                      inputMode="decimal"
                      value={row.qty}
                      onChange={(event) => edit(key, { qty: event.target.value })}
                    />
                  </Field>
                  <SupplierSelect
                    suppliers={suppliers.data}
                    value={row.supplierId}
                    onChange={(supplierId) =>
                      edit(key, { supplierId, ...(supplierId ? { ticked: true } : {}) })
                    }
                  />
                </div>
              </Card>
            </li>
          );
        })}
      </ul>
      {create.isError ? <Alert data-testid="reorder-error">{errorText(create.error)}</Alert> : null}
      <Button
        type="button"
        size="lg"
        className="w-full"
        waitingFor={
          waiting === null
            ? null
            : t(`reorder.waiting.${waiting.problem}`, 'name' in waiting ? { name: waiting.name } : undefined)
        }
        loading={create.isPending}
        onClick={submit}
      >
        {t(countKey('reorder.create', orderCount), { n: orderCount })}
      </Button>
    </>
  );
}

export default ReorderPage;
