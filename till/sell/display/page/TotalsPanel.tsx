/*
 * Shows the running bill beside the cart: the total in two currencies, what the customer saves,
 * and the amounts behind the total. TotalsPanel reads figures already worked out in state.totals
 * and adds nothing up itself. The savings box and the breakdown each appear only when they have
 * something to tell, so a plain sale shows the total alone. TotalsRow gives the breakdown's rows
 * one layout.
 */
import { formatKhr, formatUsd, usdCentsToKhr } from '@shared/money';
import type { ReactNode } from 'react';
import { useCountUp } from '../displayHooks';
import type { CustomerDisplayState } from '../displayState';
import { BilingualText } from './BilingualText';

export function TotalsRow({ message, children }: { message: string; children: ReactNode }) {
  return (
    <div className="flex items-baseline justify-between gap-3">
      <BilingualText message={message} className="text-base" />
      <span className="text-lg font-semibold tabular-nums">{children}</span>
    </div>
  );
}

export function TotalsPanel({ state }: { state: CustomerDisplayState }) {
  const { totals, promotions } = state;
  // Only the large dollar figure goes through useCountUp. The riel line below converts totalCents
  // itself, so it does not depend on the value the hook returns for this render.
  const shown = useCountUp(totals.totalCents);
  const riel = formatKhr(usdCentsToKhr(totals.totalCents, state.rate, state.khrRounding));
  // The savings box is keyed by savedCents, so a different saving mounts it again and its cd-pop
  // class applies afresh. Promotions are listed inside it, and therefore not at all when
  // savedCents is zero. The subtotal is the gross amount and shows if there is a saving, tax or
  // service charge: with gross 1000, saved 100 and no tax or service, the breakdown is one row of
  // 1000 cents.
  return (
    <div data-testid="display-total" className="flex flex-col gap-4">
      <div>
        <BilingualText message="display.total" className="text-2xl font-bold" />
        <p className="cd-gradtext text-6xl font-black tabular-nums lg:text-7xl">{formatUsd(shown)}</p>
        <p className="text-2xl font-semibold tabular-nums opacity-90">{riel}</p>
      </div>
      {totals.savedCents > 0 ? (
        <div
          key={totals.savedCents}
          data-testid="display-deals"
          className="cd-pop relative overflow-hidden rounded-2xl bg-emerald-500/30 p-4 ring-1 ring-emerald-200/40"
        >
          <span className="cd-shine" aria-hidden="true" />
          <div className="flex items-baseline justify-between gap-3">
            <BilingualText message="display.saved" className="text-lg font-bold" />
            {/* "You save" says it is off the bill: a minus as well would read as a double negative. */}
            <span className="text-2xl font-black tabular-nums">{formatUsd(totals.savedCents)}</span>
          </div>
          {promotions.length > 0 ? (
            <ul className="mt-2 flex flex-col gap-1 border-t border-dashed border-white/40 pt-2 text-base">
              {promotions.map((promotion, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: two promotions may share a name
                <li key={index} className="flex justify-between gap-3">
                  <span className="min-w-0 truncate">{promotion.name}</span>
                  <span className="tabular-nums">−{formatUsd(promotion.cents)}</span>
                </li>
              ))}
            </ul>
          ) : null}
        </div>
      ) : null}
      {totals.savedCents > 0 || totals.taxCents > 0 || totals.serviceCents > 0 ? (
        <div className="cd-tint flex flex-col gap-1.5 rounded-2xl p-4">
          <TotalsRow message="display.subtotal">{formatUsd(totals.grossCents)}</TotalsRow>
          {totals.serviceCents > 0 ? (
            <TotalsRow message="display.service">{formatUsd(totals.serviceCents)}</TotalsRow>
          ) : null}
          {totals.taxCents > 0 ? (
            <TotalsRow message="display.tax">{formatUsd(totals.taxCents)}</TotalsRow>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
