/*
 * The button renders one of two variants, depending on whether a native display plugin is found.
 * The native variant asks the plugin for its status on mount, may open the display by itself, and
 * then works as a toggle that stores the cashier's choice. The pop-up variant opens a browser
 * window and shows a notice when that is blocked. The functions that reach the outside come in as
 * props with real defaults, so tests can replace them.
 */
import { useTranslate } from '@shared/i18n';
import { Button, LineIcon } from '@shared/ui';
import { Monitor } from 'lucide-react';
import { useEffect, useState } from 'react';
import {
  type DisplayPlugin,
  isDisplayAutoOn,
  nativeDisplayPlugin,
  openDisplayWindow,
  openNativeDisplay,
  setDisplayAuto,
} from './displayLink';

export interface CustomerScreenButtonProps {
  plugin?: () => DisplayPlugin | null;
  openWindow?: () => Window | null;
  openNative?: () => Promise<boolean>;
}

function ScreenIcon() {
  return <LineIcon icon={Monitor} />;
}

/** The sell screen's way to the customer-facing screen: the shell's display, else a pop-up. */
export function CustomerScreenButton({
  plugin = nativeDisplayPlugin,
  openWindow = openDisplayWindow,
  openNative = openNativeDisplay,
}: CustomerScreenButtonProps) {
  // The lookup runs on each render, and the plugin it returns is a dependency of the native
  // button's effect. A lookup that gave a new object each time would repeat the status check
  // whenever this component renders again.
  const native = plugin();
  return native ? (
    <NativeScreenButton plugin={native} openNative={openNative} />
  ) : (
    <PopupScreenButton openWindow={openWindow} />
  );
}

function NativeScreenButton({
  plugin,
  openNative,
}: {
  plugin: DisplayPlugin;
  openNative: () => Promise<boolean>;
}) {
  const t = useTranslate();
  // Null means the status has not arrived yet; the button stays hidden then, just as it does when
  // no display is available.
  const [known, setKnown] = useState<{ available: boolean; open: boolean } | null>(null);
  useEffect(() => {
    // Cleared on unmount or when the plugin changes, so a slow answer from an earlier run cannot
    // overwrite newer state.
    let live = true;
    (async () => {
      // A failing status call is treated as no display, which hides the button instead of leaving
      // a rejected promise.
      const status = await plugin.status().catch(() => ({ available: false, open: false }));
      // Opening happens only for a display that is available, closed and not switched off. With
      // available true, open false and no stored choice, openNative runs and its result becomes
      // the pressed state; with `off` stored, the reported false is kept.
      const open = status.available && !status.open && isDisplayAutoOn() ? await openNative() : status.open;
      if (live) setKnown({ available: status.available, open });
    })();
    return () => {
      live = false;
    };
  }, [plugin, openNative]);

  if (!known?.available) return null;
  const toggle = async () => {
    if (known.open) {
      // A failed close is dropped: hidden or not, the button shows it closed and the next
      // press opens it again, which is what the cashier would do about it anyway.
      await plugin.close().catch(() => {});
      // Storing the choice keeps the mount effect from opening the display again the next time the
      // button appears.
      setDisplayAuto(false);
      setKnown({ ...known, open: false });
    } else {
      // The preference is stored before the attempt, so it stays on even when opening fails and
      // the next mount tries again.
      setDisplayAuto(true);
      setKnown({ ...known, open: await openNative() });
    }
  };
  return (
    <Button
      type="button"
      variant={known.open ? 'primary' : 'secondary'}
      aria-pressed={known.open}
      title={t('display.button')}
      data-testid="customer-screen"
      onClick={() => void toggle()}
    >
      <ScreenIcon />
      <span className="hidden lg:inline">{t('display.button')}</span>
    </Button>
  );
}

function PopupScreenButton({ openWindow }: { openWindow: () => Window | null }) {
  const t = useTranslate();
  // Each press sets this anew from the result of openWindow, so a successful retry also removes an
  // earlier notice.
  const [blocked, setBlocked] = useState(false);
  return (
    <>
      <Button
        type="button"
        variant="secondary"
        title={t('display.buttonHint')}
        data-testid="customer-screen"
        className="hidden shrink-0 md:inline-flex"
        onClick={() => setBlocked(openWindow() === null)}
      >
        <ScreenIcon />
        <span className="hidden lg:inline">{t('display.button')}</span>
        <span className="sr-only lg:hidden">{t('display.button')}</span>
      </Button>
      {blocked ? (
        <button
          type="button"
          aria-live="assertive"
          data-testid="display-blocked"
          onClick={() => setBlocked(false)}
          className="absolute inset-x-3 top-3 z-20 rounded-xl bg-ink px-4 py-3 text-left font-semibold text-surface shadow-lg"
        >
          {t('display.blocked')}
        </button>
      ) : null}
    </>
  );
}
