/*
 * Shows one shop to support staff, from the id in the route to the finished page. ShopPage runs
 * the query and deals with failure and loading, so ShopView and the cards below it work only from
 * a loaded detail object. ShopView holds two pieces of state: the action whose dialog is open and
 * the result line of the last one. A button sets the action, which mounts the dialog; the dialog
 * reports back through onDone, which closes it and leaves its text on the page. Adding a note
 * refetches the same shop query, so new data comes down again as a fresh detail prop.
 */
import {
  consoleIcons,
  errorText,
  formatConsoleDate,
  formatConsoleDateTime,
  hasRole,
  PageHeader,
  SectionCard,
  StatTile,
  useAdminMe,
} from '@console/shell';
import { BANK_ROLES, SHOP_ACTION_ROLES } from '@shared/access/adminAccess';
import type { ShopDetail } from '@shared/contract/console/shops';
import { Alert } from '@shared/ui/Alert';
import { BackLink } from '@shared/ui/BackLink';
import { Badge } from '@shared/ui/Badge';
import { Button } from '@shared/ui/Button';
import { Skeleton } from '@shared/ui/Skeleton';
import { type ReactNode, useState } from 'react';
import { useParams } from 'react-router';
import { BankLogPanel } from './BankLogPanel';
import { ShopActionDialog } from './ShopActionDialog';
import { SupportNotes } from './SupportNotes';
import { actionsFor, SHOP_ACTION_LABELS, type ShopAction } from './shopActions';
import { ActivityIcon, BranchIcon, PeopleIcon, TillIcon } from './shopIcons';
import { useShop } from './shopQueries';

/** One line of a panel: the label at the left, the value right-aligned. */
export function DetailRow({ label, value }: { label: ReactNode; value: ReactNode }) {
  return (
    <div className="flex items-baseline justify-between gap-3 border-b border-line/60 py-2 text-sm last:border-b-0">
      <span className="text-muted">{label}</span>
      <span className="text-right text-ink">{value}</span>
    </div>
  );
}

/**
 * Takes the first user flagged as owner, and turns the undefined of a failed find into null.
 * Callers must cope with a shop that has no owner.
 */
const ownerOf = (detail: ShopDetail) => detail.users.find((user) => user.isOwner) ?? null;

/**
 * Builds the line in steps, so a missing part takes its separator with it. A shop without an owner
 * ends after the date; an owner with neither phone nor email gets a name but no parentheses.
 */
function headerSubtitle(detail: ShopDetail): string {
  const owner = ownerOf(detail);
  let text = `${detail.shop.businessType} · since ${formatConsoleDate(detail.shop.createdAt)}`;
  if (owner) {
    text += ` · owner ${owner.name}`;
    // Phone comes before email here, while the dialog in ShopView is given the email first.
    const contact = owner.phone ?? owner.email;
    if (contact) text += ` (${contact})`;
  }
  return text;
}

/**
 * Lists every user of the shop, whatever their status; the badge appears only for a status other
 * than active. The contact line drops empty parts before joining, so a user with only an email
 * gets no stray dot. Each role is paired with its branch, as in "cashier @ Main", and someone with
 * roles at two branches gets two such pairs.
 */
function PeopleCard({ detail }: { detail: ShopDetail }) {
  // Roles carry only a branch id, so the name is looked up in the same detail. An id that is not
  // among the branches shows as "?" and does not break the card.
  const branchName = (id: string) => detail.branches.find((branch) => branch.id === id)?.name ?? '?';
  return (
    <SectionCard icon={PeopleIcon} title={`People (${detail.users.length})`}>
      <ul className="-my-2 flex flex-col divide-y divide-line" data-testid="shop-people">
        {detail.users.map((user) => (
          <li key={user.id} className="flex flex-wrap items-start justify-between gap-2 py-2 text-sm">
            <span className="min-w-0">
              <span className="font-medium text-ink">{`${user.name}${user.isOwner ? ' (owner)' : ''}`}</span>
              <span className="block break-words text-muted">
                {[user.phone, user.email].filter(Boolean).join(' · ') || 'no contact'}
              </span>
              <span className="block text-muted">
                {user.roles.map((role) => `${role.role} @ ${branchName(role.branchId)}`).join(', ')}
              </span>
              <span className="block text-xs text-muted">{`last in ${formatConsoleDateTime(user.lastLoginAt)}`}</span>
            </span>
            {user.status === 'active' ? null : <Badge tone="danger">{user.status}</Badge>}
          </li>
        ))}
      </ul>
    </SectionCard>
  );
}

/**
 * Takes a loaded shop and keeps only dialog state of its own. Everything else is worked out from
 * detail on each render, so a refetch updates tiles, buttons and lists together with nothing to
 * synchronise.
 */
function ShopView({ detail }: { detail: ShopDetail }) {
  const admin = useAdminMe();
  // Null means no dialog. The dialog is mounted only while this is set, so each opening starts
  // with new component state.
  const [action, setAction] = useState<ShopAction | null>(null);
  // Stays on the page until another action finishes or the view is remounted; opening or closing a
  // dialog does not clear it.
  const [result, setResult] = useState<string | null>(null);
  const { shop, activity } = detail;
  const owner = ownerOf(detail);
  // Revoked devices are left out of this figure but remain in the Devices card, marked as removed.
  // With three devices, one of them revoked, the tile says 2 and the card title says 3.
  const liveTills = detail.devices.filter((device) => !device.revoked).length;
  // Depends on both the admin's role and the shop's status. For a suspended shop a permitted admin
  // gets reset and reactivate; for an active one, reset and suspend. A role with no actions gets
  // an empty list, and the section then shows just its heading.
  const offered = actionsFor(admin, shop.status);

  // Roles decide what is mounted further down: the bank panel is left out entirely without a bank
  // role, while the notes stay readable to every admin who gets here and only the form depends on
  // canWrite.
  return (
    <div className="flex flex-col gap-5">
      <BackLink to="/" className="self-start">
        Find a shop
      </BackLink>
      <PageHeader
        icon={consoleIcons.ShopsIcon}
        title={shop.name}
        badge={<Badge tone={shop.status === 'active' ? 'success' : 'danger'}>{shop.status}</Badge>}
        subtitle={headerSubtitle(detail)}
      />
      {result ? <Alert tone="info">{`✓ ${result}`}</Alert> : null}
      <div className="grid gap-3 sm:grid-cols-3">
        <StatTile
          icon={ActivityIcon}
          label="Sales, last 7 days"
          value={activity.salesLast7Days}
          hint={`last ${formatConsoleDateTime(activity.lastSaleAt)}`}
        />
        <StatTile
          icon={PeopleIcon}
          label="People"
          value={detail.users.length}
          hint={`${detail.branches.length} branches`}
        />
        <StatTile
          icon={TillIcon}
          label="Tills"
          value={liveTills}
          hint={`${activity.flaggedSales30Days} flagged sales, 30 days`}
        />
      </div>
      <SectionCard
        title="Actions"
        subtitle="Each one asks for a reason, kept in the audit log with the change."
      >
        {offered.length ? (
          <div className="flex flex-wrap gap-2">
            {offered.map((entry) => (
              <Button
                key={entry.action}
                type="button"
                size="sm"
                variant={entry.action === 'suspend' ? 'danger' : 'secondary'}
                onClick={() => setAction(entry.action)}
              >
                <entry.icon className="size-4" />
                {SHOP_ACTION_LABELS[entry.action]}
              </Button>
            ))}
          </div>
        ) : null}
      </SectionCard>
      <SectionCard icon={ActivityIcon} title="Activity and sync">
        <div>
          <DetailRow label="Last sale" value={formatConsoleDateTime(activity.lastSaleAt)} />
          <DetailRow label="Sales, last 7 days" value={activity.salesLast7Days} />
          <DetailRow label="Offline sales, 30 days" value={activity.offlineSales30Days} />
          <DetailRow
            label="Last offline sale arrived"
            value={formatConsoleDateTime(activity.lastOfflineReceivedAt)}
          />
          <DetailRow
            label="Longest sync wait"
            value={
              activity.longestSyncDelayMinutes30Days === null
                ? '—'
                : `${activity.longestSyncDelayMinutes30Days} min`
            }
          />
          <DetailRow label="Flagged sales, 30 days" value={activity.flaggedSales30Days} />
        </div>
      </SectionCard>
      <PeopleCard detail={detail} />
      <div className="grid gap-5 lg:grid-cols-2">
        <SectionCard icon={BranchIcon} title={`Branches (${detail.branches.length})`}>
          <div>
            {detail.branches.map((branch) => (
              <DetailRow
                key={branch.id}
                label={`${branch.name} (${branch.code})`}
                value={`${branch.isDefault ? 'main · ' : ''}${branch.active ? 'open' : 'closed'}`}
              />
            ))}
          </div>
        </SectionCard>
        <SectionCard icon={TillIcon} title={`Devices (${detail.devices.length})`}>
          {detail.devices.length === 0 ? (
            <p className="text-sm text-muted">No registered tills.</p>
          ) : (
            <div>
              {detail.devices.map((device) => (
                <DetailRow
                  key={device.id}
                  label={`${device.name}${device.revoked ? ' (removed)' : ''}`}
                  value={`${device.platform ?? '?'} ${device.appVersion ?? ''} · seen ${formatConsoleDateTime(device.lastSeenAt)}`}
                />
              ))}
            </div>
          )}
        </SectionCard>
      </div>
      {hasRole(admin, ...BANK_ROLES) ? <BankLogPanel shopId={shop.id} /> : null}
      <SupportNotes detail={detail} canWrite={hasRole(admin, ...SHOP_ACTION_ROLES)} />
      {action ? (
        <ShopActionDialog
          shopId={shop.id}
          ownerContact={owner?.email ?? owner?.phone ?? null}
          action={action}
          onClose={() => setAction(null)}
          onDone={(text) => {
            // Clearing the action unmounts the dialog, so the result text has to live in this
            // component to outlast it.
            setAction(null);
            setResult(text);
          }}
        />
      ) : null}
    </div>
  );
}

/** What support looks at while an owner is on the phone. */
export function ShopPage() {
  // The router types a parameter as possibly missing; the default keeps id a string for the query
  // and the key below.
  const { id = '' } = useParams();
  const shop = useShop(id);
  // Checked before the data, because TanStack Query keeps earlier data when a refetch fails. In
  // that case the alert replaces the whole page, not just part of it.
  if (shop.error) return <Alert>{errorText(shop.error)}</Alert>;
  if (!shop.data) return <Skeleton className="h-96" />;
  // The key remounts the view when the route moves from one shop to another. Without it React
  // would reuse the component, and an open dialog, a result line or a half-typed note could carry
  // over to the wrong shop.
  return <ShopView key={id} detail={shop.data} />;
}
