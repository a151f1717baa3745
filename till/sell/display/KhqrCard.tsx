/*
 * Draws a payment card with a red header, the merchant, the amount and a code to scan. Given a
 * KHQR text it renders the code itself, at error correction level H because the currency disc
 * covers the middle; otherwise it shows the supplied picture, or nothing when there is none.
 */
import { QrCode } from '@shared/ui';
import { merchantNameFromKhqr } from './displayText';

/**
 * The header and its folded corner both use this value, so they read as one shape.
 */
export const KHQR_RED = '#E1232E';

export interface KhqrCardProps {
  /** A KHQR text to draw; without it the printed code's picture is shown. */
  qr?: string;
  /**
   * Ignored when `qr` is a non-empty text.
   */
  imageUrl?: string | null;
  /** Shown when the code carries no merchant name of its own. */
  merchant: string;
  /**
   * Printed exactly as passed, so the caller formats it to suit `currency`.
   */
  amount: string;
  /**
   * Chooses the code printed beside the amount and the sign on the disc; no conversion takes
   * place.
   */
  currency?: 'USD' | 'KHR';
  label: string;
  /**
   * A CSS length, used as both width and height of the picture so that its box stays square.
   */
  size?: string;
}

/** The KHQR payment card as the banks' apps teach customers to recognise it. */
export function KhqrCard({
  qr,
  imageUrl,
  merchant,
  amount,
  currency = 'USD',
  label,
  size = '13.5rem',
}: KhqrCardProps) {
  // The name inside the code wins, so the card matches what the code carries. The fallback applies
  // when there is no code text or the lookup gives null.
  const name = (qr ? merchantNameFromKhqr(qr) : null) ?? merchant;
  return (
    <div
      data-testid="khqr-card"
      className="relative w-[17.5rem] max-w-full overflow-hidden rounded-2xl bg-white text-black shadow-xl"
    >
      <div className="relative px-5 py-3" style={{ backgroundColor: KHQR_RED }}>
        <span className="text-2xl font-black tracking-wider text-white">KHQR</span>
        <span
          aria-hidden="true"
          className="absolute -bottom-3 right-0 size-6"
          style={{ backgroundColor: KHQR_RED, clipPath: 'polygon(0 0, 100% 0, 100% 100%)' }}
        />
      </div>
      <div className="px-5 pt-4 pb-2">
        <p data-testid="khqr-merchant" className="truncate text-sm font-medium">
          {name}
        </p>
        <p className="flex items-baseline gap-1.5">
          <span className="text-3xl font-bold tabular-nums">{amount}</span>
          <span className="text-sm font-semibold">{currency}</span>
        </p>
      </div>
      <div className="mx-5 border-t border-dashed border-black/30" />
      <div className="flex justify-center p-4">
        {qr ? (
          <div className="relative">
            <QrCode value={qr} size={size} label={label} level="H" />
            <span
              aria-hidden="true"
              className="absolute top-1/2 left-1/2 flex size-10 -translate-x-1/2 -translate-y-1/2 items-center justify-center rounded-full border-4 border-white bg-black text-lg font-bold text-white"
            >
              {currency === 'USD' ? '$' : '\u17DB'}
            </span>
          </div>
        ) : imageUrl ? (
          <img src={imageUrl} alt={label} style={{ width: size, height: size }} className="object-contain" />
        ) : null}
      </div>
    </div>
  );
}
