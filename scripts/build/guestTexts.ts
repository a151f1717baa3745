import { readFile } from 'node:fs/promises';
import { type Plugin, transformWithOxc } from 'vite';
import { type Resolve, reachableSources } from './reachableSources.ts';

/**
 * The failures a guest's page can be answered with: the refusals of the operations guests
 * call (the storefront, a table's menu, the booking page, a job's page, a receipt and a
 * statement) and the router's own. Any other code reads as the generic message, as a code
 * without a message does on every page.
 */
export const GUEST_ERROR_CODES = [
  'generic',
  'network',
  'rate_limited',
  'too_many',
  'validation_failed',
  'request_in_progress',
  'idempotency_key_reused',
  'unsupported_media_type',
  'not_found',
  'invalid_phone',
  'invalid_email',
  'shop_not_found',
  'order_too_large',
  'order_decided',
  'table_orders_waiting',
  'menu_changed',
  'modifier_not_available',
  'modifier_too_few',
  'modifier_too_many',
  'booking_page_not_found',
  'booking_status',
  'booking_taken',
  'booking_day_not_offered',
  'booking_start_not_offered',
  'booking_length_not_offered',
  'closed',
  'khqr_not_connected',
  'payway_rejected',
  'payway_unreachable',
  'answer_not_asked',
  'estimate_changed',
  'job_closed',
] as const;

const ERROR_PREFIX = 'error.';

/** What code names of the catalogue: whole keys, and the starts of keys it completes at run time. */
export interface NamedTexts {
  keys: Set<string>;
  starts: Set<string>;
}

const KEY = /['"`]([a-zA-Z]+\.[a-zA-Z0-9_.]+)['"`]/g;
// `jobs.status.${status}` and 'jobs.status.' + status
const KEY_START = /`([a-zA-Z]+\.[a-zA-Z0-9_.]*)\$\{|['"]([a-zA-Z]+\.[a-zA-Z0-9_.]*\.)['"]\s*\+/g;

/** Adds what `code` names of the catalogue to `named`. */
export function readNamedTexts(code: string, named: NamedTexts): NamedTexts {
  for (const [, key] of code.matchAll(KEY)) named.keys.add(key);
  for (const [, template, joined] of code.matchAll(KEY_START)) named.starts.add(template ?? joined);
  return named;
}

/**
 * Whether code that names `named` can show `key`: it names the key, or a key it extends (a
 * count's `.one` form), or a start it completes.
 */
export function codeShows(key: string, named: NamedTexts): boolean {
  if (named.keys.has(key)) return true;
  for (let end = key.lastIndexOf('.'); end > 0; end = key.lastIndexOf('.', end - 1)) {
    if (named.keys.has(key.slice(0, end))) return true;
  }
  for (const start of named.starts) if (key.startsWith(start)) return true;
  return false;
}

/**
 * Whether a guest's page can show `key`, as its code does. Failures are the exception:
 * every page turns any code into `error.<code>`, so of those only the ones a guest can
 * meet are kept.
 */
export function guestShows(key: string, named: NamedTexts): boolean {
  if (named.keys.has(key)) return true;
  if (key.startsWith(ERROR_PREFIX)) {
    return (GUEST_ERROR_CODES as readonly string[]).includes(key.slice(ERROR_PREFIX.length));
  }
  return codeShows(key, named);
}

const CATALOGUE_AREA = /[\\/]shared[\\/]i18n[\\/]catalogue[\\/](?:km|en)[\\/](?!index\.ts$)[a-zA-Z]+\.ts$/;
/** The catalogues' files: texts, which no class or further module is read from. */
export const CATALOGUES = /[\\/]shared[\\/]i18n[\\/](?:catalogue|signIn)[\\/]/;

/** The one messages object an area's file exports, read from its source. */
export async function areaMessages(id: string): Promise<[name: string, messages: Record<string, string>]> {
  const { code } = await transformWithOxc(await readFile(id, 'utf8'), id, { lang: 'ts' });
  const module = await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
  const [entry, ...more] = Object.entries(module as Record<string, Record<string, string>>);
  if (!entry || more.length > 0) throw new Error(`${id} should export one messages object`);
  return entry;
}

/**
 * The guests' page carries only the texts its code shows: each area of the catalogue it
 * loads is built with the keys that the code reachable from `entry` names, and the failures
 * a guest can meet. The pages load the same areas as before; only what travels is less.
 */
export function guestTextsTrimmed(entry: string): Plugin {
  let named: Promise<NamedTexts> | undefined;

  async function readAll(resolve: Resolve) {
    const found: NamedTexts = { keys: new Set(), starts: new Set() };
    const sources = await reachableSources([entry], resolve, (id) => CATALOGUES.test(id));
    for (const code of sources.values()) readNamedTexts(code, found);
    return found;
  }

  return {
    name: 'tabrolin-guest-texts-trimmed',
    apply: 'build',
    buildStart() {
      named = readAll((source, importer) => this.resolve(source, importer));
    },
    async load(id) {
      if (!CATALOGUE_AREA.test(id) || !named) return null;
      const texts = await named;
      const [name, messages] = await areaMessages(id);
      const shown = Object.fromEntries(Object.entries(messages).filter(([key]) => guestShows(key, texts)));
      return `export const ${name} = ${JSON.stringify(shown)};`;
    },
  };
}
