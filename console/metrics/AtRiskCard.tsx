/*
 * Draws the dashboard card of shops that may be about to leave, one row per shop with its score,
 * reasons and recent sales. AtRiskCard loads the list and chooses between error, skeleton, empty
 * message and rows, while ShopAtRisk draws a single shop. Admins who may do so also get a button
 * that starts the scoring at once.
 */
import { errorText, mayUse, SectionCard, useAdminMe } from '@console/shell';
import type { AtRiskShop } from '@shared/contract';
import { Alert } from '@shared/ui/Alert';
import { Button } from '@shared/ui/Button';
import { joinClasses } from '@shared/ui/joinClasses';
import { Skeleton } from '@shared/ui/Skeleton';
import { CircleCheck, PhoneCall, RefreshCw } from 'lucide-react';
import { Link } from 'react-router';
import { atRiskReasonLabel, formatCount, scoreTone } from './dashboardFormats';
import { useAtRisk, useScoreNow } from './metricsQueries';

/**
 * Keyed by what scoreTone returns, so a new tone there needs its classes here too.
 */
const TONE = {
  danger: 'bg-danger/15 text-danger',
  warning: 'bg-offline/15 text-offline',
} as const;

/**
 * The earlier score is compared with null, not tested for truth, so a score of 0 a week ago is
 * still shown. The same tone sets the colours and the data-tone attribute.
 */
function ShopAtRisk({ shop }: { shop: AtRiskShop }) {
  const tone = scoreTone(shop.score);
  return (
    <li data-testid="at-risk-row" className="flex flex-wrap items-center gap-3 py-3">
      <span
        title="Health score, of 100"
        data-tone={tone}
        className={joinClasses(
          'grid size-10 shrink-0 place-items-center rounded-full text-sm font-bold tabular-nums',
          TONE[tone],
        )}
      >
        {shop.score}
      </span>
      <div className="min-w-0 flex-1">
        <p className="text-sm">
          <Link to={`/shops/${shop.tenantId}`} className="font-semibold text-brand-text hover:underline">
            {shop.name}
          </Link>
          {shop.scoreWeekAgo === null ? null : (
            <span className="text-muted"> · {shop.scoreWeekAgo} a week ago</span>
          )}
        </p>
        <p className="text-xs text-muted">{shop.reasons.map(atRiskReasonLabel).join(' · ')}</p>
      </div>
      {/* On a phone the counts go under the shop, in line with its name. */}
      <p className="w-full pl-13 text-xs text-muted tabular-nums sm:ml-auto sm:w-auto sm:pl-0">
        {formatCount(shop.sales7)} sales this week · {formatCount(shop.sales28)} the 4 before
      </p>
    </li>
  );
}

/** Shops whose health is low or falling fast, to call before they leave. */
export function AtRiskCard() {
  // Decides only whether the button is drawn; the list is requested for whoever sees the card.
  const admin = useAdminMe();
  const list = useAtRisk(true);
  const scoreNow = useScoreNow();
  // Undefined until the first answer arrives, which is why the empty message tests for a length of
  // exactly 0: while loading, neither that message nor the list is drawn. If a later refetch
  // fails, the earlier rows stay under the alert, since the query keeps its last data.
  const shops = list.data;
  return (
    <SectionCard
      icon={PhoneCall}
      title="At risk: call them"
      subtitle="Shops whose health score is under 60 of 100, or fell by 20 in a week. Scored every night."
      actions={
        mayUse(admin, 'scoreNow') ? (
          <Button
            variant="secondary"
            size="sm"
            type="button"
            loading={scoreNow.isPending}
            onClick={() => scoreNow.mutate()}
          >
            <RefreshCw className="size-4" aria-hidden="true" />
            Score now
          </Button>
        ) : null
      }
    >
      {list.error ? <Alert>{errorText(list.error)}</Alert> : null}
      {list.isPending && !list.error ? <Skeleton className="h-24" /> : null}
      {shops?.length === 0 ? (
        <p className="flex items-center gap-2 text-sm text-success">
          <CircleCheck className="size-5" aria-hidden="true" />
          Nobody at risk.
        </p>
      ) : null}
      {shops?.length ? (
        <ul className="divide-y divide-line">
          {shops.map((shop) => (
            <ShopAtRisk key={shop.tenantId} shop={shop} />
          ))}
        </ul>
      ) : null}
    </SectionCard>
  );
}
