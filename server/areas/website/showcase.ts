/*
 * Decides which shops the website may name, from two separate answers: the owner's consent, kept
 * as a growing history, and the reviewer's decision, kept as one row per shop.
 * listShowcaseRequests brings them together with the shop's present name, logo and condition.
 * Blockers and changes are worked out at each read and not stored, so a shop's standing can shift
 * without a new decision. Both the decision and the public list start from that one function, so
 * they judge a shop by the same rules.
 */
import type {
  SHOWCASE_BLOCKERS,
  ShowcaseConsent,
  ShowcaseDecision,
  ShowcaseRequest,
  ShowcaseShop,
  ShowcaseShown,
} from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { type ShopRow as StoredShop, shopColumns } from '../../stores/shops';
import { readBranding } from '../branding';
import { readSiteHost } from './siteHost';

const DAY_MS = 86_400_000;

/**
 * The tuple is both the list of columns to read and the source of the row type, so a column added
 * here reaches the two together.
 */
const SHOWN_COLUMNS = ['id', 'name', 'business_type', 'demo', 'suspended', 'created_at'] as const;
type ShopRow = Pick<StoredShop, (typeof SHOWN_COLUMNS)[number]>;

const shopOf = (ctx: ServerContext, id: string): ShopRow | undefined =>
  shopColumns(ctx.db, id, SHOWN_COLUMNS);

/**
 * Builds what the public would see from the shop as it is now. saveConsent stores a copy of it, so
 * the history keeps the name and logo that stood when the owner answered.
 */
function shownOf(ctx: ServerContext, shop: ShopRow): ShowcaseShown {
  return {
    name: shop.name,
    logoUrl: readBranding(ctx.db, shop.id).logoUrl,
    businessType: shop.business_type,
  };
}

interface ConsentRow {
  consent: number;
  shown: string;
  created_at: string;
}

/**
 * Newest first: readConsent takes the first row as the answer in force.
 */
const consentsOf = (ctx: ServerContext, shopId: string) =>
  ctx.db
    .prepare<[string], ConsentRow>(
      'SELECT consent, shown, created_at FROM showcase_consents WHERE shop_id = ? ORDER BY id DESC',
    )
    .all(shopId);

export function readConsent(ctx: ServerContext, shopId: string): ShowcaseConsent {
  const shop = shopOf(ctx, shopId);
  if (!shop) return fail(404, 'not_found', { details: { field: 'shopId' } });
  const answers = consentsOf(ctx, shopId);
  const current = answers[0];
  return {
    consent: current?.consent === 1,
    consentAt: current?.consent === 1 ? current.created_at : null,
    shown: shownOf(ctx, shop),
    history: answers.map((row) => ({
      consent: row.consent === 1,
      shown: JSON.parse(row.shown) as ShowcaseShown,
      createdAt: row.created_at,
    })),
  };
}

/** The owner's answer; the same answer again changes nothing and adds no history. */
export function saveConsent(ctx: ServerContext, shopId: string, consent: boolean): ShowcaseConsent {
  const before = readConsent(ctx, shopId);
  // The history check matters for a first "no". A shop without answers already reads as not
  // agreed, so without it that first refusal would be taken for a repeat and not recorded.
  if (before.consent === consent && before.history.length > 0) return before;
  ctx.db
    .prepare('INSERT INTO showcase_consents (shop_id, consent, shown, created_at) VALUES (?, ?, ?, ?)')
    .run(shopId, consent ? 1 : 0, JSON.stringify(before.shown), ctx.clock.now().toISOString());
  return readConsent(ctx, shopId);
}

/**
 * The name and logo are those the reviewer approved, kept to be compared with the present ones.
 * The comparison is made only while the state is 'approved'.
 */
interface ReviewRow {
  state: 'approved' | 'hidden';
  approved_name: string | null;
  approved_logo: string | null;
  decided_at: string;
}

type Blocker = (typeof SHOWCASE_BLOCKERS)[number];

/**
 * Collects all the reasons that apply instead of stopping at the first, so a new demo shop without
 * a logo gets 'no_logo', 'demo' and 'too_new' together.
 */
function blockersOf(ctx: ServerContext, shop: ShopRow, shown: ShowcaseShown): Blocker[] {
  const minDays = readSiteHost(ctx).showcaseMinDays;
  const age = ctx.clock.now().getTime() - new Date(shop.created_at).getTime();
  const blockers: Blocker[] = [];
  if (!shown.logoUrl) blockers.push('no_logo');
  if (shop.demo === 1) blockers.push('demo');
  if (shop.suspended === 1) blockers.push('closed');
  // The limit itself passes: with a minimum of 7 days, a shop aged exactly 604,800,000 ms is no
  // longer too new.
  if (age < minDays * DAY_MS) blockers.push('too_new');
  return blockers;
}

function requestOf(ctx: ServerContext, shop: ShopRow, consentAt: string): ShowcaseRequest {
  const shown = shownOf(ctx, shop);
  const review = ctx.db
    .prepare<[string], ReviewRow>('SELECT * FROM showcase_reviews WHERE shop_id = ?')
    .get(shop.id);
  // An approval holds for the name and logo it saw; a new one of either asks again.
  const changed =
    review?.state === 'approved' &&
    (review.approved_name !== shown.name || review.approved_logo !== shown.logoUrl);
  // A shop approved as "Kampot Coffee" and now named "Kampot Café" is reported as changed and
  // pending. The stored review still says approved, so changing the name back restores the
  // approval. A hidden shop stays hidden through a rename.
  return {
    tenantId: shop.id,
    name: shown.name,
    businessType: shown.businessType,
    logoUrl: shown.logoUrl,
    consentAt,
    createdAt: shop.created_at,
    state: !review || changed ? 'pending' : review.state,
    changed,
    blockers: blockersOf(ctx, shop, shown),
    decidedAt: review?.decided_at ?? null,
  };
}

/** Every shop whose owner agrees now, the latest agreement first. */
export function listShowcaseRequests(ctx: ServerContext): ShowcaseRequest[] {
  // The subquery keeps the newest answer of each shop, whatever it says. Looking for agreements
  // inside it would bring back an old "yes" after the owner withdrew.
  const rows = ctx.db
    .prepare<[], { shop_id: string; consent: number; created_at: string }>(
      `SELECT c.shop_id, c.consent, c.created_at FROM showcase_consents c
       WHERE c.id = (SELECT MAX(id) FROM showcase_consents WHERE shop_id = c.shop_id)
       ORDER BY c.created_at DESC, c.id DESC`,
    )
    .all();
  // Withdrawn answers are dropped only now, once the newest is known, along with answers whose
  // shop can no longer be found.
  return rows.flatMap((row) => {
    const shop = row.consent === 1 ? shopOf(ctx, row.shop_id) : undefined;
    return shop ? [requestOf(ctx, shop, row.created_at)] : [];
  });
}

export function decideShowcase(ctx: ServerContext, tenantId: string, { decision }: ShowcaseDecision): void {
  // Searching the list means that an unknown shop, one that never agreed and one that withdrew are
  // all refused in the same way.
  const request = listShowcaseRequests(ctx).find((item) => item.tenantId === tenantId);
  if (!request)
    fail(404, 'not_found', {
      message: 'This shop has not agreed to be shown.',
      details: { field: 'tenantId' },
    });
  if (decision === 'approve' && request.blockers.length > 0)
    fail(409, 'showcase_blocked', {
      message: 'This shop does not pass the automatic checks yet.',
      details: { blockers: request.blockers },
    });
  // One row per shop, overwritten by each decision. Hiding a shop that was reviewed before leaves
  // the approved name and logo as they were; approving replaces them with what the shop shows now.
  ctx.db
    .prepare(
      `INSERT INTO showcase_reviews (shop_id, state, approved_name, approved_logo, decided_at)
       VALUES (@id, @state, @name, @logo, @at)
       ON CONFLICT (shop_id) DO UPDATE SET state = excluded.state, decided_at = excluded.decided_at,
         approved_name = CASE WHEN excluded.state = 'approved' THEN excluded.approved_name ELSE approved_name END,
         approved_logo = CASE WHEN excluded.state = 'approved' THEN excluded.approved_logo ELSE approved_logo END`,
    )
    .run({
      id: tenantId,
      state: decision === 'approve' ? 'approved' : 'hidden',
      name: request.name,
      logo: request.logoUrl,
      at: ctx.clock.now().toISOString(),
    });
}

/** What "Trusted by" shows: approved shops that still agree and still pass every check. */
export function showcaseShops(ctx: ServerContext): ShowcaseShop[] {
  // A shop suspended after its approval disappears from here at once, and a renamed one is already
  // back to pending. The logo check supports the cast below, since the type still allows null.
  return listShowcaseRequests(ctx)
    .filter((item) => item.state === 'approved' && item.blockers.length === 0 && item.logoUrl)
    .map((item) => ({ name: item.name, businessType: item.businessType, logoUrl: item.logoUrl as string }));
}
