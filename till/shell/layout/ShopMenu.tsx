/*
 * Draws a button that toggles a panel holding the caller's content, with `open` as the single
 * state behind both. While the panel is open, document listeners close it on a press outside or on
 * Escape; a closed menu listens to nothing.
 */
import { useTranslate } from '@shared/i18n';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';

/**
 * The slim rail's place for the shop's name and the branch switcher: an icon that opens
 * the same content beside the rail, where it has room, instead of spilling over the screen.
 */
export function ShopMenu({
  icon,
  shopName,
  children,
}: {
  icon: ReactNode;
  shopName: string;
  children: ReactNode;
}) {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  const panelId = useId();
  // Wraps the button as well as the panel. If a press on the button counted as outside,
  // pointerdown would close the panel and the click after it would open it again.
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    document.addEventListener('keydown', closeOnEscape);
    // Runs on closing and on unmount, and must be given the same function objects that were added,
    // or the listeners would stay on the document.
    return () => {
      document.removeEventListener('pointerdown', closeOutside);
      document.removeEventListener('keydown', closeOnEscape);
    };
  }, [open]);

  return (
    <div ref={box} className="relative">
      <button
        type="button"
        data-testid="shop-menu"
        aria-label={`${t('layout.shopMenu')}: ${shopName}`}
        title={shopName}
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => setOpen((value) => !value)}
        className="grid size-11 place-items-center rounded-xl hover:bg-surface-2 focus-visible:outline-2 focus-visible:outline-brand"
      >
        {icon}
      </button>
      {open ? (
        <div
          id={panelId}
          data-testid="shop-menu-panel"
          className="absolute top-0 left-full z-30 ml-3 flex w-64 flex-col gap-2 rounded-2xl border border-line bg-surface p-3 shadow-dialog"
        >
          {children}
        </div>
      ) : null}
    </div>
  );
}
