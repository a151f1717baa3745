/*
 * Shows counter sales by pickup number in two columns, those being made and those ready to
 * collect. Polled tickets are folded by pickupSales into one entry per sale, and each column keeps
 * the entries whose ready flag matches its own.
 */
import { type ApiClient, apiClient } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { BackLink } from '@shared/ui';
import { useMemo } from 'react';
import { Navigate } from 'react-router';
import { useKitchenTickets } from './kitchenQueries';
import { canUseKitchen, pickupSales } from './kitchenRules';

/** The customers' screen: pickup numbers being made and ready to collect. */
export function PickupBoardPage({ me, client = apiClient }: { me: SessionProfile; client?: ApiClient }) {
  const t = useTranslate();
  // The empty station asks for all of them. With one station's tickets alone, a sale would count
  // as ready while another station was still working on it.
  const tickets = useKitchenTickets('', client);
  const sales = useMemo(() => pickupSales(tickets.data ?? []), [tickets.data]);
  // Stands after the hooks because React needs them called in the same order on every render.
  if (!canUseKitchen(me)) return <Navigate to="/" replace />;
  const column = (ready: boolean) => (
    <section
      data-testid={ready ? 'board-ready' : 'board-making'}
      className="flex flex-col gap-3 rounded-2xl border border-line bg-surface p-4"
    >
      <h2 className={ready ? 'text-2xl font-bold text-success' : 'text-2xl font-bold text-muted'}>
        {t(ready ? 'kitchen.ready' : 'kitchen.making')}
      </h2>
      <ul className="flex flex-wrap gap-x-8 gap-y-2">
        {sales
          .filter((sale) => sale.ready === ready)
          .map((sale) => (
            <li key={sale.saleId} className="text-6xl font-black tabular-nums">
              {sale.number}
            </li>
          ))}
      </ul>
    </section>
  );
  return (
    <div className="flex w-full flex-col gap-4 p-4">
      <BackLink to="/kitchen">{t('kitchen.title')}</BackLink>
      <div className="grid gap-4 md:grid-cols-2">
        {column(false)}
        {column(true)}
      </div>
    </div>
  );
}

export default PickupBoardPage;
