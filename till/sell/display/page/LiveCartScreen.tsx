/*
 * Draws the sale in progress: the cart's lines on one side, and on the other either the totals or
 * the payment panel. Everything but the clock comes from the state prop, and nothing is sent back.
 * LiveCartScreen lays out the header and list, passes each line to LineBox, and hands the side
 * panel to PayPanel while a payment is open or to TotalsPanel otherwise. React keys built from the
 * count and the quantities remount elements on purpose, so that their entry animations play again.
 * An effect keeps the end of the list in view.
 */
import { countKey } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { joinClasses } from '@shared/ui';
import { ProductImage } from '@till/kit';
import { Hand } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { addQtyText } from '../../cart/index';
import { useNow } from '../displayHooks';
import type { CustomerDisplayState, DisplayLine } from '../displayState';
import { formatClock } from '../displayText';
import { BilingualText } from './BilingualText';
import { AnimatedBackground, PaymentBadges, ShopBadge } from './DisplayStage';
import { PayPanel } from './PayPanel';
import { TotalsPanel } from './TotalsPanel';
import { CLOCK_MS } from './WelcomeScreen';

/**
 * totalCents is what the line costs after its discount, so the struck-out price is the two added
 * together: a total of 450 with 50 off shows 500 cents crossed out, then 450, then the 50 taken
 * off. With offCents at zero only the total appears. The quantity is text and is compared as text,
 * so the badge on the picture is left out for exactly '1'. The last flag adds the ring, the side
 * bar and the "just added" label.
 */
function LineBox({ line, last }: { line: DisplayLine; last: boolean }) {
  return (
    <li
      data-testid="display-line"
      className={joinClasses(
        'cd-flash cd-glass relative flex items-center gap-4 overflow-hidden rounded-2xl p-3',
        last && 'ring-2 ring-white/70',
      )}
    >
      {last ? <span aria-hidden="true" className="absolute inset-y-0 left-0 w-1.5 bg-brand" /> : null}
      <span className="relative shrink-0 rounded-xl bg-white">
        <ProductImage
          name={line.name}
          imageUrl={line.imageUrl}
          images={line.images}
          sizes="80px"
          className="size-16 rounded-xl text-xl lg:size-20"
        />
        {line.qty !== '1' ? (
          <span className="absolute -top-2 -right-2 min-w-7 rounded-full bg-white px-1.5 text-center text-sm font-bold text-black shadow">
            {line.qty}
          </span>
        ) : null}
      </span>
      <span className="min-w-0 flex-1">
        <span className="flex items-center gap-2">
          <span className="truncate text-xl font-semibold">{line.name}</span>
          {last ? (
            <span className="shrink-0 rounded-full bg-white px-2 py-0.5 text-xs font-bold text-black">
              <BilingualText message="display.justAdded" inline />
            </span>
          ) : null}
        </span>
        {line.detail ? (
          <span className="mt-0.5 inline-block rounded bg-black/25 px-1.5 font-mono text-sm">
            {line.detail}
          </span>
        ) : null}
        <span className="block text-base tabular-nums opacity-85">
          {line.qty} × {formatUsd(line.unitCents)}
        </span>
      </span>
      <span className="flex shrink-0 flex-col items-end">
        {line.offCents > 0 ? (
          <span className="text-base tabular-nums line-through opacity-70">
            {formatUsd(line.totalCents + line.offCents)}
          </span>
        ) : null}
        <span className="text-2xl font-bold tabular-nums">{formatUsd(line.totalCents)}</span>
        {line.offCents > 0 ? (
          <span
            data-testid="display-line-deal"
            className="rounded-full bg-emerald-400 px-2 text-sm font-bold tabular-nums text-black"
          >
            −{formatUsd(line.offCents)}
          </span>
        ) : null}
      </span>
    </li>
  );
}

// Emoji have no glyph in the till's fonts: the greeting's hand is a line icon.
function WaveIcon() {
  return <Hand aria-hidden="true" focusable="false" className="size-5" strokeWidth={2} />;
}

/** The quantities of all lines, added in whole thousandths. */
export function itemCount(lines: readonly DisplayLine[]): string {
  // Quantities stay text from start to end, so the sum never passes through floating-point
  // addition here. The starting value '0' is also the answer for an empty cart.
  return lines.reduce((sum, line) => addQtyText(sum, line.qty), '0');
}

export function LiveCartScreen({ state }: { state: CustomerDisplayState }) {
  const now = useNow(CLOCK_MS);
  const list = useRef<HTMLUListElement>(null);
  // Watching the length alone would miss a last line that is replaced by another while the count
  // stays the same; its key gives that away. An empty cart gives an empty key.
  const lastKey = state.lines.at(-1)?.key ?? '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the list's end as lines come
  useEffect(() => {
    // Runs after the lines are in the page, so scrollHeight already includes the new one. The
    // typeof test is there because some DOM implementations, jsdom among them, have no scrollTo on
    // elements. A new quantity on an existing line changes neither dependency, so the list stays
    // where it is.
    const element = list.current;
    if (element && typeof element.scrollTo === 'function')
      element.scrollTo({ top: element.scrollHeight, behavior: 'smooth' });
  }, [state.lines.length, lastKey]);
  // Serves as the React key of the count in the header as well as its text: a different count
  // mounts a new span and its cd-pop class applies afresh, while an unchanged count keeps the old
  // one.
  const count = itemCount(state.lines);
  // Both the phase and the pay details are needed; a pay phase with no details still shows the
  // totals. The value is the pay object itself or something falsy, and the markup tests state.pay
  // again so that TypeScript knows it is not null there.
  const paying = state.phase === 'pay' && state.pay;
  // A LineBox key joins the line's key and quantity, so going from '1' to '2' replaces that box
  // and leaves its neighbours mounted. Line keys therefore have to be unique within the cart. The
  // "just added" mark follows position, not change: it stays on the final line even when an
  // earlier line gets a new quantity. The data-khqr attribute is present, with an empty value,
  // while the open payment has a khqr entry, and is absent otherwise.
  return (
    <div className="relative grid h-dvh grid-cols-[minmax(0,1fr)] grid-rows-[minmax(9rem,1fr)_auto] overflow-hidden text-white landscape:grid-cols-[minmax(0,1fr)_minmax(21rem,38%)] landscape:grid-rows-1">
      <AnimatedBackground />
      <section className="relative flex min-h-0 flex-col gap-3 p-5">
        <header className="flex items-center gap-4">
          <ShopBadge shop={state.shop} className="size-14 text-2xl" />
          <div className="min-w-0 flex-1">
            <p className="truncate text-2xl font-bold">{state.shop.name}</p>
            {state.customer ? (
              <span className="flex items-center gap-1 text-lg">
                <WaveIcon />
                <BilingualText message="display.hello" vars={{ name: state.customer }} inline />
              </span>
            ) : (
              <BilingualText message="display.order" inline className="text-lg" />
            )}
          </div>
          <div className="flex flex-col items-end">
            <span className="text-2xl font-bold tabular-nums">{formatClock(now)}</span>
            <span key={count} data-testid="display-count" className="cd-pop text-base">
              <BilingualText message={countKey('display.items', count)} vars={{ n: count }} inline />
            </span>
          </div>
        </header>
        <ul
          ref={list}
          data-testid="display-lines"
          className="cd-fade flex min-h-0 flex-1 flex-col gap-3 overflow-y-auto py-5"
        >
          {state.lines.map((line, index) => (
            // A new quantity mounts the box again, so its entry plays for what changed.
            <LineBox key={`${line.key}|${line.qty}`} line={line} last={index === state.lines.length - 1} />
          ))}
        </ul>
      </section>
      <aside
        data-khqr={paying && state.pay?.khqr ? '' : undefined}
        className="cd-tint relative flex max-h-[70dvh] min-h-0 flex-col justify-center gap-5 overflow-y-auto p-6 pb-16 landscape:max-h-none"
      >
        {paying && state.pay ? (
          <PayPanel state={state} pay={state.pay} />
        ) : (
          <>
            <TotalsPanel state={state} />
            <PaymentBadges />
          </>
        )}
      </aside>
    </div>
  );
}
