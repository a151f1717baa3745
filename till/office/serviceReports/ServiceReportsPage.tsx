/*
 * Chooses between the warranties and the repairs report by the packs of the signed-in shop.
 * Someone without the right to view reports, or a shop with neither pack, is sent back to the
 * reports page. The view takes profile, client and clock as props, and the page component fills in
 * the profile from the session and leaves the other two to the defaults of the reports.
 */
import { hasPermission } from '@shared/access';
import type { ApiClient } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { BackLink } from '@shared/ui';
import { PillTabs } from '@till/shell/auth';
import { useMe } from '@till/shell/layout/useMe';
import { useState } from 'react';
import { Navigate } from 'react-router';
import { RepairJobsReport } from './RepairJobsReport';
import { WarrantiesReport } from './WarrantiesReport';

type Chosen = 'warranties' | 'repairs';

export function ServiceReportsView({
  me,
  client,
  now,
}: {
  me: SessionProfile;
  client?: ApiClient;
  now?: () => Date;
}) {
  const t = useTranslate();
  const serials = me.entitlements.packs.includes('serials');
  const jobs = me.entitlements.packs.includes('service_jobs');
  // Read on the first render alone. With one pack this is already that pack's report, and no pills
  // are drawn to change it; with both, warranties open first.
  const [chosen, setChosen] = useState<Chosen>(serials ? 'warranties' : 'repairs');
  const allowed = (me.user.isOwner || hasPermission(me.role, 'reports.view')) && (serials || jobs);
  // Stands after the hooks, which must run in the same order on each render. With replace the
  // refused address leaves no history entry, so going back does not lead to it again.
  if (!allowed) return <Navigate to="/reports" replace />;
  return (
    <div className="mx-auto flex w-full max-w-4xl flex-col gap-4">
      <BackLink to="/reports" className="self-start">
        {t('nav.reports')}
      </BackLink>
      <h1 className="text-2xl font-bold">{t('servicereports.title')}</h1>
      {serials && jobs ? (
        <div className="self-start">
          <PillTabs<Chosen>
            value={chosen}
            onChange={setChosen}
            items={[
              { value: 'warranties', label: t('servicereports.warranties') },
              { value: 'repairs', label: t('servicereports.repairs') },
            ]}
          />
        </div>
      ) : null}
      {chosen === 'warranties' ? (
        <WarrantiesReport me={me} client={client} now={now} />
      ) : (
        <RepairJobsReport me={me} client={client} now={now} />
      )}
    </div>
  );
}

export function ServiceReportsPage() {
  return <ServiceReportsView me={useMe()} />;
}

export default ServiceReportsPage;
