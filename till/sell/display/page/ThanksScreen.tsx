/*
 * Draws the screen that closes a paid sale: a tick under falling confetti, the total in dollars
 * and riel, any change, and a receipt code. The facts of the sale come from paid, while state
 * supplies only the rate and rounding for the riel figure. ThanksScreen keeps no state and sets no
 * timer, so whoever renders it decides how long it stays. The change, the receipt number and the
 * receipt code are each left out when there is nothing to show.
 */
import { formatKhr, formatUsd, usdCentsToKhr } from '@shared/money';
import { QrCode } from '@shared/ui';
import type { CustomerDisplayState, DisplayPaid } from '../displayState';
import { textEn, textKm } from '../displayText';
import { BilingualText } from './BilingualText';
import { Confetti, DisplayStage } from './DisplayStage';
import { changeText } from './PayPanel';

export function ThanksScreen({ paid, state }: { paid: DisplayPaid; state: CustomerDisplayState }) {
  const riel = formatKhr(usdCentsToKhr(paid.totalCents, state.rate, state.khrRounding));
  // Either currency is enough: change of 0 cents and 500 riel still shows the box. The test is
  // needed because changeText answers zero dollars when there is none, which would otherwise
  // appear after an exact payment.
  const hasChange = paid.change.usdCents > 0 || paid.change.khr > 0;
  // Confetti comes first and the two columns are positioned after it, so the pieces fall behind
  // the text and the code. The receipt column needs a receiptUrl and a window at least 901px wide;
  // on a narrower one it stays in the markup but is hidden. A null receipt number drops its text
  // together with the dot that follows it.
  return (
    <DisplayStage>
      <div data-testid="display-thanks" className="flex flex-1 items-center justify-center gap-10 p-8">
        <Confetti />
        <div className="relative flex flex-col items-center gap-5 text-center">
          <span className="cd-ring cd-pulse flex size-32 items-center justify-center rounded-full border-8 border-white">
            <svg
              aria-hidden="true"
              viewBox="0 0 40 40"
              className="size-16"
              fill="none"
              stroke="white"
              strokeWidth="5"
            >
              <path className="cd-check" d="M9 21l8 8 15-17" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </span>
          <BilingualText message="display.thanks" className="text-5xl font-black md:text-6xl" />
          <p className="cd-glass flex flex-wrap items-center justify-center gap-3 rounded-full px-6 py-2 text-2xl font-bold tabular-nums">
            <BilingualText message="display.paidTotal" vars={{ total: formatUsd(paid.totalCents) }} inline />
            <span className="opacity-80">{riel}</span>
          </p>
          {hasChange ? (
            <div data-testid="display-change" className="cd-glass flex flex-col gap-1 rounded-2xl px-6 py-3">
              <BilingualText message="display.change" className="text-xl" />
              <span className="text-3xl font-black tabular-nums">{changeText(paid.change)}</span>
            </div>
          ) : null}
          <p className="text-xl">
            {paid.number ? `${textKm('display.receiptNo', { number: paid.number })} · ` : null}
            {textKm('display.comeAgain')} · {textEn('display.comeAgain')}
          </p>
        </div>
        {paid.receiptUrl ? (
          <div
            data-testid="display-receipt-qr"
            className="cd-in relative hidden flex-col items-center gap-3 rounded-3xl bg-white p-5 text-black shadow-2xl min-[901px]:flex"
            style={{ animationDelay: '0.4s' }}
          >
            <QrCode value={paid.receiptUrl} size="min(26vh, 12rem)" label={textEn('display.receipt')} />
            <BilingualText message="display.receipt" className="text-center text-lg font-semibold" />
          </div>
        ) : null}
      </div>
    </DisplayStage>
  );
}
