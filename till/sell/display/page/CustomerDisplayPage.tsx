import { useEveryCatalogue } from '@shared/i18n';
import { applyBrandColor, applyThemeMode, isThemeMode } from '@shared/ui';
import { useEffect, useState } from 'react';
import { subscribeDisplayState } from '../displayLink';
import type { CustomerDisplayState } from '../displayState';
import { textBilingual, textEn } from '../displayText';
import { DISPLAY_STYLES } from './displayStyles';
import { LiveCartScreen } from './LiveCartScreen';
import { ThanksScreen } from './ThanksScreen';
import { WelcomeScreen } from './WelcomeScreen';

/** How long the thank-you stays once the till is back to an empty cart. */
export const THANKS_LINGER_MS = 6000;

type Subscribe = (onState: (state: CustomerDisplayState) => void) => () => void;

/** The latest state, and the paid one the thank-you screen holds on to for a while. */
export function useFollowedState(subscribe: Subscribe) {
  const [latest, setLatest] = useState<CustomerDisplayState | null>(null);
  const [thanks, setThanks] = useState<CustomerDisplayState | null>(null);
  useEffect(() => {
    let linger: ReturnType<typeof setTimeout> | undefined;
    const stop = subscribe((state) => {
      setLatest(state);
      clearTimeout(linger);
      if (state.phase === 'paid' && state.paid) setThanks(state);
      else if (state.phase === 'idle') linger = setTimeout(() => setThanks(null), THANKS_LINGER_MS);
      else setThanks(null);
    });
    return () => {
      clearTimeout(linger);
      stop();
    };
  }, [subscribe]);
  return { latest, thanks };
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

/** Keeps the customer's screen on; a refusal leaves it to the device's own settings. */
function useWakeLock() {
  useEffect(() => {
    const wakeLock = (navigator as { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } })
      .wakeLock;
    if (!wakeLock) return;
    let sentinel: WakeLockSentinelLike | null = null;
    let closed = false;
    const ask = () => {
      if (document.visibilityState !== 'visible') return;
      wakeLock
        .request('screen')
        .then((held) => {
          // Dropped on failure: the page is going away, and a lock it cannot hand back ends with it.
          if (closed) void held.release().catch(() => {});
          else sentinel = held;
        })
        // A refusal is dropped (battery saver, no gesture yet): the screen keeps its own timeout.
        .catch(() => {});
    };
    ask();
    document.addEventListener('visibilitychange', ask);
    return () => {
      closed = true;
      document.removeEventListener('visibilitychange', ask);
      // Dropped on failure: the lock is released with the page anyway, and nobody is watching.
      void sentinel?.release().catch(() => {});
    };
  }, []);
}

function useFullScreen() {
  const [full, setFull] = useState(() => typeof document !== 'undefined' && !!document.fullscreenElement);
  useEffect(() => {
    const follow = () => setFull(!!document.fullscreenElement);
    document.addEventListener('fullscreenchange', follow);
    return () => document.removeEventListener('fullscreenchange', follow);
  }, []);
  return full;
}

/** The customer-facing screen at /customer-display: follows the till's snapshots, no sign-in. */
export function CustomerDisplayPage({ subscribe = subscribeDisplayState }: { subscribe?: Subscribe }) {
  const { latest, thanks } = useFollowedState(subscribe);
  const full = useFullScreen();
  const native = typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('native');
  useWakeLock();

  const color = latest?.shop.color ?? null;
  const theme = latest?.theme;
  useEffect(() => applyBrandColor(color), [color]);
  useEffect(() => {
    if (theme && isThemeMode(theme)) applyThemeMode(theme);
  }, [theme]);
  const shopName = latest?.shop.name;
  // Every text here is shown in both languages.
  const readable = useEveryCatalogue();
  const title = shopName ? `${shopName} · ${textEn('display.button')}` : textEn('display.button');
  useEffect(() => {
    document.title = title;
  }, [title]);

  const welcome =
    !thanks?.paid && (!latest || latest.phase === 'idle' || (latest.phase === 'paid' && !latest.paid));
  // Offered while the screen waits for a sale, when it is being set up: over a cart it would
  // cover what the customer reads (the payment pills of a phone-sized screen).
  const fullScreenOffered =
    welcome && !native && !full && typeof document !== 'undefined' && document.fullscreenEnabled;
  const screen = thanks?.paid ? (
    <ThanksScreen paid={thanks.paid} state={thanks} />
  ) : welcome ? (
    <WelcomeScreen shop={latest?.shop ?? null} waiting={!latest} />
  ) : latest ? (
    <LiveCartScreen state={latest} />
  ) : null;

  if (!readable) return null;
  return (
    <div
      data-testid="customer-display"
      data-phase={thanks ? 'paid' : (latest?.phase ?? 'waiting')}
      className="relative"
    >
      <link rel="stylesheet" href={DISPLAY_STYLES} />
      {screen}
      {fullScreenOffered ? (
        <button
          type="button"
          onClick={() => {
            // A refusal is dropped (no gesture, or policy): the page simply stays windowed.
            document.documentElement.requestFullscreen?.().catch(() => {});
          }}
          className="cd-glass absolute bottom-4 left-1/2 -translate-x-1/2 rounded-full px-5 py-2 text-sm font-semibold text-white"
        >
          {textBilingual('display.fullscreen')}
        </button>
      ) : null}
    </div>
  );
}

export default CustomerDisplayPage;
