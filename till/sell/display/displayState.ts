/*
 * Turns the till's sell screen into a plain snapshot for the customer display. `buildDisplayState`
 * takes the session, branding, priced cart and pay state, names each line in the till's language,
 * picks the KHQR code to show and derives the phase. Amounts ending in `Cents` are copied from
 * pricing or the pay state, not recalculated. `idleDisplayState` then strips the sale from an
 * existing snapshot while keeping the shop and its settings.
 */
import type { Branding, ImageSet, Locale, SessionProfile } from '@shared/contract';
import { translateIn } from '@shared/i18n';
import { type AppliedPromotion, type CartTotals, joinLabel, type PricedLine } from '@shared/pricing';
import type { ThemeMode } from '@shared/ui';
import { localName } from '@till/kit';
import type { PayChange, PayState } from './PayStateStore';

export interface DisplayShop {
  name: string;
  logoUrl: string | null;
  color: string | null;
}

export interface DisplayLine {
  key: string;
  name: string;
  /**
   * Serial number if the line has one, else the name of its unit, else empty.
   */
  detail: string;
  /**
   * Kept as text, as pricing gives it; it may be a fraction such as `1.5`.
   */
  qty: string;
  unitCents: number;
  totalCents: number;
  /**
   * Positive amount taken off the whole line, not per unit: 2 × 250 with 50 off gives a
   * `totalCents` of 450.
   */
  offCents: number;
  imageUrl: string | null;
  images: ImageSet | null;
}

export interface DisplayTotals {
  grossCents: number;
  savedCents: number;
  taxCents: number;
  serviceCents: number;
  totalCents: number;
}

/**
 * `kind` tells how to draw the code: a live one carries the text to encode and an expiry, a
 * printed one is a ready image and has no expiry. Each has its own amount, which can differ from
 * the amount due.
 */
export type DisplayKhqr =
  | { kind: 'live'; qr: string; amountCents: number; expiresAt: string }
  | { kind: 'static'; imageUrl: string; amountCents: number };

export interface DisplayPay {
  dueCents: number;
  receivedCents: number;
  change: PayChange | null;
  khqr: DisplayKhqr | null;
}

export interface DisplayPaid {
  totalCents: number;
  change: PayChange;
  number: string | null;
  receiptUrl: string | null;
}

export type DisplayPhase = 'idle' | 'cart' | 'pay' | 'paid';

/** One complete snapshot of what the customer sees; the display keeps nothing else. */
export interface CustomerDisplayState {
  v: 1;
  shop: DisplayShop;
  /**
   * The tenant's riel rate as text, for example `4000`.
   */
  rate: string;
  khrRounding: number;
  theme: ThemeMode;
  customer: string | null;
  lines: DisplayLine[];
  promotions: { name: string; cents: number }[];
  totals: DisplayTotals;
  phase: DisplayPhase;
  pay: DisplayPay | null;
  paid: DisplayPaid | null;
}

/**
 * What the sell screen must supply. The lines and promotions are readonly: they are mapped into
 * new arrays and the originals stay untouched.
 */
export interface DisplayInputs {
  me: SessionProfile;
  branding: Pick<Branding, 'logoUrl' | 'primaryColor'> | null;
  lines: readonly PricedLine[];
  totals: CartTotals;
  promotions: readonly AppliedPromotion[];
  customer: string | null;
  locale: Locale;
  theme: ThemeMode;
  pay: PayState;
}

/**
 * The product can be missing, as for a booking bill or a product no longer on the device. The
 * line's own label then serves as its name, and an empty label falls through to the translated
 * fallback.
 */
function displayLine(line: PricedLine, locale: Locale): DisplayLine {
  const { product } = line;
  const name = product
    ? joinLabel(localName(product, locale), line.variantLabel, line.modifiersLabel)
    : line.label || translateIn(locale, 'sell.unknownProduct');
  // A unit id that the product does not list gives undefined, which ends as an empty detail rather
  // than an error.
  const unit = line.unitId ? product?.units?.find((candidate) => candidate.id === line.unitId) : undefined;
  // Members in the order the display's format fixes, so equal states have equal texts.
  return {
    key: line.key,
    name,
    detail: line.serialNo || unit?.name || '',
    qty: line.qty,
    unitCents: line.unitPriceCents,
    totalCents: line.totalCents,
    // Pricing's line discount already holds the promotion share, the reward and the manual one.
    offCents: line.discountCents,
    imageUrl: product?.imageUrl ?? null,
    images: product?.images ?? null,
  };
}

/**
 * Gives null unless the pay dialog is open. A live code wins over a printed one, so with both set
 * (live 515, printed 300) the customer sees only the 515 code.
 */
function displayPay(pay: PayState): DisplayPay | null {
  if (!pay.open) return null;
  const khqr: DisplayKhqr | null = pay.live
    ? { kind: 'live', qr: pay.live.qr, amountCents: pay.live.amountCents, expiresAt: pay.live.expiresAt }
    : pay.staticQr
      ? { kind: 'static', imageUrl: pay.staticQr, amountCents: pay.staticQrCents }
      : null;
  return { dueCents: pay.dueCents, receivedCents: pay.receivedCents, change: pay.change, khqr };
}

/**
 * The order of the checks matters. `paid` comes first, so a finished sale shows as paid even when
 * the cart is already empty or the dialog still open; the line count decides only when neither
 * applies.
 */
function phaseOf(pay: PayState, lineCount: number): DisplayPhase {
  if (pay.paid) return 'paid';
  if (pay.open) return 'pay';
  return lineCount > 0 ? 'cart' : 'idle';
}

/** The snapshot of the sell screen as it is now. */
export function buildDisplayState(inputs: DisplayInputs): CustomerDisplayState {
  const { me, branding, totals, pay } = inputs;
  return {
    v: 1,
    shop: { name: me.tenant.name, logoUrl: branding?.logoUrl ?? null, color: branding?.primaryColor ?? null },
    rate: me.tenant.khrRate,
    khrRounding: me.tenant.khrRounding,
    theme: inputs.theme,
    customer: inputs.customer,
    lines: inputs.lines.map((line) => displayLine(line, inputs.locale)),
    promotions: inputs.promotions.map((promotion) => ({
      name: promotion.name,
      cents: promotion.discountCents,
    })),
    totals: {
      grossCents: totals.grossCents,
      savedCents: totals.savedCents,
      taxCents: totals.taxCents,
      serviceCents: totals.serviceChargeCents,
      totalCents: totals.totalCents,
    },
    phase: phaseOf(pay, inputs.lines.length),
    pay: displayPay(pay),
    paid: pay.paid,
  };
}

/** What the display shows once nothing is being sold: the shop, and no sale. */
export function idleDisplayState(state: CustomerDisplayState): CustomerDisplayState {
  // The spread must come first so that the cleared members override it. Overridden keys keep their
  // place from the spread, so the member order stays that of the full snapshot.
  return {
    ...state,
    customer: null,
    lines: [],
    promotions: [],
    totals: { grossCents: 0, savedCents: 0, taxCents: 0, serviceCents: 0, totalCents: 0 },
    phase: 'idle',
    pay: null,
    paid: null,
  };
}
