/*
 * Shows the shop's customers as a searchable list, with a tab for those who owe, and opens the
 * dialogs for adding a customer and for editing groups. Typed text goes through useSettledText
 * before it reaches useCustomerList, so the input follows each key while the query follows the
 * settled text. Filter, search text and open dialogs are state of CustomersView; customers and
 * groups come from two separate queries and are joined by group id in each row. CustomersPage only
 * supplies the profile, so CustomersView can also be rendered with a given profile and source.
 */
import type { Customer, CustomerGroup, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Badge, Button, Card, EmptyState, Input, LineIcon, Skeleton } from '@shared/ui';
import type { CustomerFilter } from '@till/kit';
import { PillTabs } from '@till/shell/auth';
import { useSettledText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { Link, Navigate, useNavigate } from 'react-router';
import { owedCents } from './accountAmounts';
import { type CustomerSource, useCustomerGroups, useCustomerList } from './accountQueries';
import { CustomerFormDialog } from './CustomerFormDialog';
import { CustomerGroupsDialog } from './CustomerGroupsDialog';
import { BalanceChip, CustomerAvatar } from './CustomerMarks';
import { mayManageCustomers, mayReadCustomers, shopHasPack } from './customerRights';

function CustomerRow({ customer, groups }: { customer: Customer; groups: CustomerGroup[] }) {
  // The customer carries only the id of the group. No match is normal: the customer may have no
  // group, or the groups may not have loaded yet, as the list does not wait for them. The badge is
  // then left out.
  const group = groups.find((g) => g.id === customer.groupId);
  return (
    <li>
      <Link
        to={`/customers/${customer.id}`}
        className="flex items-center gap-3 px-4 py-3 hover:bg-surface-2 focus-visible:outline-2 focus-visible:outline-brand"
      >
        <CustomerAvatar name={customer.name} />
        <span className="flex min-w-0 flex-1 flex-col">
          <span className="flex flex-wrap items-center gap-2">
            <span className="truncate font-medium">{customer.name}</span>
            {group ? <Badge>{group.name}</Badge> : null}
          </span>
          {customer.phone ? <span className="text-sm text-muted">{customer.phone}</span> : null}
        </span>
        <BalanceChip customer={customer} />
        <LineIcon icon={ChevronRight} className="size-4 shrink-0 text-muted" />
      </Link>
    </li>
  );
}

/**
 * The hooks all run before the check of rights, because React needs the same hooks in the same
 * order on each render; keep new ones above that return. The optional source goes to both queries
 * and both dialogs, so they work against the same one.
 */
export function CustomersView({ me, source }: { me: SessionProfile; source?: CustomerSource }) {
  const t = useTranslate();
  const navigate = useNavigate();
  const [filter, setFilter] = useState<CustomerFilter>('all');
  const [search, setSearch] = useState('');
  // search drives the input and settled drives the query. Passing search to the list instead would
  // ask the server on each key.
  const settled = useSettledText(search);
  const list = useCustomerList(settled, filter, source);
  const groups = useCustomerGroups(source);
  const [adding, setAdding] = useState(false);
  const [editingGroups, setEditingGroups] = useState(false);
  // replace keeps this address out of the history, so Back does not lead here and straight into
  // the redirect again.
  if (!mayReadCustomers(me)) return <Navigate to="/" replace />;

  // data is undefined until the list has loaded. The empty array keeps the sum and the count
  // working meanwhile, while the markup tests list.data itself to tell loading, which shows a
  // skeleton, from a result without rows.
  const rows = list.data ?? [];
  // Adds up in cents and turns into dollars only for display: a single debt of 25.00 counts 2500
  // and is shown as $25.00. It covers the rows at hand, so a search under the owing tab narrows
  // the total as well.
  const owedTotal = rows.reduce((sum, customer) => sum + owedCents(customer.balanceUsd), 0);
  // Built once for two places, the header and the empty state of the full list. When there are no
  // customers, both are on the page together and open the same form.
  const addButton = (
    <Button type="button" onClick={() => setAdding(true)}>
      + {t('customers.add')}
    </Button>
  );
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0 flex-1 basis-64">
          <h1 className="text-2xl font-bold">{t('customers.title')}</h1>
          <p className="text-sm text-muted">{t('customers.intro')}</p>
        </div>
        <div className="flex flex-wrap gap-2">
          {shopHasPack(me, 'installments') ? (
            <Link
              to="/installments"
              className="inline-flex min-h-11 items-center rounded-xl border border-line px-4 font-medium hover:bg-surface-2"
            >
              {t('installments.title')}
            </Link>
          ) : null}
          {mayManageCustomers(me) ? (
            <Button type="button" variant="secondary" onClick={() => setEditingGroups(true)}>
              {t('customers.groups')}
            </Button>
          ) : null}
          {addButton}
        </div>
      </div>
      <PillTabs<CustomerFilter>
        value={filter}
        onChange={setFilter}
        items={[
          { value: 'all', label: t('customers.all') },
          { value: 'owing', label: t('customers.owing') },
        ]}
      />
      <Input
        type="search"
        value={search}
        placeholder={t('customers.search')}
        aria-label={t('customers.search')}
        onChange={(event) => setSearch(event.target.value)}
      />
      {filter === 'owing' && rows.length > 0 ? (
        <Card className="flex flex-wrap items-center justify-between gap-2 border-danger/30 bg-danger/5 px-4 py-3">
          <span data-testid="owed-total" className="font-bold text-danger">
            {t('customers.owedTotal', { usd: formatUsd(owedTotal) })}
          </span>
          <span className="text-sm text-muted">{t('customers.owingCount', { n: rows.length })}</span>
        </Card>
      ) : null}
      {!list.data ? (
        <Skeleton className="h-48 w-full" />
      ) : rows.length === 0 ? (
        filter === 'owing' ? (
          <EmptyState title={t('customers.noneOwing')} />
        ) : (
          <EmptyState title={t('customers.none')} text={t('customers.noneHint')} action={addButton} />
        )
      ) : (
        <Card className="overflow-hidden p-0">
          <ul data-testid="customer-list" className="divide-y divide-line">
            {rows.map((customer) => (
              <CustomerRow key={customer.id} customer={customer} groups={groups.data ?? []} />
            ))}
          </ul>
        </Card>
      )}
      {adding ? (
        <CustomerFormDialog
          me={me}
          source={source}
          onClose={() => setAdding(false)}
          onSaved={(id) => {
            // onSaved does not go through onClose, so the form has to be closed here too;
            // otherwise adding would stay true for as long as this view is mounted.
            setAdding(false);
            navigate(`/customers/${id}`);
          }}
        />
      ) : null}
      {editingGroups ? (
        <CustomerGroupsDialog source={source} onClose={() => setEditingGroups(false)} />
      ) : null}
    </div>
  );
}

/**
 * Passes no source, which leaves the queries and dialogs to what they use when none is given.
 */
export function CustomersPage() {
  return <CustomersView me={useMe()} />;
}

export default CustomersPage;
