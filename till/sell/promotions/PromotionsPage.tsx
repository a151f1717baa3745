/*
 * Lists the shop's promotions with running ones first, totals their use above the list and lets
 * permitted staff start, pause or end them. The view sorts the loaded list, derives the figures
 * from it and gives each row a callback; a button click goes through that callback to the one
 * shared status mutation. Errors of the query and of the mutation share a single alert above the
 * list. The template picker stands above the empty state when there are no promotions, and below
 * the list otherwise.
 */
import type { Promotion, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Alert, Badge, Button, Card, EmptyState, Skeleton } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { Link } from 'react-router';
import { canManagePromotion } from './canManagePromotion';
import { PROMOTION_TYPE_ICONS, PromotionIcon, type PromotionIconName } from './PromotionIcon';
import { promotionDealLabel } from './promotionDealLabel';
import { usePromotions, useSetPromotionStatus } from './promotionQueries';
import { PROMOTION_STATUS_TONES, type PromotionStatus } from './promotionTemplates';
import { TemplatePicker } from './TemplatePicker';

/**
 * A status's position is its rank. One left out would get -1 from indexOf and sort ahead of the
 * running ones, and the array type doesn't catch that.
 */
const STATUS_ORDER: readonly PromotionStatus[] = ['active', 'draft', 'paused', 'ended'];

/** Running ones first; the server's order within a status stays, as sort is stable. */
export function sortPromotions(promotions: readonly Promotion[]): Promotion[] {
  // Copied first because sort works in place and the input is the query's own data. For ended,
  // active, draft the ranks are 3, 0, 1, which gives active, draft, ended.
  return [...promotions].sort((a, b) => STATUS_ORDER.indexOf(a.status) - STATUS_ORDER.indexOf(b.status));
}

/**
 * Fixed to en-US, so 1234 reads "1,234" whatever language the screen is in.
 */
const thousands = new Intl.NumberFormat('en-US');

/**
 * Uses and discounts are summed over the whole list, ended promotions included, while running
 * counts active ones alone. Money is added in cents and formatted once at the end, as adding
 * decimal dollars would pick up rounding errors.
 */
export function promotionFigures(promotions: readonly Promotion[]) {
  let uses = 0;
  let givenCents = 0;
  for (const promotion of promotions) {
    uses += promotion.usesCount;
    givenCents += parseUsdCents(promotion.discountGivenUsd);
  }
  return {
    running: promotions.filter((promotion) => promotion.status === 'active').length,
    uses: thousands.format(uses),
    given: formatUsd(givenCents),
  };
}

/**
 * The label has to follow the value directly: the page test finds a figure by its text and reads
 * the next sibling.
 */
export function PromotionStatTile({
  icon,
  label,
  value,
}: {
  icon: PromotionIconName;
  label: string;
  value: string | number;
}) {
  return (
    <Card className="flex flex-col gap-1 p-4">
      <span className="text-brand-text">
        <PromotionIcon name={icon} />
      </span>
      <span className="text-xl font-bold tabular-nums">{value}</span>
      <span className="text-xs text-muted">{label}</span>
    </Card>
  );
}

/**
 * One promotion as a link to its page, with the status buttons outside the link so that pressing
 * them doesn't navigate. An active one offers Pause and End, a draft or paused one Start and End,
 * and an ended one only Start.
 */
function PromotionRow({
  promotion,
  canChange,
  busy,
  onStatus,
}: {
  promotion: Promotion;
  /**
   * False leaves the buttons out altogether instead of disabling them.
   */
  canChange: boolean;
  /**
   * True while this promotion's own status change is pending; all of its buttons then show as
   * loading.
   */
  busy: boolean;
  onStatus: (status: PromotionStatus) => void;
}) {
  const t = useTranslate();
  const active = promotion.status === 'active';
  const ended = promotion.status === 'ended';
  // The map covers every PromotionType, so the fallback only matters if the data holds a type this
  // build doesn't know.
  const icon = PROMOTION_TYPE_ICONS[promotion.type] ?? PROMOTION_TYPE_ICONS.item_discount;
  return (
    <li
      data-testid="promotion"
      className={[
        'flex flex-wrap items-center gap-3 rounded-2xl border bg-surface p-3',
        active ? 'border-success/60' : 'border-line',
        ended ? 'opacity-60' : '',
      ].join(' ')}
    >
      <Link to={`/promotions/${promotion.id}`} className="flex min-w-0 flex-1 basis-60 items-center gap-3">
        <span
          className={[
            'grid size-10 shrink-0 place-items-center rounded-xl',
            active ? 'bg-success/15 text-success' : 'bg-surface-2 text-muted',
          ].join(' ')}
        >
          <PromotionIcon name={icon} />
        </span>
        <span className="flex min-w-0 flex-col gap-0.5">
          <span className="flex flex-wrap items-center gap-2">
            <span className="font-semibold break-words">{promotion.name}</span>
            <Badge tone={PROMOTION_STATUS_TONES[promotion.status]}>
              {active ? (
                <span aria-hidden="true" className="size-1.5 animate-pulse rounded-full bg-current" />
              ) : null}
              {t(`promo.status.${promotion.status}`)}
            </Badge>
          </span>
          <span className="text-sm text-muted">
            {promotionDealLabel(promotion, t)} ·{' '}
            {t('promo.used', {
              n: thousands.format(promotion.usesCount),
              usd: formatUsd(parseUsdCents(promotion.discountGivenUsd)),
            })}
          </span>
        </span>
      </Link>
      {canChange ? (
        <span className="flex shrink-0 gap-2">
          {active ? (
            <Button size="sm" variant="secondary" loading={busy} onClick={() => onStatus('paused')}>
              {t('promo.pause')}
            </Button>
          ) : (
            <Button size="sm" variant="secondary" loading={busy} onClick={() => onStatus('active')}>
              {t('promo.start')}
            </Button>
          )}
          {ended ? null : (
            <Button size="sm" variant="ghost" loading={busy} onClick={() => onStatus('ended')}>
              {t('promo.end')}
            </Button>
          )}
        </span>
      ) : null}
    </li>
  );
}

export function PromotionsView({ me }: { me: SessionProfile }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const list = usePromotions();
  const setStatus = useSetPromotionStatus();
  // Empty until data arrives, which keeps the figure tiles and the lower picker hidden during the
  // first load.
  const promotions = sortPromotions(list.data ?? []);
  const figures = promotionFigures(promotions);
  // A list error takes precedence over a failed status change. The list is drawn independently of
  // this, so rows already loaded stay visible under the alert.
  const failure = list.error ?? setStatus.error;
  // An empty array alone isn't enough: it's also empty while loading and after a failed first
  // load, when saying there are no promotions would be wrong.
  const loadedEmpty = list.isSuccess && promotions.length === 0;
  // The id of the promotion being changed. Pending is checked first because a mutation keeps its
  // last variables after it has settled, which would leave that row busy.
  const changing = setStatus.isPending ? setStatus.variables?.id : undefined;
  // Built once and placed in one of two spots below. Neither shows it until the promotions have
  // loaded.
  const picker = <TemplatePicker packs={me.entitlements.packs} />;

  return (
    <div className="mx-auto flex w-full max-w-4xl flex-col gap-5">
      <header className="flex items-start gap-3">
        <span className="grid size-11 shrink-0 place-items-center rounded-xl bg-brand-soft text-brand-text">
          <PromotionIcon name="megaphone" className="size-6 shrink-0" />
        </span>
        <div className="flex min-w-0 flex-col gap-1">
          <h1 className="text-2xl font-bold">{t('promo.title')}</h1>
          <p className="text-muted">{t('promo.intro')}</p>
        </div>
      </header>
      {promotions.length > 0 ? (
        <div className="grid grid-cols-3 gap-3">
          <PromotionStatTile icon="play" label={t('promo.statRunning')} value={figures.running} />
          <PromotionStatTile icon="uses" label={t('promo.statUses')} value={figures.uses} />
          <PromotionStatTile icon="coins" label={t('promo.statGiven')} value={figures.given} />
        </div>
      ) : null}
      {failure ? <Alert>{errorText(failure)}</Alert> : null}
      {loadedEmpty ? picker : null}
      <section className="flex flex-col gap-3">
        {promotions.length > 0 ? <h2 className="text-lg font-semibold">{t('promo.yours')}</h2> : null}
        {list.isPending ? (
          <Skeleton className="h-40 w-full" />
        ) : loadedEmpty ? (
          <Card>
            <EmptyState
              icon={<PromotionIcon name="tag" />}
              title={t('promo.emptyTitle')}
              text={t('promo.empty')}
            />
          </Card>
        ) : (
          <ul className="flex flex-col gap-2">
            {promotions.map((promotion) => (
              <PromotionRow
                key={promotion.id}
                promotion={promotion}
                canChange={canManagePromotion(me, promotion.branchIds)}
                busy={changing === promotion.id}
                onStatus={(status) => {
                  // One change at a time. Other rows don't look busy meanwhile, so a click on them
                  // lands here and is dropped, not queued.
                  if (changing === undefined) setStatus.mutate({ id: promotion.id, status });
                }}
              />
            ))}
          </ul>
        )}
      </section>
      {promotions.length > 0 ? picker : null}
    </div>
  );
}

/** The screen at /promotions. */
export function PromotionsPage() {
  return <PromotionsView me={useMe()} />;
}

export default PromotionsPage;
