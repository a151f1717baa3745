import { hasPermission } from '@shared/access';
import type { ApiClient } from '@shared/api';
import type { SessionProfile, Shift, TillProduct } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Button, Card, joinClasses } from '@shared/ui';
import type { ScannerCamera } from '@till/kit';
import { lookupProductByCode, type ProductHit, ScannerDialog } from '@till/kit';
import { useBranding } from '@till/print';
import { LocalDatabase, type TillDatabase, useLocalQuery } from '@till/shell/db';
import { useCurrentShift } from '@till/shell/shift';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Link } from 'react-router';
import { useStore } from 'zustand';
import { addQtyText, CartStore, type CartStoreApi, moneyFormatGuard } from '../cart/index';
import { ChargeDialog } from '../checkout/ChargeDialog';
import type { ChargeServices, LiveKhqrPanelProps } from '../checkout/chargeServices';
import { LiveKhqrPanel } from '../checkout/LiveKhqrPanel';
import { ProductChoiceDialogs, usePendingChoice } from '../choices/ProductChoiceDialogs';
import { CartCustomerBar } from '../customers/CartCustomerBar';
import { CustomerScreenButton } from '../display/CustomerScreenButton';
import { usePublishCustomerDisplay } from '../display/publishCustomerDisplay';
import { HeldSalesDialog } from '../held/HeldSalesDialog';
import { WaitingSalesBadges } from '../held/WaitingSalesBadges';
import { CartLineEditDialog } from '../lines/CartLineEditDialog';
import { OrderDiscountDialog } from '../lines/OrderDiscountDialog';
import { fetchQueueLane } from '../queueNumbers';
import { lookupSerialOnline, type SerialHit } from '../scanner/lookupSerialOnline';
import { CartPane } from './CartPane';
import { chipCategories, readCategories } from './gridProducts';
import { ProductsPane } from './ProductsPane';
import { choiceForScan, choiceForTap } from './productChoices';
import { useScannerWedge } from './ScannerWedge';
import { type ScanOutcome, scanFeedback } from './scanFeedback';
import { useDealBadges } from './useDealBadges';
import { useGridProducts } from './useGridProducts';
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
}

const systemNow = () => Date.now();

/** The quantity of each product over all its lines, added in whole thousandths. */
function quantities(lines: readonly { productId: string; qty: string }[]) {
  const byProduct = new Map<string, string>();
  let count = '0';
  for (const line of lines) {
    byProduct.set(line.productId, addQtyText(byProduct.get(line.productId) ?? '0', Number(line.qty)));
    count = addQtyText(count, Number(line.qty));
  }
  return { byProduct, count };
}

/** The counter: the device's catalogue as tiles beside the cart, priced live. */
export function SellScreen({ me, services = {} }: { me: SessionProfile; services?: SellServices }) {
  const t = useTranslate();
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

  const [search, setSearch] = useState('');
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [notFound, setNotFound] = useState<string[]>([]);
  const [pane, setPane] = useState<'products' | 'cart'>('products');
  const [scanning, setScanning] = useState(false);
  const [holding, setHolding] = useState(false);
  const [editingKey, setEditingKey] = useState<string | null>(null);
  const [ordering, setOrdering] = useState(false);

  const cart = useStore(cartStore);
  const categories = useLocalQuery(() => readCategories(db), [db], []);
  const chips = useMemo(() => chipCategories(categories), [categories]);
  const grid = useGridProducts({ search, categoryId }, db, locale);
  const deals = useDealBadges(grid.products, me, categories, clock, locale, db);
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
      client ? (props: LiveKhqrPanelProps) => <LiveKhqrPanel {...props} client={client} /> : LiveKhqrPanel,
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
  const onTap = (product: TillProduct) => {
    known.remember(product);
    feedback('success');
    const next = choiceForTap(product);
    if (next === 'add') addProduct(product, null, null);
    else ask(next, product);
  };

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

  const notFoundNotice = (placement: string) =>
    notFound.length > 0 ? (
      <button
        type="button"
        aria-live="assertive"
        data-testid="not-found"
        onClick={() => setNotFound([])}
        className={joinClasses(
          'rounded-xl bg-danger px-4 py-3 text-left font-semibold text-danger-ink shadow-lg',
          placement,
        )}
      >
        {t('sell.notFound', { code: notFound.join(', ') })}
      </button>
    ) : null;
  const productsPane = (
    <ProductsPane
      locale={locale}
      search={search}
      onSearch={setSearch}
      onCode={onCode}
      chips={chips}
      categoryId={categoryId}
      onCategory={setCategoryId}
      products={grid.products}
      shownFor={grid.search}
      inCart={byProduct}
      deals={deals}
      onTap={onTap}
      onScan={() => setScanning(true)}
      onHeld={() => setHolding(true)}
      status={
        <>
          {/* Under the search row, not over it: the code stays in sight to be typed again. */}
          {pane === 'products' ? notFoundNotice('w-full shrink-0') : null}
          <WaitingSalesBadges db={db} />
        </>
      }
      tools={me.entitlements.packs.includes('customer_display') ? <CustomerScreenButton /> : null}
    />
  );
  const editingLine = priced.lines.find((line) => line.key === editingKey) ?? null;
  const cartPane = (
    <CartPane
      me={me}
      locale={locale}
      priced={priced}
      pending={price.pending}
      count={count}
      serviceChargeRate={cart.tab?.serviceChargeRate ?? null}
      refusal={cart.refusal}
      onClear={() => cartStore.getState().clear()}
      onCharge={() => setCharging(true)}
      onPark={() => setHolding(true)}
      onLine={setEditingKey}
      onDiscount={() => setOrdering(true)}
      tab={cart.tab !== null}
      cart={cartStore}
      bars={
        me.user.isOwner || hasPermission(me.role, 'customers.read') ? (
          // No loyalty program is read on the till yet, so no reward is offered to switch on.
          <CartCustomerBar
            rewardFits={false}
            cart={cartStore}
            client={services.client}
            isOnline={services.isOnline}
          />
        ) : null
      }
    />
  );

  if (shift.isSuccess && !shift.data) {
    return (
      <div className="flex flex-1 items-center justify-center p-4">
        <Card className="flex max-w-md flex-col items-center gap-4 text-center" data-testid="shift-needed">
          <p className="text-lg">{t('shift.needed')}</p>
          <Link
            to="/shifts"
            className="inline-flex min-h-14 items-center rounded-xl bg-brand px-6 text-lg font-semibold text-brand-ink"
          >
            {t('shift.goOpen')}
          </Link>
        </Card>
      </div>
    );
  }

  return (
    <div className="relative flex min-h-0 flex-1 flex-col md:flex-row" data-testid="sell-screen">
      <ProductChoiceDialogs
        pending={choice.pending}
        onDone={choice.close}
        cart={cartStore}
        branchId={me.branch.id}
        locale={locale}
        client={services.client}
        isOnline={services.isOnline}
      />
      {pane === 'cart' ? notFoundNotice('absolute inset-x-3 top-3 z-10') : null}
      <div
        className={joinClasses(
          'min-h-0 min-w-0 flex-1 flex-col',
          pane === 'products' ? 'flex' : 'hidden',
          'md:flex',
        )}
      >
        {productsPane}
      </div>
      <div
        className={joinClasses(
          'min-h-0 flex-col border-line md:flex md:w-80 md:border-l lg:w-96',
          pane === 'cart' ? 'flex flex-1' : 'hidden',
        )}
      >
        {cartPane}
      </div>
      <ScannerDialog
        open={scanning}
        camera={services.camera}
        onClose={() => setScanning(false)}
        onScan={(code) => {
          setScanning(false);
          void onCode(code);
        }}
      />
      {editingLine ? (
        <CartLineEditDialog
          line={editingLine}
          locale={locale}
          tab={cart.tab !== null}
          cart={cartStore}
          onClose={() => setEditingKey(null)}
        />
      ) : null}
      <OrderDiscountDialog
        open={ordering}
        onClose={() => setOrdering(false)}
        cart={cartStore}
        client={services.client}
      />
      <HeldSalesDialog
        open={holding}
        onClose={() => setHolding(false)}
        cart={cartStore}
        client={services.client}
        pricing={heldPricing}
      />
      <ChargeDialog
        open={charging}
        onClose={() => setCharging(false)}
        me={me}
        totalCents={priced.totals.totalCents}
        lines={priced.lines}
        totals={priced.totals}
        promotions={priced.promotions}
        hasDiscount={priced.totals.manualDiscountCents > 0}
        priceFor={priceFor}
        confirmTotal={confirmTotal}
        shiftId={shift.data?.id ?? null}
        services={{ db, cart: cartStore, now, client, LiveKhqrPanel: livePanel, ...services.charge }}
      />
      <nav
        aria-label={t('sell.cart')}
        className="grid grid-cols-2 gap-2 border-t border-line bg-surface p-2 md:hidden"
      >
        <Button
          type="button"
          variant={pane === 'products' ? 'secondary' : 'ghost'}
          aria-pressed={pane === 'products'}
          onClick={() => setPane('products')}
        >
          {t('sell.products')}
        </Button>
        <Button
          type="button"
          data-testid="cart-bar"
          variant={cart.lines.length > 0 ? 'primary' : 'secondary'}
          aria-pressed={pane === 'cart'}
          onClick={() => setPane('cart')}
        >
          <span className="tabular-nums">
            {t('sell.cart')} ({count}) · {price.pending ? '…' : formatUsd(priced.totals.totalCents)}
          </span>
        </Button>
      </nav>
    </div>
  );
}
