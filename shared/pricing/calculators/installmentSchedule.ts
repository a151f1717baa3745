import { addMonths } from '@shared/dates';
import { divRoundHalfUp, parseScaledDecimal } from '@shared/money';

export interface InstallmentPlanTerms {
  /** What is financed, whole cents above 0. */
  financedCents: number;
  /** 1 to 120. */
  months: number;
  /** Flat interest per month in percent, as text: "1.5". */
  monthlyRatePct: string;
  /** "YYYY-MM-DD". */
  firstDueDate: string;
}

export interface InstallmentScheduleRow {
  seq: number;
  dueDate: string;
  amountCents: number;
}

export interface InstallmentSchedule {
  interestCents: number;
  totalCents: number;
  rows: InstallmentScheduleRow[];
}

const MAX_MONTHS = 120;

function safeNumber(value: bigint, what: string): number {
  if (value > BigInt(Number.MAX_SAFE_INTEGER)) throw new RangeError(`${what} is out of range: ${value}`);
  return Number(value);
}

/**
 * A plan of monthly payments with flat interest on the whole financed amount for every
 * month. Each payment is the total divided by the months, cut to whole cents; the last
 * takes what is left, so the rows always add up to the total.
 */
export function installmentSchedule(terms: InstallmentPlanTerms): InstallmentSchedule {
  const { financedCents, months, monthlyRatePct, firstDueDate } = terms;
  if (!Number.isSafeInteger(financedCents) || financedCents <= 0) {
    throw new RangeError(`Financed amount must be whole cents above 0, got ${financedCents}`);
  }
  if (!Number.isInteger(months) || months < 1 || months > MAX_MONTHS) {
    throw new RangeError(`Months must be a whole number from 1 to ${MAX_MONTHS}, got ${months}`);
  }
  const rateThousandths = parseScaledDecimal(monthlyRatePct, 3, 'monthly rate');
  if (rateThousandths < 0) throw new RangeError(`Monthly rate must not be negative: "${monthlyRatePct}"`);

  const financed = BigInt(financedCents);
  const interest = divRoundHalfUp(financed * BigInt(rateThousandths) * BigInt(months), 100000n);
  const total = financed + interest;
  const each = total / BigInt(months);
  const last = total - each * BigInt(months - 1);

  const rows = Array.from({ length: months }, (_, i) => ({
    seq: i + 1,
    dueDate: addMonths(firstDueDate, i),
    amountCents: safeNumber(i === months - 1 ? last : each, 'Instalment'),
  }));
  return { interestCents: safeNumber(interest, 'Interest'), totalCents: safeNumber(total, 'Total'), rows };
}
