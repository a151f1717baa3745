/*
 * Supplies the shared scenery of the customer display: the moving background, a full-height stage
 * that puts it behind white text, the shop's badge, the payment badges and the confetti.
 * DisplayStage draws AnimatedBackground first and its children in a later positioned box, so the
 * children paint above the decoration. The only state is inside ShopBadge, which remembers a logo
 * address that would not load. The other parts draw the same output for the same props, without
 * timers or random numbers.
 */
import { joinClasses, LineIcon } from '@shared/ui';
import { Banknote, QrCodeIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { DisplayShop } from '../displayState';
import { textBilingual } from '../displayText';
import { BilingualText } from './BilingualText';

/**
 * Confetti picks from this list with n % 5, so the index runs from 0 to 4. A change in the number
 * of colours needs the same change there, or a colour goes unused or comes out undefined.
 */
export const CONFETTI_COLOURS = ['#ffffff', '#fde047', '#f9a8d4', '#86efac', '#93c5fd'];
export const CONFETTI_PIECES = 42;

/**
 * Placed absolutely, so it fills the nearest positioned ancestor and takes no room in the layout.
 * It ignores the pointer, so a press reaches what lies beneath it. Callers give their own content
 * a position and draw it after this, otherwise the layers would cover it.
 */
export function AnimatedBackground() {
  return (
    <div aria-hidden="true" className="pointer-events-none absolute inset-0 overflow-hidden">
      <div className="cd-mesh absolute inset-0" />
      <div
        className="cd-orb cd-float"
        style={{ background: '#8b5cf6', height: '75vh', left: '-15vh', top: '-20vh' }}
      />
      <div
        className="cd-orb cd-float"
        style={{
          background: '#ec4899',
          height: '85vh',
          right: '-20vh',
          bottom: '-25vh',
          animationDelay: '-6s',
        }}
      />
      <div
        className="cd-orb cd-float"
        style={{
          background: '#38bdf8',
          height: '55vh',
          left: '35%',
          top: '25%',
          animationDelay: '-10s',
          animationDuration: '18s',
        }}
      />
      <div className="absolute inset-x-0 top-0 h-1/2 bg-gradient-to-b from-white/15 to-transparent" />
      <div className="cd-shade absolute inset-0" />
      <div className="cd-dots absolute inset-0" />
    </div>
  );
}

/** A full-height column of white text over the moving background. */
export function DisplayStage({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className={joinClasses('relative flex min-h-dvh flex-col overflow-hidden text-white', className)}>
      <AnimatedBackground />
      <div className="relative flex min-h-dvh flex-1 flex-col">{children}</div>
    </div>
  );
}

export function ShopBadge({ shop, className }: { shop: DisplayShop; className?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  // The failed address is kept instead of a yes/no flag, so a logo that fails is not tried again,
  // while a changed logoUrl gets its own attempt. Without a usable logo the badge shows the name's
  // first character; Array.from splits by code point, so a character made of two UTF-16 units
  // stays whole, and an empty name gives an empty badge.
  const logo = shop.logoUrl && failed !== shop.logoUrl ? shop.logoUrl : null;
  return (
    <span
      className={joinClasses(
        'flex shrink-0 items-center justify-center overflow-hidden rounded-2xl bg-white font-black text-black shadow-lg',
        className,
      )}
    >
      {logo ? (
        <img src={logo} alt="" className="size-[82%] object-contain" onError={() => setFailed(logo)} />
      ) : (
        <span aria-hidden="true">{Array.from(shop.name)[0]?.toUpperCase() ?? ''}</span>
      )}
    </span>
  );
}

export function PaymentBadges() {
  return (
    <div className="flex flex-wrap gap-2 text-sm font-semibold">
      <span className="cd-glass inline-flex items-center gap-1.5 rounded-full px-3 py-1.5">
        <LineIcon icon={QrCodeIcon} className="size-4" />
        {' KHQR'}
      </span>
      <span
        className="cd-glass inline-flex items-center gap-1.5 rounded-full px-3 py-1.5"
        title={textBilingual('display.cash')}
      >
        <LineIcon icon={Banknote} className="size-4" />
        <BilingualText message="display.cash" inline />
      </span>
    </div>
  );
}

/** The thank-you screen's paper rain; hidden where the system asks for less motion. */
export function Confetti() {
  // Each piece's look comes from its number, so a redraw leaves it as it was. Piece 7 gets left
  // 259 % 100 = 59%, width 9px, height 19px, colour 2, drift 371 % 21 - 10 = 4vw, turn 689deg,
  // 3.7s of fall and a delay of 0.84s. As 37 shares no factor with 100, no two of the 42 pieces
  // start at the same left position.
  return (
    <div aria-hidden="true" className="cd-confetti pointer-events-none absolute inset-0 overflow-hidden">
      {Array.from({ length: CONFETTI_PIECES }, (_, n) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are fixed and numbered
          key={n}
          className="cd-fall absolute top-0 block rounded-sm"
          style={
            {
              left: `${(n * 37) % 100}%`,
              width: `${6 + 3 * (n % 3)}px`,
              height: `${10 + 3 * (n % 4)}px`,
              backgroundColor: CONFETTI_COLOURS[n % 5],
              '--cd-drift': `${((n * 53) % 21) - 10}vw`,
              '--cd-turn': `${360 + ((n * 47) % 360)}deg`,
              animationDuration: `${2.8 + 0.45 * (n % 5)}s`,
              animationDelay: `${0.12 * (n % 10)}s`,
              transform: 'translateY(-12vh)',
            } as React.CSSProperties
          }
        />
      ))}
    </div>
  );
}
