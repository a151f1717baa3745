/*
 * Lists vehicles under three views, held, registering and sold, with a text search over the chosen
 * one. View and text are kept in local state and together select the query, so the text stays in
 * place when the view changes. Shops without the `serials` pack are sent back to the stock page.
 * Each row links to the unit's own page, where holds and registration are changed; those changes
 * mark the lists here as stale.
 */
import { useTranslate } from '@shared/i18n';
import { Alert, BackLink, Badge, Field, Input, Skeleton } from '@shared/ui';
import { PillTabs } from '@till/shell/auth';
import { useErrorText, useShopTimeFormat } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { useState } from 'react';
import { Link, Navigate } from 'react-router';
import { useStockServices } from '../stockServices';
import { RegistrationBadge } from './SerialBadges';
import { useVehicles, type VehicleView } from './serialQueries';

/**
 * Sets the order of the tabs. Each value also goes to the server as `view` and completes two
 * translation keys, the tab's label and its text for an empty list, so a new view needs both.
 */
const VIEWS: readonly VehicleView[] = ['held', 'registering', 'sold'];

export function VehiclesPage() {
  const me = useMe();
  const t = useTranslate();
  const errorText = useErrorText();
  const time = useShopTimeFormat();
  const { client } = useStockServices();
  // Opens on the registering view, which is the second tab and not the first.
  const [view, setView] = useState<VehicleView>('registering');
  const [text, setText] = useState('');
  // The text is trimmed but not upper-cased, unlike in the serial search, so `ab` and `AB` are
  // cached as separate queries. Blank text leaves `q` out of the request and asks for the view
  // unfiltered.
  const rows = useVehicles(view, text, client);
  // Stands below the hooks because they must run on each render, even one that ends in the
  // redirect. `replace` swaps out the history entry; otherwise the back button would return here
  // and be redirected again.
  if (!me.entitlements.packs.includes('serials')) return <Navigate to="/stock" replace />;

  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-4">
      <div>
        <BackLink to="/stock">{t('nav.stock')}</BackLink>
        <h1 className="text-2xl font-bold">{t('vehicles.title')}</h1>
      </div>
      <PillTabs<VehicleView>
        value={view}
        onChange={setView}
        items={VIEWS.map((one) => ({ value: one, label: t(`vehicles.view.${one}`) }))}
      />
      <Field label={t('vehicles.search')}>
        <Input
          type="search"
          autoComplete="off"
          className="font-mono"
          maxLength={64}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </Field>
      {rows.isError ? <Alert>{errorText(rows.error)}</Alert> : null}
      {rows.isPending ? <Skeleton className="h-24" /> : null}
      {rows.isSuccess && rows.data.length === 0 ? (
        <p className="text-muted">{t(`vehicles.none.${view}`)}</p>
      ) : null}
      <ul className="flex flex-col gap-2">
        {(rows.data ?? []).map(({ unit, customerName, saleNumber }) => (
          <li key={unit.id}>
            <Link
              to={`/stock/serials/${unit.id}`}
              data-testid="vehicle-row"
              className="flex items-start justify-between gap-3 rounded-xl border border-line bg-surface p-3 hover:border-brand"
            >
              <span className="flex min-w-0 flex-col gap-0.5">
                <span className="font-semibold">{unit.productName}</span>
                <span className="break-all font-mono text-sm">
                  {unit.serialNo}
                  {unit.serialNo2 ? ` · ${unit.serialNo2}` : ''}
                </span>
                <span className="text-sm">{customerName ?? '—'}</span>
                <span className="text-sm text-muted">
                  {unit.plateNo ?? saleNumber ?? ''}
                  {unit.soldAt ? ` · ${time.date(unit.soldAt)}` : ''}
                </span>
              </span>
              {view === 'held' ? (
                <Badge tone="brand">{t('vehicles.held')}</Badge>
              ) : (
                <RegistrationBadge status={unit.registrationStatus} />
              )}
            </Link>
          </li>
        ))}
      </ul>
    </div>
  );
}

export default VehiclesPage;
