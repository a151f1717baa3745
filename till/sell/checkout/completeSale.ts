import { type ApiClient, ApiError, unwrap } from '@shared/api';
import type { Branding, Sale, SessionProfile } from '@shared/contract';
import { parseUsdCents } from '@shared/money';
import { type ReceiptView, receiptViewFromSale } from '@till/print';
import type { TillDatabase } from '@till/shell/db';
import { failureKind, hasPendingOps, type OnlineState } from '@till/shell/queue';
import {
  DIRECT_POST_HOLD_MS,
  discardLocalSale,
  markSalePosted,
  retrySaleNow,
  storeSaleLocally,
} from '../localSales';
import {
  offlineReceiptView,
  offlineSaleOf,
  receiptSummaryOf,
  type SaleDraft,
  saleInputOf,
} from './saleRecords';
import { formatChange } from './tenders';

/** What the paid screen shows of a completed sale. */
export interface CompletedSale {
  /** The server's number; null while the sale is only stored on the device. */
  number: string | null;
  change: string;
  receipt: ReceiptView;
  customer: { name: string; phone: string | null } | null;
  /** Whether any tender was cash, for the drawer. */
  cash: boolean;
}

/** A total the server answered after refusing the till's: charged while pricing still gives `was`. */
export interface AdoptedTotal {
  was: number;
  cents: number;
}

/** Why an attempt stopped: a message key, or a failure shown by its code. */
export type CompletionError = { key: string } | { failure: unknown };

export type CompletionResult =
  | { kind: 'done'; sale: CompletedSale }
  | { kind: 'stopped'; error: CompletionError }
  | { kind: 'refused'; error: CompletionError; adopted: AdoptedTotal | null };

export interface CompletionDeps {
  db: TillDatabase;
  client: ApiClient;
  online: Pick<OnlineState, 'isOnline'>;
  now: () => number;
  allocateQueueNo: (branchId: string, timeZone: string) => Promise<string>;
  /** Starts a pass of the operation queue; not awaited. */
  runQueue: () => void;
  /** Tells the catalogue and promotion caches to load again at once. */
  refreshCatalog: () => void;
}

/** What the attempt is made of, as the charge dialog holds it when Pay is pressed. */
export interface CompletionInput extends Omit<SaleDraft, 'clientUuid' | 'queueNo' | 'createdAt'> {
  me: SessionProfile;
  branding: Branding | null;
  /** Confirms the total at the present moment; null when it moved since the last pricing. */
  confirmTotal: () => string | null;
  /** The clientUuid of this cart's charge, kept across presses and reloads. */
  clientUuid: string;
  customerPhone: string | null;
}

const isRefusal = (failure: unknown): failure is ApiError =>
  failure instanceof ApiError && failureKind(failure) === 'refused';

/** The server's own total from a `total_changed` refusal, when it gave one. */
function adoptedFrom(failure: ApiError, was: number): AdoptedTotal | null {
  if (failure.code !== 'total_changed') return null;
  const totalUsd = (failure.body.details as { totalUsd?: unknown } | undefined)?.totalUsd;
  if (typeof totalUsd !== 'string') return null;
  try {
    return { was, cents: parseUsdCents(totalUsd) };
  } catch {
    // A total that does not read is not adopted; the refusal is still shown.
    return null;
  }
}

/**
 * Turns the charge dialog's entry into a recorded sale. The sale is always written to the
 * device first, in one transaction with its receipt and upload entry; it is also posted at
 * once only when the browser is online and nothing else waits, so it can never overtake
 * work queued before it. A sale is stored once per clientUuid whatever happens around it.
 */
export async function completeSale(input: CompletionInput, deps: CompletionDeps): Promise<CompletionResult> {
  const createdAt = input.confirmTotal();
  if (createdAt === null) return { kind: 'stopped', error: { key: 'error.total_changed' } };

  const { me, clientUuid, db } = { ...input, db: deps.db };
  const alreadyStored = (await db.salesQueue.get(clientUuid)) !== undefined;
  const queueNo =
    !alreadyStored && me.entitlements.packs.includes('queue_number')
      ? await deps.allocateQueueNo(me.branch.id, me.tenant.timezone)
      : null;
  const draft: SaleDraft = { ...input, clientUuid, queueNo, createdAt };
  const direct = !alreadyStored && deps.online.isOnline() && !(await hasPendingOps(db));
  if (input.cart.redeemLoyalty && !direct) {
    return { kind: 'stopped', error: { key: 'loyalty.needsInternet' } };
  }

  const cash = draft.tenders.some((tender) => tender.method === 'cash');
  const customer = input.cart.customer
    ? { name: input.cart.customer.name, phone: input.customerPhone }
    : null;
  const offline = (): CompletionResult => ({
    kind: 'done',
    sale: {
      number: null,
      change: formatChange(draft.change.usdCents, draft.change.khr),
      receipt: offlineReceiptView(draft, input.branding),
      customer,
      cash,
    },
  });

  // A sale already under this clientUuid was stored before a reload or a lost step: it is
  // the queue's to send, and storing it again would make a second sale of one cart.
  if (alreadyStored) {
    await retrySaleNow(clientUuid, db);
    return offline();
  }

  const now = deps.now();
  await storeSaleLocally(
    { clientUuid, shiftClientUuid: input.shiftId ?? '', payload: offlineSaleOf(draft) },
    receiptSummaryOf(draft),
    db,
    now,
    direct ? DIRECT_POST_HOLD_MS : 0,
  );
  if (!direct) return offline();

  let sale: Sale;
  try {
    sale = await unwrap(deps.client.POST('/api/v1/sales', { body: saleInputOf(draft) }));
  } catch (failure) {
    if (!isRefusal(failure)) {
      await retrySaleNow(clientUuid, db);
      return offline();
    }
    // Deleting is safe: the server refused the sale and recorded nothing under its id.
    await discardLocalSale(clientUuid, db);
    const adopted = adoptedFrom(failure, input.priced.totals.totalCents);
    if (failure.code === 'total_changed') deps.refreshCatalog();
    return { kind: 'refused', error: { failure }, adopted };
  }

  try {
    await markSalePosted(clientUuid, { serverId: sale.id, number: sale.number, flags: sale.flags }, db);
    // The cart's own products name the lines: the receipt reads as the cart did.
    const names = new Map(
      input.priced.lines.flatMap((line) => (line.product ? [[line.productId, line.product] as const] : [])),
    );
    const receipt = receiptViewFromSale(sale, me, input.branding, undefined, names);
    return {
      kind: 'done',
      sale: {
        number: sale.number,
        change: formatChange(receipt.change.usdCents, receipt.change.khr),
        receipt,
        customer,
        cash,
      },
    };
  } catch {
    // The server has the sale; the queue's upload is answered `duplicate` and marks it synced.
    await retrySaleNow(clientUuid, db);
    return offline();
  }
}
