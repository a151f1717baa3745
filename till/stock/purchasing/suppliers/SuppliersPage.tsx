/*
 * Lists the active suppliers, with a phone link where there is a number, and opens the supplier
 * dialog to add or edit one. The list comes from the shared suppliers query; the only state kept
 * here is which dialog is open. Someone without `suppliers.manage` still sees the list and can use
 * the phone links, but gets no add button and rows that can't be pressed.
 */
import { isPermitted } from '@shared/access';
import type { Supplier } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Card, EmptyState, LineIcon, Skeleton } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { Phone, Plus } from 'lucide-react';
import { useState } from 'react';
import { useSuppliers } from '../../queries';
import { useStockServices } from '../../stockServices';
import { PageColumn, PageHead } from '../PageHead';
import { SupplierDialog } from './SupplierDialog';
import { supplierContactLine } from './supplierForm';

/**
 * The rows depend on the data and not on the query's status, so a failed reload puts the alert
 * above the suppliers already loaded. The empty state does ask for success: a first load that
 * failed must not read as "no suppliers". It also appears when suppliers exist but are all hidden.
 */
export function SuppliersPage() {
  const me = useMe();
  const t = useTranslate();
  const errorText = useErrorText();
  const { client } = useStockServices();
  // The query doesn't retry, so the alert comes after the first failure. An answer counts as fresh
  // for five minutes, so coming back within that time draws from the cache.
  const suppliers = useSuppliers(client);
  const canManage = isPermitted(me, 'suppliers.manage');
  // Null is closed, `{ supplier: null }` is a new supplier, `{ supplier }` edits that one. The
  // row's object is held from the press on, so a reload of the list can't hand the open dialog
  // another object and make it refill its fields.
  const [dialog, setDialog] = useState<{ supplier: Supplier | null } | null>(null);
  // Hidden suppliers are kept for the orders and bills that name them, but listed nowhere.
  const shown = (suppliers.data ?? []).filter((supplier) => supplier.active);

  return (
    <PageColumn>
      <PageHead
        back="/stock"
        backLabel={t('stock.title')}
        title={t('stock.suppliers')}
        actions={
          canManage ? (
            <Button type="button" onClick={() => setDialog({ supplier: null })}>
              <LineIcon icon={Plus} />
              {t('suppliers.add')}
            </Button>
          ) : null
        }
      />
      {suppliers.isPending ? <Skeleton className="h-40 w-full" /> : null}
      {suppliers.isError ? <Alert>{errorText(suppliers.error)}</Alert> : null}
      {suppliers.isSuccess && shown.length === 0 ? <EmptyState title={t('suppliers.empty')} /> : null}
      {shown.length > 0 ? (
        <Card className="p-0">
          <ul data-testid="supplier-list" className="divide-y divide-line">
            {shown.map((supplier) => (
              <li key={supplier.id} className="flex items-center gap-2 pr-3">
                <button
                  type="button"
                  disabled={!canManage}
                  onClick={() => setDialog({ supplier })}
                  className="flex min-h-16 min-w-0 flex-1 flex-col justify-center px-4 py-3 text-left enabled:hover:bg-surface-2 disabled:cursor-default"
                >
                  <span className="font-semibold break-words">{supplier.name}</span>
                  {supplierContactLine(supplier) ? (
                    <span className="text-sm text-muted break-words">{supplierContactLine(supplier)}</span>
                  ) : null}
                </button>
                {supplier.phone ? (
                  <a
                    href={`tel:${supplier.phone}`}
                    aria-label={`${t('suppliers.phone')} ${supplier.phone}`}
                    className="grid size-11 shrink-0 place-items-center rounded-full text-brand-text hover:bg-brand-soft"
                  >
                    <LineIcon icon={Phone} className="size-5" />
                  </a>
                ) : null}
              </li>
            ))}
          </ul>
        </Card>
      ) : null}
      <SupplierDialog
        open={dialog !== null}
        supplier={dialog?.supplier ?? null}
        onClose={() => setDialog(null)}
      />
    </PageColumn>
  );
}

export default SuppliersPage;
