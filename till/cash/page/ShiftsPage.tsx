/*
 * Decides which of four things a person sees: the summary of a close that was queued offline, the
 * report of a close the server answered, a placeholder while the shift loads, or the page itself.
 * The page shows the open shift's panel or the form to open one, depending on what useCurrentShift
 * gives. The panel reports a finished close through two callbacks, which fill the state that takes
 * over the screen until the person presses done.
 */
import { hasPermission } from '@shared/access';
import type { SessionProfile, ShiftReport } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Card, Skeleton } from '@shared/ui';
import { HelpLink } from '@till/kit';
import { useMe } from '@till/shell/layout';
import { useCurrentShift } from '@till/shell/shift';
import { useState } from 'react';
import type { CountedCash } from '../close/CloseShiftForm';
import { formatAmountByCurrency } from '../count/noteCount';
import { DrawersCard } from '../drawers/DrawersCard';
import { OpenShiftForm } from '../open/OpenShiftForm';
import type { OpenShiftServices } from '../open/openShift';
import { OpenShiftPanel } from '../panel/OpenShiftPanel';
import type { CashSource } from '../queries';
import { ShiftClosedReport } from '../report/ShiftClosedReport';

export interface ShiftsViewProps {
  me: SessionProfile;
  /**
   * Handed on to the shift query, the form, the panel and the drawers card, so all of them work
   * with the same client and database.
   */
  services?: OpenShiftServices & CashSource;
}

/** The person's shift in the current branch: open one, or the one that is open; and the drawers. */
export function ShiftsView({ me, services = {} }: ShiftsViewProps) {
  const t = useTranslate();
  const current = useCurrentShift(me.user.id, me.branch.id, services);
  // An owner passes whatever the role says; others need the permission.
  const keepsDrawers = me.user.isOwner || hasPermission(me.role, 'shifts.manage');
  // Both results of a close are kept here and not in the panel, which goes away once there is no
  // current shift.
  const [report, setReport] = useState<ShiftReport | null>(null);
  // A queued close has no report from the server yet, so only the counted amounts can be shown.
  const [queuedClose, setQueuedClose] = useState<CountedCash | null>(null);

  // The two closing screens come before the loading check, so a new read of the current shift
  // can't replace them.
  if (queuedClose) {
    return (
      <div className="mx-auto flex w-full max-w-3xl flex-col gap-4" data-testid="closed-offline">
        <h1 className="text-2xl font-bold">{t('shift.closedTitle')}</h1>
        <Alert tone="info">{t('shift.closedOffline')}</Alert>
        <Card>
          {t('shift.countedWas', {
            usd: formatAmountByCurrency('USD', queuedClose.usd),
            khr: formatAmountByCurrency('KHR', queuedClose.khr),
          })}
        </Card>
        <Button type="button" size="lg" className="w-full" onClick={() => setQueuedClose(null)}>
          {t('shift.done')}
        </Button>
      </div>
    );
  }
  if (report) {
    return (
      <div className="mx-auto w-full max-w-3xl">
        <ShiftClosedReport me={me} report={report} onDone={() => setReport(null)} />
      </div>
    );
  }
  // A query can be pending yet idle when nothing is being fetched. Testing isPending alone would
  // then leave the placeholder up for good.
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
      {shift ? (
        <OpenShiftPanel
          me={me}
          shift={shift}
          onClosed={setReport}
          onClosedOffline={setQueuedClose}
          services={services}
        />
      ) : (
        <OpenShiftForm me={me} services={services} />
      )}
      {keepsDrawers ? <DrawersCard branchId={me.branch.id} source={services} /> : null}
    </div>
  );
}

/** The screen at /shifts. */
export function ShiftsPage() {
  return <ShiftsView me={useMe()} />;
}

export default ShiftsPage;
