/*
 * Lays out the signed-out screens around the form passed as children. One media query decides
 * between two arrangements: a fixed panel on the left with the form column beside it, or a strip
 * on top that the form overlaps, with the feature slides under the form. The mode changes only the
 * wording and whether the promises are listed. Brand, language switch, slides and help link appear
 * in both arrangements, each in a different place.
 */
import { useTranslate } from '@shared/i18n';
import type { ReactNode } from 'react';
import { ChatIcon, CheckIcon } from './authIcons';
import { BrandMark } from './BrandMark';
import { FeatureSlides } from './FeatureSlides';
import { LanguageToggle } from './LanguageToggle';
import { LEGAL_PAGES, SUPPORT_CHAT_LINK } from './supportChatLink';
import { useMediaQuery, WIDE_SCREEN } from './useMediaQuery';

export type AuthMode = 'login' | 'signup';

/** The promise the sign-up panel makes. */
export const AUTH_POINTS = ['auth.promise.minutes'] as const;

/**
 * Shared by the wide panel and the narrow strip so that both have the same colours.
 */
const PANEL = 'bg-[#0b2e2b] text-white';

function HelpLink({ className }: { className?: string }) {
  const t = useTranslate();
  // An empty link means no help chat is set, and then nothing is drawn, so callers need no check
  // of their own.
  if (!SUPPORT_CHAT_LINK) return null;
  return (
    <a
      data-testid="auth-help"
      href={SUPPORT_CHAT_LINK}
      target="_blank"
      rel="noopener noreferrer"
      className={`inline-flex items-center gap-2 text-sm font-medium hover:underline ${className ?? ''}`}
    >
      <ChatIcon className="size-4" />
      {t('auth.panel.help')}
    </a>
  );
}

/**
 * Returns a translation key, not text; callers pass it through t.
 */
function panelTitle(mode: AuthMode): string {
  return mode === 'signup' ? 'auth.panel.signupTitlePlain' : 'auth.panel.loginTitle';
}

/**
 * The panel is fixed and takes no space in the page, so the form column in AuthLayout makes room
 * with a left margin of min(44%, 36rem). That must stay equal to this w-[44%] with max-w-xl, which
 * is 36rem. At 1000px wide both give 440px; at 1600px, 44% would be 704px, so both stop at 576px
 * with a 16px root font.
 */
function WidePanel({ mode }: { mode: AuthMode }) {
  const t = useTranslate();
  return (
    <aside
      className={`fixed inset-y-0 left-0 flex w-[44%] max-w-xl flex-col gap-8 overflow-y-auto p-10 ${PANEL}`}
    >
      <BrandMark size="lg" />
      <div className="flex flex-col gap-3">
        <p className="text-3xl font-bold leading-tight">{t(panelTitle(mode))}</p>
        {mode === 'signup' ? (
          <ul className="flex flex-col gap-2">
            {AUTH_POINTS.map((key) => (
              <li key={key} className="flex items-center gap-2 text-white/85">
                <CheckIcon className="size-4 text-[#4ade80]" />
                {t(key)}
              </li>
            ))}
          </ul>
        ) : null}
      </div>
      <div className="flex-1">
        <FeatureSlides tone="dark" />
      </div>
      <div className="flex flex-col gap-2 text-sm text-white/70">
        <p>{t('auth.panel.madeIn')}</p>
        <HelpLink className="text-white" />
      </div>
    </aside>
  );
}

/**
 * The deep bottom padding is there for the overlap: main is pulled up by -mt-14 (56px) on narrow
 * screens, and pb-20 (80px) leaves 24px of panel colour between the text and the form. Reducing
 * one without the other would slide the form over the title or the promises.
 */
function NarrowStrip({ mode }: { mode: AuthMode }) {
  const t = useTranslate();
  return (
    <div className={`flex flex-col gap-4 px-4 pt-4 pb-20 ${PANEL}`}>
      <div className="flex items-center justify-between gap-3">
        <BrandMark />
        <LanguageToggle onDark />
      </div>
      <p className="text-xl font-bold">{t(panelTitle(mode))}</p>
      {mode === 'signup' ? (
        <ul data-testid="auth-promises" className="flex flex-wrap gap-2">
          {AUTH_POINTS.map((key) => (
            <li key={key} className="flex items-center gap-1.5 rounded-full bg-white/10 px-3 py-1 text-xs">
              <CheckIcon className="size-3.5 text-[#4ade80]" />
              {t(key)}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/** The frame of every signed-out screen: the brand panel beside (or above) the screen's own form. */
export function AuthLayout({ children, mode = 'login' }: { children: ReactNode; mode?: AuthMode }) {
  const t = useTranslate();
  // The choice is made in script, not by hiding things with CSS, so only one arrangement is
  // mounted. That keeps a single set of slides and a single help link in the page, the latter in
  // the panel when wide and in the footer when narrow.
  const wide = useMediaQuery(WIDE_SCREEN);
  return (
    <div className="min-h-dvh bg-surface-2 text-ink">
      <div className={wide ? 'ml-[min(44%,36rem)] flex min-h-dvh flex-col' : 'flex min-h-dvh flex-col'}>
        {wide ? (
          <div className="flex justify-end p-4">
            <LanguageToggle />
          </div>
        ) : (
          <NarrowStrip mode={mode} />
        )}
        <main
          className={`mx-auto flex w-full max-w-md flex-1 flex-col gap-6 px-4 ${wide ? 'justify-center py-6' : '-mt-14'}`}
        >
          {children}
          {wide ? null : (
            <div className="rounded-3xl border border-line bg-surface p-5">
              <FeatureSlides tone="light" />
            </div>
          )}
        </main>
        <footer className="flex flex-col items-center gap-2 px-4 py-6 text-xs text-muted">
          {wide ? null : <HelpLink className="text-brand-text" />}
          <p className="flex flex-wrap justify-center gap-x-2">
            <a href={LEGAL_PAGES.privacy} className="hover:underline">
              {t('auth.privacy')}
            </a>
            <span aria-hidden="true">·</span>
            <a href={LEGAL_PAGES.terms} className="hover:underline">
              {t('auth.terms')}
            </a>
            <span aria-hidden="true">·</span>
            <span>
              © {new Date().getFullYear()} {t('app.name')}
            </span>
          </p>
        </footer>
      </div>
      {/* After the form in the page's order, though drawn on the left: the keyboard reaches the form first. */}
      {wide ? <WidePanel mode={mode} /> : null}
    </div>
  );
}
