/*
 * Lets someone with the billing permission switch the shop's optional packs on and off. What is on
 * comes from the session profile, never from local state: packSections sorts, filters and searches
 * the packs, each card's switch starts the one shared mutation, and the refetched profile brings
 * the new state back in through the me prop. Only the filter and the search text live in the page
 * itself.
 */
import {
  BUSINESS_TYPES,
  hasPermission,
  type Pack,
  packBodyKey,
  packLabelKey,
  READY_PACKS,
} from '@shared/access';
import type { SessionProfile } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { Alert, BackLink, Badge, Card, Input, joinClasses, Switch } from '@shared/ui';
import { HelpLink } from '@till/kit';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { useMe } from '@till/shell/layout/useMe';
import { Info, Puzzle } from 'lucide-react';
import { useState } from 'react';
import { Link, Navigate } from 'react-router';
import { onCount, PACK_ROUTES, type PackFilter, packSections } from './packCatalog';
import { PACK_ICONS } from './packIcons';
import { type PacksSource, usePackSwitch } from './packQueries';

/**
 * The base for the count, the off number and the progress bar; only ready packs are in it.
 */
const TOTAL = READY_PACKS.length;

/**
 * Holds no state of its own. It shows what the profile says and passes a wished change up, so
 * after a click the switch keeps its old position until a new profile arrives.
 */
function PackCard({
  pack,
  on,
  recommended,
  busy,
  pulsing,
  onSwitch,
}: {
  pack: Pack;
  on: boolean;
  /**
   * Adds the badge only; where the card is listed has been settled by packSections.
   */
  recommended: boolean;
  /**
   * True on all cards while any pack is being switched, so a second switch cannot start before the
   * first has settled.
   */
  busy: boolean;
  /**
   * True just for the pack being switched, so the user sees which one the page is waiting for.
   */
  pulsing: boolean;
  /**
   * Gets the state asked for, not the current one.
   */
  onSwitch: (next: boolean) => void;
}) {
  const t = useTranslate();
  // A pack without an icon of its own falls back to the puzzle piece.
  const Icon = PACK_ICONS[pack] ?? Puzzle;
  const name = t(packLabelKey(pack));
  // Undefined for a pack without a screen. The link needs both a route and the pack being on.
  const route = PACK_ROUTES[pack];
  return (
    <li
      data-testid={`pack-${pack}`}
      className={joinClasses(
        'flex gap-3 rounded-2xl border p-4',
        on ? 'border-brand/40 bg-brand-soft/60' : 'border-line bg-surface',
        pulsing && 'animate-pulse',
      )}
    >
      <span
        aria-hidden="true"
        className={joinClasses(
          'grid size-10 shrink-0 place-items-center rounded-xl',
          on ? 'bg-brand text-white' : 'bg-surface-2 text-muted',
        )}
      >
        <Icon className="size-5" />
      </span>
      <div className="flex min-w-0 flex-1 flex-col gap-1">
        <div className="flex flex-wrap items-center gap-2">
          <h3 className="font-semibold">{name}</h3>
          {recommended ? <Badge tone="brand">{t('packs.recommended')}</Badge> : null}
        </div>
        <p className="text-sm text-muted">{t(packBodyKey(pack))}</p>
        {on && route ? (
          <Link to={route} className="self-start text-sm font-semibold text-brand-text hover:underline">
            {t('packs.open', { name })}
          </Link>
        ) : null}
      </div>
      <div className="flex shrink-0 flex-col items-center">
        <Switch checked={on} onChange={onSwitch} label={name} hideLabel disabled={busy} />
        <span className={joinClasses('text-xs font-semibold', on ? 'text-success' : 'text-muted')}>
          {t(on ? 'packs.on' : 'packs.off')}
        </span>
      </div>
    </li>
  );
}

/** The shop's optional feature sets, switched by whoever may manage the shop's plan. */
export function PacksView({ me, source }: { me: SessionProfile; source?: PacksSource }) {
  const t = useTranslate();
  const errorText = useErrorText();
  // Needed only for the business type's name, which is picked by language from its own record
  // instead of through t.
  const locale = LocaleStore((state) => state.locale);
  const [filter, setFilter] = useState<PackFilter>('all');
  const [search, setSearch] = useState('');
  // One mutation serves all cards, so there is a single pending state and a single error; starting
  // another switch clears the last refusal.
  const packSwitch = usePackSwitch(source);
  // Has to stay below the hooks, which must run on each draw even when the page redirects. Replace
  // keeps this address out of the history, so going back does not land on the redirect again.
  if (!hasPermission(me.role, 'billing.manage')) return <Navigate to="/settings" replace />;

  const on = me.entitlements.packs;
  const type = me.tenant.businessType;
  // Computed anew on each draw, so a changed profile, language, filter or search shows at once.
  const sections = packSections({
    on,
    businessType: type,
    filter,
    search,
    // The search runs over the words as the user reads them, so the same text may find different
    // packs in another language.
    textOf: (pack) => `${t(packLabelKey(pack))} ${t(packBodyKey(pack))}`,
  });
  // Counts ready packs only. A code in the profile that is not among them cannot push the count
  // past the total or the bar past 100%.
  const count = onCount(on);
  // The own-property test keeps an unknown type, or an inherited name such as toString, from being
  // taken for an entry. The heading then speaks of the shop in general.
  const known = type && Object.hasOwn(BUSINESS_TYPES, type) ? BUSINESS_TYPES[type] : undefined;
  const recommended = new Set<string>(sections.recommended);
  // The mutation's variables hold the code it was called with, which tells the pulsing card from
  // the others.
  const busyCode = packSwitch.isPending ? packSwitch.variables?.code : undefined;
  // Used for the recommended list and the categories alike. A recommended pack is left out of its
  // category, so no pack gets two cards.
  const card = (pack: Pack) => (
    <PackCard
      key={pack}
      pack={pack}
      on={on.includes(pack)}
      recommended={recommended.has(pack)}
      busy={packSwitch.isPending}
      pulsing={busyCode === pack}
      onSwitch={(next) => packSwitch.mutate({ code: pack, on: next })}
    />
  );
  // The numbers ignore the search and the chosen filter: with 5 of 14 packs on they read 5 and 9.
  // The first entry has no n, so its button shows none.
  const filters: { value: PackFilter; label: string; n?: number }[] = [
    { value: 'all', label: t('packs.filter.all') },
    { value: 'on', label: t('packs.filter.on'), n: count },
    { value: 'off', label: t('packs.filter.off'), n: TOTAL - count },
  ];
  // Categories without packs are already dropped by packSections, so the two lengths are enough to
  // know that nothing matched.
  const empty = sections.recommended.length === 0 && sections.categories.length === 0;

  return (
    <div className="mx-auto flex w-full max-w-4xl flex-col gap-5">
      <BackLink to="/settings" className="self-start">
        {t('nav.settings')}
      </BackLink>
      <header className="flex flex-col gap-2">
        <div className="flex flex-wrap items-center gap-3">
          <Puzzle aria-hidden="true" className="size-7 text-brand-text" />
          <h1 className="text-2xl font-bold">{t('packs.title')}</h1>
          <HelpLink id="packs" />
        </div>
        <p className="text-muted">{t('packs.intro')}</p>
        <p className="text-sm font-semibold" data-testid="pack-count">
          {t('packs.count', { n: count, total: TOTAL })}
        </p>
        <div className="h-2 overflow-hidden rounded-full bg-surface-2">
          <div className="h-full rounded-full bg-brand" style={{ width: `${(count / TOTAL) * 100}%` }} />
        </div>
      </header>

      <div className="flex flex-col gap-3 sm:flex-row sm:items-center">
        <fieldset className="flex gap-1 rounded-full bg-surface-2 p-1">
          <legend className="sr-only">{t('packs.show')}</legend>
          {filters.map((item) => (
            <button
              key={item.value}
              type="button"
              aria-pressed={filter === item.value}
              onClick={() => setFilter(item.value)}
              className={joinClasses(
                'min-h-10 flex-1 whitespace-nowrap rounded-full px-4 text-sm font-semibold',
                filter === item.value ? 'bg-surface text-ink shadow-card' : 'text-muted hover:text-ink',
              )}
            >
              {item.label}
              {item.n === undefined ? null : <span className="ms-1.5 text-muted">{item.n}</span>}
            </button>
          ))}
        </fieldset>
        <Input
          type="search"
          aria-label={t('packs.search')}
          placeholder={t('packs.search')}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          className="sm:max-w-xs"
        />
      </div>

      {packSwitch.isError ? <Alert>{errorText(packSwitch.error)}</Alert> : null}

      {sections.recommended.length > 0 ? (
        <section className="flex flex-col gap-3" aria-labelledby="packs-recommended">
          <h2 id="packs-recommended" className="font-semibold">
            {known ? t('packs.forType', { icon: known.icon, type: known[locale] }) : t('packs.forShop')}{' '}
            <span className="text-muted">{sections.recommended.length}</span>
          </h2>
          <ul className="grid gap-3 md:grid-cols-2">{sections.recommended.map(card)}</ul>
        </section>
      ) : null}

      {sections.categories.map((category) => (
        <section key={category.key} className="flex flex-col gap-3" aria-labelledby={`packs-${category.key}`}>
          <h2 id={`packs-${category.key}`} className="font-semibold">
            {t(`packs.cat.${category.key}`)} <span className="text-muted">{category.packs.length}</span>
          </h2>
          <ul className="grid gap-3 md:grid-cols-2">{category.packs.map(card)}</ul>
        </section>
      ))}

      {empty ? <Card className="text-center text-muted">{t('packs.noMatch')}</Card> : null}

      <p className="flex items-start gap-2 text-sm text-muted">
        <Info aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
        {t('packs.safe')}
      </p>
    </div>
  );
}

/**
 * Feeds the signed-in profile to PacksView, which takes it as a prop and so can also be drawn with
 * another one.
 */
export function PacksPage() {
  return <PacksView me={useMe()} />;
}

export default PacksPage;
