import { priceCart } from '@shared/pricing';
import { EMPTY_CART } from '@till/sell/cart';
import { type CompletionDeps, type CompletionInput, completeSale } from '@till/sell/checkout/completeSale';
import { discardLocalSale, storeSaleLocally } from '@till/sell/localSales';
import type { Device, Plant, TillWindow } from './harnessDevice';
import type { HarnessStandIn } from './harnessStandIn';

/** One cart at the counter: its note names it on the server whatever clientUuid it was sent under. */
export interface Cart {
  note: string;
  /** The clientUuid the charge dialog keeps across presses; a refusal makes the next press a new sale. */
  clientUuid: string | null;
  done: boolean;
  busy: boolean;
  /** The last refusal or failure of a press, for the run's message. */
  last: string | null;
}

/** Two iced teas paid with a $5 note: what the charge dialog holds when Pay is pressed. */
export function counterInput(
  standIn: HarnessStandIn,
  cart: Cart,
  clientUuid: string,
  shiftId: string | null,
  at: number,
): CompletionInput {
  const product = standIn.counterProduct;
  const lines = [{ key: 'tea', productId: product.id, unitId: null, qty: '2', discount: null, note: '' }];
  const priced = priceCart(
    lines,
    new Map([[product.id, product]]),
    { discount: null },
    { branchId: standIn.branchId, taxRate: standIn.me.tenant.taxRate },
    null,
    null,
  );
  const paid = 500;
  return {
    me: standIn.me,
    branding: null,
    cart: { ...EMPTY_CART, lines, note: cart.note },
    priced,
    chargedCents: priced.totals.totalCents,
    tenders: [{ key: 'note', method: 'cash', currency: 'USD', amount: paid }],
    changeIn: 'USD',
    change: { usdCents: paid - priced.totals.totalCents, khr: 0 },
    shiftId,
    confirmTotal: () => new Date(at).toISOString(),
    clientUuid,
    customerPhone: null,
  };
}

export interface PressContext {
  standIn: HarnessStandIn;
  device: Device;
  window: TillWindow;
  shiftId: string | null;
  now: () => number;
  /** Runs the pass the dialog starts when it is done, without waiting for it. */
  inBackground: (work: Promise<unknown>) => void;
  newId: () => string;
  /** Whether a direct post of this clientUuid left the device. */
  posted: (clientUuid: string) => boolean;
  plant?: Plant;
}

let queueNumbers = 0;

/**
 * Pay on a cart, as the charge dialog runs it: the real `completeSale` through this
 * window's client and database. Done empties the cart; a refusal keeps it under a new
 * clientUuid; a failure of the page keeps it and its clientUuid for the next press.
 */
export async function press(cart: Cart, context: PressContext): Promise<void> {
  const { window, standIn } = context;
  cart.busy = true;
  cart.clientUuid ??= context.newId();
  const clientUuid = cart.clientUuid;
  const deps: CompletionDeps = {
    db: window.db,
    client: window.apiClient,
    online: context.device.online,
    now: context.now,
    allocateQueueNo: async () => `A${String(++queueNumbers % 1000).padStart(3, '0')}`,
    runQueue: () => context.inBackground(window.queue.run()),
    refreshCatalog: () => {},
  };
  try {
    const result = await completeSale(
      counterInput(standIn, cart, clientUuid, context.shiftId, context.now()),
      deps,
    );
    if (result.kind === 'done') {
      cart.done = true;
      deps.runQueue();
      if (context.plant === 'rekeyFallback' && result.sale.number === null && context.posted(clientUuid)) {
        await rekey(cart, context);
      }
    } else {
      cart.last = JSON.stringify(result.error);
      if (result.kind === 'refused') cart.clientUuid = null;
    }
  } catch (failure) {
    // The dialog shows the failure and keeps the cart and its clientUuid for the next press.
    cart.last = String(failure);
  } finally {
    cart.busy = false;
  }
}

/** The planted fault: a fallback that gives the stored sale a clientUuid of its own. */
async function rekey(cart: Cart, { window, now, newId }: PressContext): Promise<void> {
  const old = cart.clientUuid as string;
  const stored = await window.db.salesQueue.get(old);
  if (!stored) return;
  const fresh = newId();
  await discardLocalSale(old, window.db);
  await storeSaleLocally(
    {
      clientUuid: fresh,
      shiftClientUuid: stored.shiftClientUuid,
      payload: { ...stored.payload, clientUuid: fresh },
    },
    { lines: 1 },
    window.db,
    now(),
  );
  cart.clientUuid = fresh;
}
