import {
  COMMON_UNITS_PER_RIEL,
  type Currency,
  commonUnitsToKhr,
  commonUnitsToUsdCents,
  divRoundHalfAway,
  parseExchangeRate,
} from '@shared/money';

/** Tenders that are change themselves: the drawer can give back what they exceed. */
export const CASH_TENDER_METHODS = ['cash'] as const;

/**
 * Tenders paid in full through another channel that may still be followed by change in
 * cash (a customer scans a round amount and takes the rest from the drawer).
 */
export const CHANGE_TENDER_METHODS = ['khqr_static', 'khqr_dynamic', 'card'] as const;

/** Any other method, such as `customer_credit`, can never give change. */
export type TenderMethod =
  (typeof CASH_TENDER_METHODS)[number] | (typeof CHANGE_TENDER_METHODS)[number] | 'customer_credit';

export interface TenderLine {
  method: TenderMethod | (string & {});
  currency: Currency;
  /** Whole cents for USD, whole riel for KHR. */
  amount: number;
}

export interface TenderInput {
  totalCents: number;
  /** Riel per dollar as text. */
  rate: string | number;
  /** The shop's riel note; 100 when absent. */
  khrRounding?: number | null;
  lines: readonly TenderLine[];
}

export type TenderStatus = 'due' | 'paid' | 'change';

export interface ChangeOptions {
  usd: number;
  khr: number;
  /** Whole dollars in cents, and the rest in riel on the note. */
  mixed: { usdCents: number; khr: number };
}

export interface TenderSettlement {
  status: TenderStatus;
  lineUsdCents: number[];
  paidCents: number;
  dueCents: number;
  dueKhr: number;
  changeCents: number;
  changeOptions: ChangeOptions;
  /** The sale must not be completed while this is not empty. */
  errors: string[];
}

const GIVES_CHANGE: ReadonlySet<string> = new Set([...CASH_TENDER_METHODS, ...CHANGE_TENDER_METHODS]);
const UNITS_PER_RIEL = BigInt(COMMON_UNITS_PER_RIEL);
const DEFAULT_NOTE = 100;

/**
 * What is due, paid or given back for one cart total. Sums run in 1/10000 riel so that
 * dollar and riel tenders add up exactly; rounding happens only in what is reported.
 * Range errors only for a bad note, total or rate; bad tenders are reported in `errors`.
 */
export function computeTender(input: TenderInput): TenderSettlement {
  const note = input.khrRounding ?? DEFAULT_NOTE;
  if (!Number.isSafeInteger(note) || note < 1)
    throw new RangeError(`Riel rounding note must be ≥ 1: ${note}`);
  if (!Number.isSafeInteger(input.totalCents)) {
    throw new RangeError(`totalCents must be a safe integer, got ${input.totalCents}`);
  }
  const rateHundredths = parseExchangeRate(input.rate);
  const centUnits = BigInt(rateHundredths);
  const noteUnits = UNITS_PER_RIEL * BigInt(note);

  const errors: string[] = [];
  if (input.totalCents < 0) errors.push('Total cannot be negative');
  const totalUnits = BigInt(input.totalCents) * centUnits;

  const lineUsdCents: number[] = [];
  let paidUnits = 0n;
  let nonChangeUnits = 0n;
  input.lines.forEach((line, index) => {
    if (!Number.isSafeInteger(line.amount) || line.amount <= 0) {
      errors.push(`Line ${index + 1}: amount must be a positive whole number`);
      lineUsdCents.push(0);
      return;
    }
    const units = BigInt(line.amount) * (line.currency === 'USD' ? centUnits : UNITS_PER_RIEL);
    lineUsdCents.push(line.currency === 'USD' ? line.amount : commonUnitsToUsdCents(units, rateHundredths));
    paidUnits += units;
    if (!GIVES_CHANGE.has(line.method)) nonChangeUnits += units;
  });

  // Measured on the unrounded sum, so on-account tenders of exactly the total never trip it.
  if (nonChangeUnits > totalUnits + noteUnits / 2n) {
    errors.push('Non-cash payments are more than the total; only cash, QR and card can give change');
  }

  const difference = paidUnits - totalUnits;
  const dueKhr = difference < 0n ? commonUnitsToKhr(-difference, note) : 0;
  const changeKhr = difference > 0n ? commonUnitsToKhr(difference, note) : 0;
  // A shortfall under half a note counts as paid; an excess under half a cent and half a
  // note counts as exact, so the cashier is never asked for change nobody can hand over.
  let status: TenderStatus = 'paid';
  if (difference < 0n && dueKhr > 0) status = 'due';
  else if (difference > 0n && (divRoundHalfAway(difference, centUnits) >= 1n || changeKhr >= note)) {
    status = 'change';
  }

  const changeUnits = status === 'change' ? difference : 0n;
  const dollarUnits = 100n * centUnits;
  const wholeDollars = changeUnits / dollarUnits;
  const changeCents = commonUnitsToUsdCents(changeUnits, rateHundredths);

  return {
    status,
    lineUsdCents,
    paidCents: commonUnitsToUsdCents(paidUnits, rateHundredths),
    dueCents: status === 'due' ? commonUnitsToUsdCents(-difference, rateHundredths) : 0,
    dueKhr: status === 'due' ? dueKhr : 0,
    changeCents,
    changeOptions: {
      usd: changeCents,
      khr: commonUnitsToKhr(changeUnits, note),
      mixed: {
        usdCents: Number(wholeDollars) * 100,
        khr: commonUnitsToKhr(changeUnits - wholeDollars * dollarUnits, note),
      },
    },
    errors,
  };
}
