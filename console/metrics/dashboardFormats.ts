/** The reasons a shop's health score fell, as the server names them. */
export const AT_RISK_REASONS: Readonly<Record<string, string>> = {
  no_sales_7d: 'No sales this week',
  sales_down: 'Sales under half the usual',
  never_sold: 'Never made a sale',
  tills_quiet: 'Tills not seen this week',
  owner_away: 'Owner not signed in for 2 weeks',
  payment_failed: 'Payment failed',
  renewal_soon_quiet: 'Renews soon, little use',
  support_often: 'Often needs support',
};

/** A code the table does not know yet is shown as it is. */
export const atRiskReasonLabel = (code: string) =>
  Object.hasOwn(AT_RISK_REASONS, code) ? AT_RISK_REASONS[code] : code;

export const EMPTY = '—';

const DOLLARS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const COUNT = new Intl.NumberFormat('en-US');
// en-US: British English now writes September "Sept", where the console's months are three letters.
const MONTH = new Intl.DateTimeFormat('en-US', { month: 'short', year: '2-digit', timeZone: 'UTC' });

/** "$1,234.50"; "—" for a figure with nothing to measure it by. */
export function formatDashboardUsd(text: string | null): string {
  if (text === null) return EMPTY;
  const value = Number(text);
  if (!Number.isFinite(value)) return EMPTY;
  return `${value < 0 ? '-' : ''}$${DOLLARS.format(Math.abs(value))}`;
}

export const formatPct = (text: string | null) => (text === null ? EMPTY : `${text}%`);

export const formatCount = (count: number) => COUNT.format(count);

/**
 * "Mar 25" for "2025-03-01": read at noon UTC and shown in UTC, so no zone of the browser
 * moves it into the month before or after.
 */
export function monthLabel(dateText: string): string {
  const date = new Date(`${dateText.slice(0, 10)}T12:00:00Z`);
  if (Number.isNaN(date.getTime())) return dateText;
  // The parts keep "Mar 25" whatever the platform joins them with.
  const parts = MONTH.formatToParts(date);
  const month = parts.find((part) => part.type === 'month')?.value ?? '';
  const year = parts.find((part) => part.type === 'year')?.value ?? '';
  return `${month} ${year}`;
}

/** Bytes in megabytes with at most one decimal. */
export function formatMb(bytes: number): string {
  const mb = Math.round((bytes / 1024 / 1024) * 10) / 10;
  return `${mb} MB`;
}

/**
 * How full the sale lines are, in percent of the threshold, at most 100. A threshold not
 * above 0 is read as full when there are rows and empty otherwise, never as NaN or below 0.
 */
export function databaseFill(rows: number, threshold: number): number {
  if (threshold <= 0) return rows > 0 ? 100 : 0;
  return Math.min(100, (rows * 100) / threshold);
}

/** Three decimals under 1 %, one decimal from there on. */
export const fillText = (fill: number) => fill.toFixed(fill < 1 ? 3 : 1);

/** The bar's width: the fill, but never under 1 % so an empty table still shows its bar. */
export const fillBarPct = (fill: number) => Math.max(1, fill);

/** From 80 % the sales tables are due to be split. */
export const FILL_DANGER_PCT = 80;

/** A bridge bar's height in percent of the chart: at least 2, never a division by 0. */
export function bridgeBarPct(endUsd: string, largestEndUsd: number): number {
  const largest = Math.max(1, largestEndUsd);
  const value = Number(endUsd);
  return Math.max(2, ((Number.isFinite(value) ? value : 0) / largest) * 100);
}

export type ScoreTone = 'danger' | 'warning';
/** Under 40 a shop is in danger; from 40 to the list's bound of 60 it is a warning. */
export const scoreTone = (score: number): ScoreTone => (score < 40 ? 'danger' : 'warning');
