/*
 * Lists shops' hardware requests under an Open and an All tab, with a card for each. The chosen
 * tab is the filter given to the query, and the signed-in admin's role decides whether the cards
 * get their edit box. Changes are made inside the cards, not here.
 */
import { consoleIcons, errorText, hasRole, PageHeader, useAdminMe } from '@console/shell';
import { HARDWARE_CHANGE_ROLES } from '@shared/access/adminAccess';
import { Alert } from '@shared/ui/Alert';
import { EmptyState } from '@shared/ui/EmptyState';
import { joinClasses } from '@shared/ui/joinClasses';
import { Skeleton } from '@shared/ui/Skeleton';
import { useState } from 'react';
import { HardwareRequestCard } from './HardwareRequestCard';
import { type HardwareFilter, useHardwareRequests } from './hardwareQueries';

/**
 * Each value is passed to useHardwareRequests as the filter; the order here is the order on
 * screen.
 */
const TABS: { value: HardwareFilter; label: string }[] = [
  { value: 'open', label: 'Open' },
  { value: 'all', label: 'All' },
];

/** Shops' hardware requests: the staff quote, note, deliver or cancel each. */
export function HardwareRequestsPage() {
  const admin = useAdminMe();
  // Starts on the requests that still need work. The filter also picks the wording of the empty
  // state.
  const [filter, setFilter] = useState<HardwareFilter>('open');
  const list = useHardwareRequests(filter);
  // The roles table decides; the server refuses the rest anyway.
  const canEdit = hasRole(admin, ...HARDWARE_CHANGE_ROLES);
  // Error, loading, empty and list are separate conditions, so a failed refetch can show its alert
  // above cards already loaded. The card key joins id and updatedAt: when the server changes a
  // request, its card is mounted anew and its quote and note fields start from the saved values.
  // With the id alone they would keep the old text.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={consoleIcons.HardwareIcon}
        title="Hardware requests"
        subtitle="Shops ask for a POS device or counter kit; send each a price. The shop sees it on its hardware request card in the till."
      />
      <div className="flex flex-wrap items-center gap-3">
        <div role="tablist" aria-label="Show" className="flex gap-1 rounded-xl bg-surface-2 p-1">
          {TABS.map((tab) => (
            <button
              key={tab.value}
              type="button"
              role="tab"
              aria-selected={tab.value === filter}
              onClick={() => setFilter(tab.value)}
              className={joinClasses(
                'min-h-9 rounded-lg px-4 text-sm font-medium',
                tab.value === filter ? 'bg-surface text-ink shadow-sm' : 'text-muted',
              )}
            >
              {tab.label}
            </button>
          ))}
        </div>
        <p className="text-sm text-muted">
          Requested → send a quote → delivered. The shop sees each step and your note.
        </p>
      </div>
      {list.error ? <Alert>{errorText(list.error)}</Alert> : null}
      {list.isPending && !list.error ? <Skeleton className="h-40" /> : null}
      {list.data?.length === 0 ? (
        <EmptyState
          title={filter === 'open' ? 'No open requests' : 'No requests yet'}
          text="Shops ask from the hardware request card in the till's settings."
        />
      ) : null}
      {list.data?.length ? (
        <div className="flex flex-col gap-3">
          {list.data.map((request) => (
            <HardwareRequestCard
              key={`${request.id}:${request.updatedAt}`}
              request={request}
              canEdit={canEdit}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
