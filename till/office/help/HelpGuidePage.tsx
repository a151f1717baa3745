/*
 * Turns the id in the route into a page for one guide: its title, its numbered steps, a video card
 * when it has a link, a link to the screen it is about and a card for the guide that follows. The
 * guide is looked up in the whole table, but the following one is picked from the guides the
 * shop's packs make visible, so a guide opens even while its pack is off. HelpGuideView takes the
 * session profile as a prop and HelpGuidePage fills it from useMe, so the tests can draw the view
 * with a profile of their own.
 */
import type { SessionProfile } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { BackLink, joinClasses } from '@shared/ui';
import { useMe } from '@till/shell/layout/useMe';
import type { OnlineState } from '@till/shell/queue';
import { ChevronRight, ExternalLink } from 'lucide-react';
import { Link, Navigate, useParams } from 'react-router';
import { guideSteps } from './guideText';
import { HelpGuideIcon } from './HelpGuideIcon';
import { HelpGuideVideo } from './HelpGuideVideo';
import { findHelpGuide, visibleHelpGuides } from './helpGuides';

/**
 * Shared by the two links under the steps and by the "video soon" label, so all three keep the
 * same height and shape; joinClasses adds the colours of the one being drawn.
 */
const BUTTON =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-xl px-4 text-sm font-semibold focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand';

/** One guide: its steps, its video and the way to the screen where the task is done. */
export function HelpGuideView({ me, online }: { me: SessionProfile; online?: OnlineState }) {
  const t = useTranslate();
  // Selecting the locale alone redraws the page when the language changes, and the title and steps
  // below are then read in the new one.
  const locale = LocaleStore((state) => state.locale);
  const { id = '' } = useParams();
  const guide = findHelpGuide(id);
  // `replace` puts the help page in the place of the bad address in the history, so Back does not
  // land on it and get redirected again. The hooks stay above this return, because React needs
  // them called in the same order on each draw.
  if (!guide) return <Navigate to="/help" replace />;
  const visible = visibleHelpGuides(me.entitlements.packs);
  // This is -1 when the open guide belongs to a pack that is off, since the guide came from the
  // whole table and not from `visible`.
  const at = visible.findIndex((other) => other.id === guide.id);
  // Without the check, -1 + 1 would give 0 and the page would offer the first guide as the next
  // one. At the end of the list the index runs past the array and gives undefined, so no card is
  // drawn: with no packs, "packs" sits at 9 of ten guides and visible[10] does not exist.
  const next = at >= 0 ? visible[at + 1] : undefined;
  // The labels in braces are already turned into button names here. The resulting text is also the
  // React key of its list item, so two steps of one guide must not read the same.
  const steps = guideSteps(guide, locale);

  return (
    <div className="mx-auto flex w-full max-w-2xl flex-col gap-5">
      <BackLink to="/help" className="self-start">
        {t('help.title')}
      </BackLink>
      <header className="flex items-center gap-3">
        <span className="grid size-12 shrink-0 place-items-center rounded-2xl bg-brand-soft text-brand-text">
          <HelpGuideIcon id={guide.id} className="size-6" />
        </span>
        <div>
          <h1 className="text-2xl font-bold">{guide.title[locale]}</h1>
          <p className="text-sm text-muted">{t('help.steps', { n: steps.length })}</p>
        </div>
      </header>
      {guide.video ? <HelpGuideVideo link={guide.video} title={guide.title[locale]} online={online} /> : null}
      <ol className="flex flex-col">
        {steps.map((step, index) => (
          <li key={step} className="flex gap-3">
            <div className="flex flex-col items-center">
              <span className="grid size-8 shrink-0 place-items-center rounded-full bg-brand text-sm font-bold text-white">
                {index + 1}
              </span>
              {index < steps.length - 1 ? <span aria-hidden="true" className="w-0.5 flex-1 bg-line" /> : null}
            </div>
            <p className="pb-5 pt-1">{step}</p>
          </li>
        ))}
      </ol>
      <div className="flex flex-wrap gap-3">
        <Link to={guide.to} className={joinClasses(BUTTON, 'bg-brand text-white hover:brightness-110')}>
          {t('help.goThere')}
          <ChevronRight aria-hidden="true" className="size-4" />
        </Link>
        {guide.video ? (
          <a
            href={guide.video}
            target="_blank"
            rel="noopener noreferrer"
            className={joinClasses(BUTTON, 'border border-line bg-surface hover:bg-surface-2')}
          >
            {t('help.openYouTube')}
            <ExternalLink aria-hidden="true" className="size-4" />
          </a>
        ) : (
          <span
            aria-disabled="true"
            className={joinClasses(BUTTON, 'border border-dashed border-line text-muted')}
          >
            {t('help.videoSoon')}
          </span>
        )}
      </div>
      {next ? (
        <Link
          to={`/help/${next.id}`}
          data-testid="help-next"
          className="flex items-center gap-3 rounded-2xl border border-line bg-surface p-4 hover:bg-surface-2"
        >
          <HelpGuideIcon id={next.id} className="size-5 text-brand-text" />
          <span className="min-w-0 flex-1">
            <span className="block text-xs font-semibold text-muted">{t('help.next')}</span>
            <span className="block font-medium">{next.title[locale]}</span>
          </span>
          <ChevronRight aria-hidden="true" className="size-4 text-muted" />
        </Link>
      ) : null}
    </div>
  );
}

export function HelpGuidePage() {
  return <HelpGuideView me={useMe()} />;
}

export default HelpGuidePage;
