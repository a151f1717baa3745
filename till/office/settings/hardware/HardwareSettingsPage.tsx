import { hasPermission } from '@shared/access';
import type { ApiClient } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { BackLink } from '@shared/ui';
import { useMe } from '@till/shell/layout/useMe';
import { Navigate } from 'react-router';
import { HardwareRequestsCard } from './HardwareRequestsCard';

/** Asking for hardware commits the shop to a purchase, so only a role that manages billing opens it. */
export function HardwareSettingsView({ me, client }: { me: SessionProfile; client?: ApiClient }) {
  const t = useTranslate();
  if (!hasPermission(me.role, 'billing.manage')) return <Navigate to="/settings" replace />;
  return (
    <div className="mx-auto flex w-full max-w-4xl flex-col gap-5">
      <BackLink to="/settings" className="self-start">
        {t('nav.settings')}
      </BackLink>
      {/* The card heads the page with the same words; the title is there for screen readers. */}
      <h1 className="sr-only">{t('hardware.title')}</h1>
      <HardwareRequestsCard client={client} />
    </div>
  );
}

export function HardwareSettingsPage() {
  return <HardwareSettingsView me={useMe()} />;
}

export default HardwareSettingsPage;
