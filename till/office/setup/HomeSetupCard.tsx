/*
 * Shows setup progress with a link to the full checklist, for as long as there is something left
 * to do. The gate decides by the person's rights, the card by the state of the list.
 */
import type { ApiClient } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Card } from '@shared/ui';
import { Link } from 'react-router';
import { canManageSetup } from './setupSteps';
import { useSetupChecklist } from './useSetupChecklist';

export function HomeSetupCard({ me, source }: { me: SessionProfile; source?: { client?: ApiClient } }) {
  const t = useTranslate();
  const list = useSetupChecklist(me, source);
  // Loading comes first, so the card does not flash up before the counts are known. After that, a
  // list the person hid or one with every step done, such as 5 of 5, draws nothing.
  if (list.loading || list.hidden || list.count === list.total) return null;
  return (
    <Card className="flex flex-wrap items-center gap-3 bg-brand-soft" data-testid="home-setup-card">
      <div className="min-w-0 flex-1">
        <h2 className="font-semibold">{t('home.setup')}</h2>
        <p className="text-sm text-muted">{t('setup.progress', { n: list.count, total: list.total })}</p>
      </div>
      <Link
        to="/setup"
        className="inline-flex min-h-10 items-center rounded-lg bg-brand px-4 text-sm font-semibold text-brand-ink"
      >
        {t('home.setup.continue')} →
      </Link>
    </Card>
  );
}

/** The checklist is only for those who may work through it. */
export function SetupCardGate({ me, source }: { me: SessionProfile; source?: { client?: ApiClient } }) {
  // The check sits outside the card so that the checklist hook does not run at all for people who
  // may not manage the setup.
  return canManageSetup(me) ? <HomeSetupCard me={me} source={source} /> : null;
}
