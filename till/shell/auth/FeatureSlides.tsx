/*
 * Shows one slide at a time and moves to the next after a fixed wait, unless the carousel is held,
 * stopped or the person prefers reduced motion. The index in shown is the single source of truth:
 * the timer, swipes and dots all write it, and both the slides and the dots are drawn from it.
 * Writing a new index also restarts the wait, because the timer effect depends on it.
 */
import { useTranslate } from '@shared/i18n';
import { joinClasses } from '@shared/ui';
import { Pause, Play } from 'lucide-react';
import { type FocusEvent, useEffect, useRef, useState } from 'react';
import { FEATURE_SLIDES, SLIDE_SECONDS, SWIPE_PX } from './featureSlides';
import { REDUCED_MOTION, useMediaQuery } from './useMediaQuery';

const COUNT = FEATURE_SLIDES.length;
/**
 * COUNT is added first because % keeps a minus sign in JavaScript. With 6 slides, stepping back
 * from 0 gives (-1 + 6) % 6 = 5, and stepping on from 5 gives (6 + 6) % 6 = 0. It is meant for
 * single steps; an index below -COUNT would stay negative.
 */
const wrap = (index: number) => (index + COUNT) % COUNT;

/** The carousel of what the product does, on the sign-in and sign-up screens. */
export function FeatureSlides({ tone = 'dark' }: { tone?: 'dark' | 'light' }) {
  const t = useTranslate();
  const [shown, setShown] = useState(0);
  // Held by the pointer or the keyboard inside the carousel; stopped by the person's own choice.
  const [paused, setPaused] = useState(false);
  // Kept apart from paused, because a leaving pointer or focus clears paused and would otherwise
  // restart a carousel that was stopped on purpose.
  const [stopped, setStopped] = useState(false);
  const reducedMotion = useMediaQuery(REDUCED_MOTION);
  // A ref and not state, since noting where a finger landed needs no redraw. Null means that no
  // swipe is under way.
  const touchStart = useRef<number | null>(null);

  // One timer, started afresh whenever the slide or the pause changes, so a slide chosen
  // by hand also stays its full time.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new slide restarts the wait
  useEffect(() => {
    // Any one of the three is enough to keep the timer from starting. When the last of them ends,
    // the effect runs again and the slide gets a full wait, not what was left of the old one.
    if (paused || stopped || reducedMotion) return;
    // The updater form steps on from the index current when the timer fires.
    const timer = setTimeout(() => setShown((index) => wrap(index + 1)), SLIDE_SECONDS * 1000);
    // React runs this before the next effect and on unmount, so two timers never run together and
    // none outlives the carousel.
    return () => clearTimeout(timer);
  }, [shown, paused, stopped, reducedMotion]);

  // In React, blur bubbles up from the buttons inside. When focus goes from the pause button to a
  // dot, relatedTarget is still within the section and the hold must stay. When focus goes
  // nowhere, relatedTarget is null, contains gives false and the hold ends.
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setPaused(false);
  };

  // Affects colours and the picture's frame only; timing and controls are the same in both tones.
  const dark = tone === 'dark';
  return (
    <section
      data-testid="feature-slides"
      aria-roledescription="carousel"
      aria-label={t('auth.slide.label')}
      onPointerEnter={() => setPaused(true)}
      onPointerLeave={() => setPaused(false)}
      onFocus={() => setPaused(true)}
      onBlur={onBlur}
      onTouchStart={(event) => {
        // Only the first finger in the list is followed.
        touchStart.current = event.touches[0]?.clientX ?? null;
      }}
      onTouchEnd={(event) => {
        const start = touchStart.current;
        const end = event.changedTouches[0]?.clientX;
        // Cleared before the checks below, so one start serves one end at most. If a second finger
        // lifts later, it finds null and moves nothing.
        touchStart.current = null;
        if (start === null || end === undefined) return;
        // Going left gives a negative distance and shows the next slide; going right shows the one
        // before. Both comparisons are strict: with the limit of 40 that the tests expect, 200 to
        // 160 does nothing and 200 to 159 moves on.
        if (end - start < -SWIPE_PX) setShown((index) => wrap(index + 1));
        else if (end - start > SWIPE_PX) setShown((index) => wrap(index - 1));
      }}
      className={joinClasses('flex flex-col gap-4', dark ? 'text-white' : 'text-ink')}
    >
      <div className="relative">
        {FEATURE_SLIDES.map(({ key, Icon, titleKey, textKey, Picture }, index) => {
          // Every slide stays mounted so that the change can fade. The visible one is in normal
          // flow and gives the box its height, while the others lie over the same area, ignore the
          // pointer and are hidden from screen readers. Without the absolute position they would
          // stack up below each other.
          const visible = index === shown;
          return (
            // biome-ignore lint/a11y/useSemanticElements: a slide of a carousel, not a set of form fields
            <div
              key={key}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${COUNT}`}
              aria-hidden={!visible || undefined}
              className={joinClasses(
                'flex flex-col gap-4 transition-all duration-500',
                visible
                  ? 'relative translate-x-0 opacity-100'
                  : 'pointer-events-none absolute inset-0 translate-x-6 opacity-0',
              )}
            >
              <div
                aria-hidden="true"
                className={joinClasses(
                  'flex flex-col justify-center',
                  dark ? 'h-52' : 'rounded-2xl bg-brand-soft p-4',
                )}
              >
                <Picture tone={tone} />
              </div>
              <div className="flex items-start gap-3">
                <span
                  className={joinClasses(
                    'rounded-xl p-2',
                    dark ? 'bg-white/10 text-white' : 'bg-brand-soft text-brand-text',
                  )}
                >
                  <Icon />
                </span>
                <div>
                  <h3 className="text-lg font-semibold">{t(titleKey)}</h3>
                  <p className={joinClasses('text-sm', dark ? 'text-white/75' : 'text-muted')}>
                    {t(textKey)}
                  </p>
                </div>
              </div>
            </div>
          );
        })}
      </div>
      <div className="flex items-center gap-1">
        <button
          type="button"
          data-testid="slides-pause"
          aria-label={t(stopped ? 'auth.slide.play' : 'auth.slide.pause')}
          title={t(stopped ? 'auth.slide.play' : 'auth.slide.pause')}
          onClick={() => setStopped((value) => !value)}
          className={joinClasses(
            'grid size-6 place-items-center rounded-full focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
            dark ? 'text-white hover:bg-white/10' : 'text-ink hover:bg-surface-2',
          )}
        >
          {stopped ? (
            <Play aria-hidden="true" className="size-3.5" fill="currentColor" />
          ) : (
            <Pause aria-hidden="true" className="size-3.5" fill="currentColor" />
          )}
        </button>
        <div role="tablist" aria-label={t('auth.slide.label')} className="flex">
          {FEATURE_SLIDES.map(({ key, titleKey }, index) => {
            // Compared with the same index as the slides above, so the marked dot follows the
            // timer and swipes as well as clicks.
            const selected = index === shown;
            return (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={selected}
                aria-label={t(titleKey)}
                onClick={() => setShown(index)}
                className="flex h-6 min-w-6 items-center justify-center rounded-full px-1 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand"
              >
                <span
                  className={joinClasses(
                    'h-2 rounded-full transition-all',
                    selected ? 'w-6' : 'w-2',
                    dark ? (selected ? 'bg-white' : 'bg-white/40') : selected ? 'bg-brand' : 'bg-muted/40',
                  )}
                />
              </button>
            );
          })}
        </div>
      </div>
    </section>
  );
}
