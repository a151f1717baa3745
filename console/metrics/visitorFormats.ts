import { WEBSITE_HOST } from '@console/shell';

/** Readable names of the till's own pages; a path the table lacks is shown as it is. */
export const VISIT_PAGE_NAMES: Readonly<Record<string, string>> = {
  '/': 'Home (the till)',
  '/login': 'Sign in',
  '/signup': 'Sign up',
  '/sell': 'Sell',
  '/setup': 'Get ready to sell',
  '/r/:id': 'Receipt opened from its QR',
};

const WEBSITE_PAGE = /^\/(km|en)(\/|$)/;
const SHOP_PAGE = '/shop/';

const known = (table: Readonly<Record<string, string>>, code: string) =>
  Object.hasOwn(table, code) ? table[code] : undefined;

export function visitPageName(path: string): string {
  if (WEBSITE_PAGE.test(path)) return `Website: ${path}`;
  const named = known(VISIT_PAGE_NAMES, path);
  if (named) return named;
  if (path.startsWith(SHOP_PAGE)) return `Online shop: ${path.slice(SHOP_PAGE.length)}`;
  return path;
}

/** How a new shop heard of the product, as asked at sign-up. */
export const SIGNUP_SOURCE_LABELS: Readonly<Record<string, string>> = {
  facebook: 'Facebook',
  tiktok: 'TikTok',
  telegram: 'Telegram',
  youtube: 'YouTube',
  google: 'Google',
  friend: 'A friend',
  partner: 'Partner or seller',
  other: 'Other',
  none: 'Not answered',
};

export const clientLabels = (host: string = WEBSITE_HOST): Readonly<Record<string, string>> => ({
  app: 'Tabrolin Android app',
  browser: 'Web browser',
  site: `Website (${host})`,
});

export const DEVICE_LABELS: Readonly<Record<string, string>> = {
  phone: 'Phone',
  tablet: 'Tablet',
  desktop: 'Computer',
};

export const LANGUAGE_LABELS: Readonly<Record<string, string>> = { km: 'Khmer', en: 'English' };

/** A code the table lacks is shown as the code itself. */
export const labelOf = (table: Readonly<Record<string, string>>, code: string) => known(table, code) ?? code;

let regions: Intl.DisplayNames | null | undefined;
/** The English name of a two-letter region; a code without one is shown as it is. */
export function countryName(code: string): string {
  if (regions === undefined) {
    try {
      regions = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'code' });
    } catch {
      regions = null;
    }
  }
  try {
    return regions?.of(code) ?? code;
  } catch {
    // A text that is no region code at all makes the platform throw.
    return code;
  }
}

/** Sign-ups in percent of guests, one decimal; none without guests. */
export function signupRate(signups: number, guests: number): number | null {
  if (guests <= 0) return null;
  return Math.round((signups / guests) * 1000) / 10;
}

const COUNT = new Intl.NumberFormat('en-US');
export const formatVisitCount = (count: number) => COUNT.format(count);

const word = (count: number, singular: string) => `${singular}${count === 1 ? '' : 's'}`;

/** A ranked row's count, drawn bold, and the words after it. */
export function rankedCountParts(row: { visitors: number; views: number }, unit?: string) {
  const count = formatVisitCount(row.visitors);
  if (unit) return { count, rest: word(row.visitors, unit) };
  return {
    count,
    rest: `${word(row.visitors, 'visitor')} · ${formatVisitCount(row.views)} ${word(row.views, 'view')}`,
  };
}

/** "1 visitor · 1 view", or with a unit word "2 sign-ups". */
export function rankedCountText(row: { visitors: number; views: number }, unit?: string): string {
  const { count, rest } = rankedCountParts(row, unit);
  return `${count} ${rest}`;
}

/** Every day up to 14, every third to 31, every seventh beyond, always from the first. */
export function dayLabelStep(days: number): number {
  if (days <= 14) return 1;
  return days <= 31 ? 3 : 7;
}

// en-US month names: British English writes September "Sept".
const DAY = new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'short', timeZone: 'UTC' });

/** "5 Mar", read at noon UTC so no zone of the browser moves it a day. */
export function visitDayLabel(day: string): string {
  const date = new Date(`${day.slice(0, 10)}T12:00:00Z`);
  if (Number.isNaN(date.getTime())) return day;
  const parts = DAY.formatToParts(date);
  return `${parts.find((part) => part.type === 'day')?.value ?? ''} ${parts.find((part) => part.type === 'month')?.value ?? ''}`;
}

/** A ranked row's bar: its share of the largest, never under 3 % so it still shows. */
export function rankedBarPct(visitors: number, largest: number): number {
  return Math.max(3, (visitors / Math.max(1, largest)) * 100);
}
