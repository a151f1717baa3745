/*
 * Lists the guides that suit the shop and lets a person search them. The session's packs decide
 * which guides are visible, and both the search and the browsing layout work from that one list,
 * so a guide of a pack that is off appears in neither. With a blank search the first guide becomes
 * a large start card and the others are split into two sections; with any other text those give
 * way to a single list of matches, or to a message when there are none. HelpView holds the search
 * text in its own state, and HelpPage supplies the profile from useMe.
 */
import type { SessionProfile } from '@shared/contract';
import { LocaleStore, useEveryCatalogue, useTranslate } from '@shared/i18n';
import { Card, EmptyState, Input } from '@shared/ui';
import { useMe } from '@till/shell/layout/useMe';
import { Icon } from '@till/shell/nav';
import { ChevronRight, Search, Send } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';
import { HelpGuideIcon } from './HelpGuideIcon';
import { type HelpGuide, isFeatureGuide, visibleHelpGuides } from './helpGuides';
import { searchHelpGuides } from './helpSearch';

/**
 * Draws the guides in the order given and neither sorts nor filters them, so the caller decides
 * both. The step count comes from the raw steps, which is the same number the guide page shows,
 * since guideSteps turns one stored step into one line of text.
 */
function GuideList({ guides }: { guides: readonly HelpGuide[] }) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  return (
    <Card className="px-2 py-1">
      <ul className="divide-y divide-line">
        {guides.map((guide) => (
          <li key={guide.id}>
            <Link
              to={`/help/${guide.id}`}
              className="flex min-h-14 items-center gap-3 rounded-xl px-2 py-2 hover:bg-surface-2"
            >
              <span className="grid size-10 shrink-0 place-items-center rounded-xl bg-brand-soft text-brand-text">
                <HelpGuideIcon id={guide.id} className="size-5" />
              </span>
              <span className="min-w-0 flex-1">
                <span className="block font-medium">{guide.title[locale]}</span>
                <span className="block text-sm text-muted">
                  {t('help.steps', { n: guide.steps[locale].length })}
                  {guide.video ? ` · ${t('help.hasVideo')}` : ''}
                </span>
              </span>
              <ChevronRight aria-hidden="true" className="size-4 shrink-0 text-muted" />
            </Link>
          </li>
        ))}
      </ul>
    </Card>
  );
}

function Section({ title, hint, guides }: { title: string; hint?: string; guides: readonly HelpGuide[] }) {
  // An empty group leaves out its heading and hint as well, so no title stands above an empty
  // card.
  if (guides.length === 0) return null;
  return (
    <section className="flex flex-col gap-2">
      <h2 className="font-semibold">{title}</h2>
      {hint ? <p className="text-sm text-muted">{hint}</p> : null}
      <GuideList guides={guides} />
    </section>
  );
}

/** The guides that suit the shop, searched in both languages whatever the screen's. */
export function HelpView({ me }: { me: SessionProfile }) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  // Kept in the component alone, so the search is blank again when a person comes back from a
  // guide.
  const [search, setSearch] = useState('');
  // The search reads the guides' labels in both languages, whichever the screen is in.
  useEveryCatalogue();
  // Filtering by pack comes before the search: a word that stands only in the guide of a pack that
  // is off finds nothing until the pack is on.
  const visible = visibleHelpGuides(me.entitlements.packs);
  // Spaces alone do not count as a search, so typing "   " keeps the start card and the sections
  // on the screen.
  const searching = search.trim() !== '';
  // The first guide has the start card, so it is taken out of the sections to avoid showing it
  // twice. The search gets the whole of `visible`, which is why the first guide can still be
  // found. isFeatureGuide and its opposite then divide `others`, so a guide lands in exactly one
  // of the two sections.
  const [first, ...others] = visible;
  // The text goes in as typed, spaces around it included; the tests expect searchHelpGuides to
  // cope with "  RIEL ".
  const found = searching ? searchHelpGuides(visible, search) : [];

  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5">
      <header className="flex flex-col gap-1">
        <div className="flex items-center gap-2">
          <Icon name="help" className="size-7 text-brand-text" />
          <h1 className="text-2xl font-bold">{t('help.title')}</h1>
        </div>
        <p className="text-muted">{t('help.intro')}</p>
      </header>
      <div className="relative">
        <Search
          aria-hidden="true"
          className="pointer-events-none absolute start-3 top-1/2 size-5 -translate-y-1/2 text-muted"
        />
        <Input
          type="search"
          aria-label={t('help.search')}
          placeholder={t('help.search')}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          className="ps-10"
        />
      </div>

      {searching ? (
        found.length > 0 ? (
          <GuideList guides={found} />
        ) : (
          <EmptyState icon={<Search />} title={t('help.nothingFound')} text={t('help.nothingFoundText')} />
        )
      ) : (
        <>
          {first ? (
            <Link
              to={`/help/${first.id}`}
              data-testid="help-start"
              className="flex items-center gap-4 rounded-2xl bg-brand p-5 text-white shadow-card hover:brightness-110"
            >
              <span className="grid size-14 shrink-0 place-items-center rounded-2xl bg-white/20">
                <HelpGuideIcon id={first.id} className="size-7" />
              </span>
              <span className="min-w-0 flex-1">
                <span className="block text-xs font-semibold uppercase tracking-wide">
                  {t('help.startHere')}
                </span>
                <span className="block text-lg font-bold">{first.title[locale]}</span>
                <span className="block text-sm">{t('help.steps', { n: first.steps[locale].length })}</span>
              </span>
              <ChevronRight aria-hidden="true" className="size-5 shrink-0" />
            </Link>
          ) : null}
          <Section title={t('help.guides')} guides={others.filter((guide) => !isFeatureGuide(guide))} />
          <Section
            title={t('help.features')}
            hint={t('help.featuresHint')}
            guides={others.filter(isFeatureGuide)}
          />
        </>
      )}

      <Card className="flex items-start gap-3">
        <Send aria-hidden="true" className="mt-0.5 size-5 shrink-0 text-brand-text" />
        <div>
          <h2 className="font-semibold">{t('help.contactTitle')}</h2>
          <p className="text-sm text-muted">{t('help.contactBody')}</p>
        </div>
      </Card>
    </div>
  );
}

/**
 * Joins the view to the signed-in session. The view itself never calls useMe, so it can be drawn
 * on its own with any profile.
 */
export function HelpPage() {
  return <HelpView me={useMe()} />;
}

export default HelpPage;
