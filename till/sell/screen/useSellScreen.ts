import { hasPermission } from '@shared/access';
import type { ApiClient } from '@shared/api';
import type { SessionProfile, Shift, TillProduct } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { lookupProductByCode, type ProductHit, type ScannerCamera } from '@till/kit';
import { useBranding } from '@till/print';
import { LocalDatabase, type TillDatabase, useLocalQuery } from '@till/shell/db';
import { useCurrentShift } from '@till/shell/shift';
import { createElement, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { addQtyText, CartStore, type CartStoreApi, moneyFormatGuard } from '../cart/index';
import { LiveKhqrPanelLater as LiveKhqrPanel } from '../checkout/chargeLater';
import type { ChargeServices, LiveKhqrPanelProps } from '../checkout/chargeServices';
import { usePendingChoice } from '../choices/ProductChoiceDialogs';
import { usePublishCustomerDisplay } from '../display/publishCustomerDisplay';
import { fetchQueueLane } from '../queueNumbers';
import { lookupSerialOnline, type SerialHit } from '../scanner/lookupSerialOnline';
import type { TabServices } from '../tabs/tabServices';
import { readCategories } from './gridProducts';
import { choiceForScan, choiceForTap } from './productChoices';
import { useScannerWedge } from './ScannerWedge';
import { type ScanOutcome, scanFeedback } from './scanFeedback';
import { intervalTicker, KnownProducts, type Ticker, useCartPricer, usePricingClock } from './usePricedCart';

/** The shift as the screen needs it: whether the query answered, and the open shift or none. */
export interface ShiftAnswer {
  isSuccess: boolean;
  data?: Shift | null;
}

export interface SellServices {
  db?: TillDatabase;
  cart?: CartStoreApi;
  now?: () => number;
  ticker?: Ticker;
  feedback?: (outcome: ScanOutcome) => void;
  lookup?: (code: string, db: TillDatabase) => Promise<ProductHit | null>;
  /** Asks the server whether a code no product has is a unit's serial number. */
  lookupSerial?: (code: string, db: TillDatabase) => Promise<SerialHit | null>;
  camera?: ScannerCamera;
  useShift?: (userId: string, branchId: string) => ShiftAnswer;
  client?: ApiClient;
  isOnline?: () => boolean;
  /** Asks for this device's queue lane in the branch; it settles to null when it cannot. */
  fetchLane?: (branchId: string, db: TillDatabase) => Promise<string | null>;
  /** The charge dialog's ties to the device; the screen's database, cart and clock go with them. */
  charge?: ChargeServices;
  /** The dining side, for the bar of a tab loaded into the cart. */
  tabs?: TabServices;
  /** The bar of a booking's bill, drawn above the cart lines; it draws nothing without one. */
  bookingBar?: ReactNode;
}

const systemNow = () => Date.now();

/** The quantity of each product over all its lines, added in whole thousandths. */
function quantities(lines: readonly { productId: string; qty: string }[]) {
  const byProduct = new Map<string, string>();
  let count = '0';
  for (const line of lines) {
    byProduct.set(line.productId, addQtyText(byProduct.get(line.productId) ?? '0', line.qty));
    count = addQtyText(count, line.qty);
  }
  return { byProduct, count };
}

export type SellScreenState = ReturnType<typeof useSellScreen>;

/**
 * Everything the counter knows and does: the cart priced at the pricing clock, scanned
 * codes, which pane and dialog are open, and what runs beside it (the queue lane, the
 * customer display, the cart's money-format guard, the scanner wedge). The grid's search
 * is the products pane's own, so that typing draws none of this again.
 */
export function useSellScreen(me: SessionProfile, services: SellServices) {
  const locale = LocaleStore((state) => state.locale);
  const db = services.db ?? LocalDatabase;
  const cartStore = services.cart ?? CartStore;
  const feedback = services.feedback ?? scanFeedback;
  const lookup = services.lookup ?? lookupProductByCode;
  const lookupSerial =
    services.lookupSerial ??
    ((code: string, database: TillDatabase) =>
      lookupSerialOnline(code, { db: database, client: services.client, isOnline: services.isOnline }));
  const shift = (services.useShift ?? useCurrentShift)(me.user.id, me.branch.id);
  const now = services.now ?? systemNow;
  const [clock, moveClock] = usePricingClock(now, services.ticker ?? intervalTicker);

  const queueNumbers = me.entitlements.packs.includes('queue_number');
  const fetchLane = services.fetchLane ?? fetchQueueLane;
  useEffect(() => {
    // Nothing waits for the lane: a sale made before it arrives is numbered under Z.
    if (queueNumbers) void fetchLane(me.branch.id, db);
  }, [queueNumbers, fetchLane, me.branch.id, db]);

  const [notFound, setNotFound] = useState<string[]>([]);
  const [pane, setPane] = useState<'products' | 'cart'>('products');
  const [scanning, setScanning] = useState(false);
  const [holding, setHolding] = useState(false);
  const [editingKey, setEditingKey] = useState<string | null>(null);
  const [ordering, setOrdering] = useState(false);

  const cart = useStore(cartStore);
  const categories = useLocalQuery(() => readCategories(db), [db], []);
  const gridSource = useMemo(() => ({ db, me, categories, clock }), [db, me, categories, clock]);
  const [known] = useState(() => new KnownProducts());
  const price = useCartPricer(me, cart, categories, db, known);
  const priced = useMemo(() => price(clock, []), [price, clock]);
  const [charging, setCharging] = useState(false);
  const clockNow = useRef(clock);
  clockNow.current = clock;
  const priceFor = useCallback((methods: readonly string[]) => price(clock, methods), [price, clock]);
  // The sale's own moment: its total must be the one the cashier saw at the last tick.
  const confirmTotal = useCallback(
    (methods: readonly string[]) => {
      const at = new Date(now()).toISOString();
      const same =
        price(at, methods).totals.totalCents === price(clockNow.current, methods).totals.totalCents;
      moveClock(at);
      return same ? at : null;
    },
    [price, now, moveClock],
  );
  const { byProduct, count } = useMemo(() => quantities(cart.lines), [cart.lines]);
  const heldPricing = useMemo(() => ({ me, categories, now, db }), [me, categories, now, db]);
  const client = services.client;
  const livePanel = useMemo(
    () =>
      client
        ? (props: LiveKhqrPanelProps) => createElement(LiveKhqrPanel, { ...props, client })
        : LiveKhqrPanel,
    [client],
  );
  const branding = useBranding({ client: services.client, db }).data ?? null;
  // Runs whatever screen is drawn below, the shift request too: the display must not freeze.
  usePublishCustomerDisplay({
    me,
    branding,
    lines: priced.lines,
    totals: priced.totals,
    promotions: priced.promotions,
    customer: cart.customer?.name ?? null,
    locale,
  });

  // The cart refuses a line that would carry it past the money format, before it is drawn.
  const serviceChargeRate = cart.tab?.serviceChargeRate ?? null;
  useEffect(() => {
    const read = new Map(priced.lines.map((line) => [line.productId, line.product]));
    return cartStore
      .getState()
      .setGuard(moneyFormatGuard(me, (id) => known.get(id) ?? read.get(id), serviceChargeRate));
  }, [cartStore, me, known, priced.lines, serviceChargeRate]);

  const addProduct = useCallback(
    (product: TillProduct, unitId: string | null, variantId: string | null) =>
      cartStore.getState().add(product.id, unitId, '1', variantId),
    [cartStore],
  );

  const choice = usePendingChoice();
  const ask = choice.ask;
  // One function for the screen's life: the tiles are kept while the cashier types, and a
  // new function on every keystroke would draw each of them again.
  const onTap = useCallback(
    (product: TillProduct) => {
      known.remember(product);
      feedback('success');
      const next = choiceForTap(product);
      if (next === 'add') addProduct(product, null, null);
      else ask(next, product);
    },
    [known, feedback, addProduct, ask],
  );

  const onCode = useCallback(
    async (code: string) => {
      const hit = await lookup(code, db);
      if (!hit) {
        const serial = await lookupSerial(code, db);
        if (serial) {
          known.remember(serial.product);
          feedback('success');
          cartStore.getState().add(serial.product.id, null, '1', null, [], serial.serialNo);
          return;
        }
        feedback('failure');
        setNotFound((codes) => [...codes.filter((listed) => listed !== code), code]);
        return;
      }
      known.remember(hit.product);
      feedback('success');
      const next = choiceForScan(hit.product, hit.variantId);
      if (next === 'add') addProduct(hit.product, hit.unitId, hit.variantId);
      // A scanned code found only the product: the serial picker asks for the unit sold.
      else ask(next, hit.product, hit);
    },
    [lookup, lookupSerial, db, feedback, addProduct, cartStore, ask, known],
  );
  // An open dialog takes the keys itself.
  useScannerWedge(
    (code) => void onCode(code),
    !charging && !holding && editingKey === null && !ordering && choice.pending === null,
  );

  return {
    locale,
    db,
    cartStore,
    cart,
    /** The shift query answered that no shift is open: the screen asks for one to be opened. */
    needsShift: shift.isSuccess && !shift.data,
    shiftId: shift.data?.id ?? null,
    gridSource,
    byProduct,
    count,
    priced,
    serviceChargeRate,
    pricePending: price.pending,
    priceFor,
    confirmTotal,
    heldPricing,
    /** The charge dialog's services: the screen's database, cart, clock and client, then the given ones. */
    chargeServices: { db, cart: cartStore, now, client, LiveKhqrPanel: livePanel, ...services.charge },
    notFound,
    clearNotFound: () => setNotFound([]),
    pane,
    setPane,
    choice,
    onTap,
    onCode,
    scanning,
    setScanning,
    holding,
    setHolding,
    editingLine: priced.lines.find((line) => line.key === editingKey) ?? null,
    setEditingKey,
    ordering,
    setOrdering,
    charging,
    setCharging,
    /** The owner, or a role that may read customers, picks one for the sale. */
    picksCustomer: me.user.isOwner || hasPermission(me.role, 'customers.read'),
    customerDisplay: me.entitlements.packs.includes('customer_display'),
  };
}
