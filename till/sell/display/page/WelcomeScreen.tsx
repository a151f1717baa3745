/*
 * Draws the greeting shown without a cart: the shop's badge and name, a welcome, the clock and
 * date, and the payment badges. Its content depends on two props and the time, and useNow supplies
 * a new time at the CLOCK_MS interval.
 */
import { useNow } from '../displayHooks';
import type { DisplayShop } from '../displayState';
import { formatClock, formatDisplayDate } from '../displayText';
import { BilingualText } from './BilingualText';
import { DisplayStage, PaymentBadges, ShopBadge } from './DisplayStage';

/**
 * Ten seconds, so the clock's text can trail the real time by about that much. The live cart's
 * clock uses the same value.
 */
export const CLOCK_MS = 10_000;

/**
 * A null shop leaves out the badge and uses the built-in heading. Only a missing name is replaced:
 * an empty one stays empty, because ?? does not treat it as missing. The waiting line is
 * independent of the shop.
 */
export function WelcomeScreen({ shop, waiting }: { shop: DisplayShop | null; waiting: boolean }) {
  const now = useNow(CLOCK_MS);
  return (
    <DisplayStage>
      <div className="flex flex-1 flex-col items-center justify-center gap-5 p-8 text-center">
        {shop ? (
          <div className="relative flex items-center justify-center">
            <span
              aria-hidden="true"
              className="cd-spin absolute -inset-4 rounded-[2rem] border-2 border-dashed border-white/40"
            />
            <ShopBadge shop={shop} className="size-28 text-5xl" />
          </div>
        ) : null}
        <h1 className="text-4xl font-black drop-shadow md:text-6xl">{shop?.name ?? 'Tabrolin'}</h1>
        <BilingualText message="display.welcome" className="text-3xl font-bold md:text-4xl" />
        {waiting ? <BilingualText message="display.waiting" className="cd-glow text-xl" /> : null}
      </div>
      <div className="flex flex-wrap items-end justify-between gap-4 p-6">
        <div>
          <p className="text-4xl font-bold tabular-nums">{formatClock(now)}</p>
          <p className="text-base opacity-80">{formatDisplayDate(now)}</p>
        </div>
        <PaymentBadges />
      </div>
    </DisplayStage>
  );
}
