/*
 * Shows what each dish leaves of its price, lowest margin first, with the low ones in red. The
 * view works out access from the profile, loads the costs only if that allows it, and otherwise
 * redirects to the reports. Loaded rows are sorted and then marked by the same reading of the
 * margin, so order and colour agree. The routed page only adds the signed-in profile to the view.
 */
import { hasPermission } from '@shared/access';
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { RecipeCosting, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, BackLink, Card, EmptyState, joinClasses, Skeleton } from '@shared/ui';
import { useQuery } from '@tanstack/react-query';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { useMe } from '@till/shell/layout/useMe';
import { Link, Navigate } from 'react-router';
import { formatSignedUsdText, ReportTable } from '../reports';

/** A dish that leaves less than this share of its price is shown in red. */
export const LOW_MARGIN_PERCENT = 60;

/**
 * Margins arrive as decimal text, and compared as text 9.5 would come after 12.5. Null is kept
 * apart because Number(null) is 0, which would put a dish without a margin among the worst and
 * mark it red.
 */
const marginOf = (row: Pick<RecipeCosting, 'marginPercent'>) =>
  row.marginPercent === null ? null : Number(row.marginPercent);

/** Lowest margin first; dishes without a margin (no price) last, in the server's order. */
export function sortByMargin<R extends Pick<RecipeCosting, 'marginPercent'>>(rows: readonly R[]): R[] {
  // Sorts a copy, because sort works in place and the rows passed in belong to the query cache.
  return [...rows].sort((a, b) => {
    const x = marginOf(a);
    const y = marginOf(b);
    // Null against 70 gives 1 and goes last; two nulls give 0, and a stable sort then leaves them
    // in the order they came.
    if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0);
    return x - y;
  });
}

/**
 * The limit itself is not low: 59.9 is marked, 60 is not.
 */
export const isLowMargin = (row: Pick<RecipeCosting, 'marginPercent'>) => {
  const margin = marginOf(row);
  return margin !== null && margin < LOW_MARGIN_PERCENT;
};

export function DishMarginsView({ me, client = apiClient }: { me: SessionProfile; client?: ApiClient }) {
  const t = useTranslate();
  const errorText = useErrorText();
  // The shop must have the recipes pack even for its owner; the owner flag only stands in for the
  // role's permission.
  const allowed =
    me.entitlements.packs.includes('recipes') &&
    (me.user.isOwner || hasPermission(me.role, 'catalog.view_cost'));
  // The query has to come before the redirect below, since hooks must run in the same order on
  // each draw. For a profile that is not allowed, enabled keeps the request from being sent.
  const query = useQuery({
    queryKey: ['recipe-cost', 'all'],
    queryFn: () => unwrap(client.GET('/api/v1/inventory/recipe-costs')),
    enabled: allowed,
  });
  // Replaces the history entry, so that going back does not land here and redirect again.
  if (!allowed) return <Navigate to="/reports" replace />;
  // Null means nothing has loaded yet, while an empty list means the shop has no dishes; the two
  // are drawn differently below. If a later reload fails, the earlier rows stay under the alert.
  const rows = query.data ? sortByMargin(query.data) : null;
  return (
    <div
      className="mx-auto flex w-full max-w-4xl flex-col gap-4"
      data-testid={rows ? 'dishes-ready' : undefined}
    >
      <BackLink to="/reports" className="self-start">
        {t('nav.reports')}
      </BackLink>
      <header>
        <h1 className="text-2xl font-bold">{t('recipes.marginsTitle')}</h1>
        <p className="text-muted">{t('recipes.marginsHint', { percent: LOW_MARGIN_PERCENT })}</p>
      </header>
      {query.error ? <Alert>{errorText(query.error)}</Alert> : null}
      {rows === null ? (
        query.error ? null : (
          <Skeleton className="h-48" />
        )
      ) : rows.length === 0 ? (
        <EmptyState title={t('recipes.noDishes')} />
      ) : (
        <Card>
          <ReportTable
            testId="dish-margins"
            head={[t('recipes.dish'), t('recipes.price'), t('recipes.cost'), t('recipes.leaves'), '%']}
            rows={rows.map((row) => {
              // Worked out once per row, so the amount and the percentage turn red together.
              const low = isLowMargin(row);
              return [
                <Link key="name" to={`/products/${row.productId}`} className="font-medium text-brand-text">
                  {row.name}
                </Link>,
                formatSignedUsdText(row.priceUsd),
                formatSignedUsdText(row.costUsd),
                <span key="margin" className={joinClasses(low && 'text-danger')}>
                  {formatSignedUsdText(row.marginUsd)}
                </span>,
                <span key="percent" data-low={low} className={joinClasses(low && 'font-bold text-danger')}>
                  {row.marginPercent ?? '—'}
                </span>,
              ];
            })}
          />
        </Card>
      )}
    </div>
  );
}

export function DishMarginsPage() {
  return <DishMarginsView me={useMe()} />;
}

export default DishMarginsPage;
