import { hasPermission } from '@shared/access';
import type { SessionProfile, Shift } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Badge, Card, Skeleton } from '@shared/ui';
import { HelpLink } from '@till/office';
import { useShopTimeFormat } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { formatAmountByCurrency } from '../count/noteCount';
import { DrawersCard } from '../drawers/DrawersCard';
import { useCurrentShift } from '../offline/useCurrentShift';
import { OpenShiftForm } from '../open/OpenShiftForm';
import type { OpenShiftServices } from '../open/openShift';
import type { CashSource } from '../queries';

/** The open shift's drawer, when it opened and its float. */
function OpenShiftSummary({ shift }: { shift: Shift }) {
  const t = useTranslate();
  const { time } = useShopTimeFormat();
  return (
    <Card className="flex flex-col gap-4" data-testid="open-shift">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h2 className="text-lg font-semibold">{shift.drawerName}</h2>
        <Badge tone="success">{t('shift.isOpen')}</Badge>
      </div>
      <dl className="grid gap-3 sm:grid-cols-2">
        <div>
          <dt className="text-sm text-muted">{t('shift.openedAt')}</dt>
          <dd className="text-lg font-semibold tabular-nums">{time(shift.openedAt)}</dd>
        </div>
        <div>
          <dt className="text-sm text-muted">{t('shift.float')}</dt>
          <dd className="text-lg font-semibold tabular-nums" data-testid="shift-float">
            {formatAmountByCurrency('USD', shift.openingUsd)} +{' '}
            {formatAmountByCurrency('KHR', shift.openingKhr)}
          </dd>
        </div>
      </dl>
    </Card>
  );
}

export interface ShiftsViewProps {
  me: SessionProfile;
  services?: OpenShiftServices & CashSource;
}

/** The person's shift in the current branch: open one, or the one that is open; and the drawers. */
export function ShiftsView({ me, services = {} }: ShiftsViewProps) {
  const t = useTranslate();
  const current = useCurrentShift(me.user.id, me.branch.id, services);
  const keepsDrawers = me.user.isOwner || hasPermission(me.role, 'shifts.manage');

  if (current.isPending && current.fetchStatus !== 'idle') {
    return <Skeleton className="mx-auto h-64 w-full max-w-5xl" />;
  }
  // A failed read of the current shift leaves the page without one: the open form shows.
  const shift = current.data ?? null;
  return (
    <div className="mx-auto flex w-full max-w-5xl flex-col gap-5">
      <div className="flex flex-wrap items-center gap-x-3 gap-y-1">
        <h1 className="text-2xl font-bold">{t('shift.title')}</h1>
        <HelpLink id="shift" />
      </div>
      {shift ? <OpenShiftSummary shift={shift} /> : <OpenShiftForm me={me} services={services} />}
      {keepsDrawers ? <DrawersCard branchId={me.branch.id} source={services} /> : null}
    </div>
  );
}

/** The screen at /shifts. */
export function ShiftsPage() {
  return <ShiftsView me={useMe()} />;
}

export default ShiftsPage;
