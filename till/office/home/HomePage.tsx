/*
 * Draws the home page: a welcome with the shift chip, quick actions, the day's figures, failed
 * sales to review and a card of shop facts. HomeView gets its profile, data source, setup card and
 * clock as props, so it can be drawn with others in their place, while HomePage fills in the
 * current profile and the setup card. Which parts appear depends on the user's permissions.
 */
import { hasPermission, lookupBusinessType } from '@shared/access';
import type { ApiClient } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { formatKhr, usdCentsToKhr } from '@shared/money';
import { Card } from '@shared/ui';
import type { TillDatabase } from '@till/shell/db';
import { useShopTimeFormat } from '@till/shell/hooks/useShopTimeFormat';
import { useMe } from '@till/shell/layout/useMe';
import { Banknote, CalendarDays, Store, UserRound } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { Link } from 'react-router';
import { SetupCardGate } from '../setup/HomeSetupCard';
import { CurrentShiftChip } from './CurrentShiftChip';
import { FactCell } from './FactCell';
import { QuickActions } from './QuickActions';
import { SalesToReview } from './SalesToReview';
import { TodayDashboard } from './TodayDashboard';

export interface HomeViewProps {
  me: SessionProfile;
  /**
   * Handed on as it is to the shift chip, the dashboard and the review list, so that they share
   * one client and database.
   */
  source?: { client?: ApiClient; db?: TillDatabase };
  /** The setup card, where the setup checklist has one to show. */
  setupCard?: ReactNode;
  /**
   * A function rather than a date: the header calls it once and keeps the result, while the
   * dashboard gets the function itself and can ask again.
   */
  now?: () => Date;
}

export function HomeView({ me, source, setupCard = null, now = () => new Date() }: HomeViewProps) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  const time = useShopTimeFormat();
  // The date of the moment the page opened.
  const [openedAt] = useState(now);
  // An owner passes whatever the role is. Without reports.view the dashboard is left out, but the
  // setup card is still drawn, in its place instead of inside it.
  const may = (permission: Parameters<typeof hasPermission>[1]) =>
    me.user.isOwner || hasPermission(me.role, permission);
  // For a business type the lookup does not know, the header leaves out the icon and prints the
  // stored code instead of a name.
  const type = lookupBusinessType(me.tenant.businessType, locale);
  // Riel for one dollar. At 4100, 100 cents read 4,100៛; 250 cents are 10,250៛, shown as 10,300៛
  // where the shop rounds to 100 riel. Only the $2.50 example is given the shop's rounding.
  const rate = me.tenant.khrRate;

  return (
    <div className="mx-auto flex w-full max-w-6xl flex-col gap-5">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <h1 className="text-2xl font-bold">{t('home.welcome', { name: me.user.name })}</h1>
          <p className="flex flex-wrap items-center gap-x-1 text-sm text-muted">
            <span>
              {type ? `${type.icon} ` : ''}
              {me.tenant.name}
            </span>
            <span>·</span>
            <span>{type?.name ?? me.tenant.businessType}</span>
            <span>·</span>
            <CalendarDays aria-hidden="true" className="size-3.5" />
            <span>{time.date(openedAt)}</span>
          </p>
        </div>
        <CurrentShiftChip me={me} source={source} />
      </header>
      <QuickActions me={me} />
      {may('reports.view') ? (
        <TodayDashboard me={me} source={source} now={now}>
          {setupCard}
        </TodayDashboard>
      ) : (
        setupCard
      )}
      {may('sale.void') ? <SalesToReview source={source} /> : null}
      <Card className="grid grid-cols-1 gap-4 sm:grid-cols-3">
        <FactCell
          icon={<Store aria-hidden="true" />}
          label={t('home.branch')}
          value={me.branch.name}
          sub={me.branch.code}
        />
        <FactCell
          icon={<UserRound aria-hidden="true" />}
          label={t('home.role')}
          value={t(`role.${me.role}`)}
        />
        <FactCell
          icon={<Banknote aria-hidden="true" />}
          label={t('home.rate')}
          value={`$1 = ${formatKhr(usdCentsToKhr(100, rate))}`}
          sub={`$2.50 ≈ ${formatKhr(usdCentsToKhr(250, rate, me.tenant.khrRounding))}`}
          action={
            may('settings.manage') ? (
              <Link to="/settings/payments#rate" className="text-sm font-medium text-brand-text">
                {t('home.changeRate')}
              </Link>
            ) : undefined
          }
        />
      </Card>
    </div>
  );
}

export function HomePage() {
  const me = useMe();
  return <HomeView me={me} setupCard={<SetupCardGate me={me} />} />;
}

export default HomePage;
