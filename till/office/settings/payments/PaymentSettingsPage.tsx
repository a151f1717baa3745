/*
 * Lays out the payment settings on one page and keeps them to the owner or a role with
 * `settings.manage`; anyone else is redirected to the settings home. The view loads branding once
 * and gives the same value to the tiles and the printed KHQR card, so the two agree. Payment
 * settings feed the tiles from here, while the merchant card asks for them through the same hook
 * itself.
 */
import { hasPermission } from '@shared/access';
import type { ApiClient } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { BackLink } from '@shared/ui';
import { usePaymentSettings } from '@till/kit';
import { useBranding } from '@till/print';
import type { TillDatabase } from '@till/shell/db';
import { useMe } from '@till/shell/layout/useMe';
import { CreditCard } from 'lucide-react';
import { Navigate } from 'react-router';
import { ExchangeRateCard } from './ExchangeRateCard';
import { MerchantGatewayCard } from './MerchantGatewayCard';
import { PaymentWaysTiles } from './PaymentWaysTiles';
import { StaticKhqrCard } from './StaticKhqrCard';

/**
 * The routed page passes none of these, leaving the hooks to their defaults; tests hand in their
 * own client, database and address.
 */
export interface PaymentSettingsSource {
  client?: ApiClient;
  db?: TillDatabase;
  salesEmail?: string;
}

/**
 * Being the owner is enough whatever the role; the role is consulted only for other users.
 */
export const canManagePayments = (me: SessionProfile) =>
  me.user.isOwner || hasPermission(me.role, 'settings.manage');

/** How customers pay at the shop's tills: the ways ready, the exchange rate, the printed and the automatic KHQR. */
export function PaymentSettingsView({
  me,
  source = {},
}: {
  me: SessionProfile;
  source?: PaymentSettingsSource;
}) {
  const t = useTranslate();
  const allowed = canManagePayments(me);
  const branding = useBranding({ client: source.client, db: source.db }).data;
  // Both data hooks run before the redirect because React needs the same hooks in every render.
  // `allowed` tells this one about the renders that end in that redirect.
  const settings = usePaymentSettings(allowed, source.client);
  // `replace` keeps this address out of the history, so going back does not run into the redirect
  // again.
  if (!allowed) return <Navigate to="/settings" replace />;
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5">
      <BackLink to="/settings" className="self-start">
        {t('nav.settings')}
      </BackLink>
      <header className="flex flex-col gap-2">
        <div className="flex items-center gap-3">
          <CreditCard aria-hidden="true" className="size-7 text-brand-text" />
          <h1 className="text-2xl font-bold">{t('paySettings.title')}</h1>
        </div>
        <p className="text-muted">{t('paySettings.intro')}</p>
      </header>
      <PaymentWaysTiles branding={branding} settings={settings.data} />
      <ExchangeRateCard me={me} client={source.client} />
      <StaticKhqrCard branding={branding} />
      <MerchantGatewayCard client={source.client} shopName={me.tenant.name} salesEmail={source.salesEmail} />
    </div>
  );
}

export function PaymentSettingsPage() {
  return <PaymentSettingsView me={useMe()} />;
}

export default PaymentSettingsPage;
