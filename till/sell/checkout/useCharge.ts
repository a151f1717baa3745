/*
 * Holds the charge dialog's entries and derives its figures from them. useChargeState stores raw
 * input only; useChargeFigures runs on each render and turns the typed text into a tender, the
 * tenders into payment methods, the methods into a price, and the price into a settlement with its
 * change. That order matters, because the price may depend on how the customer pays.
 */
import type { ChangeIn, SessionProfile } from '@shared/contract';
import { dayInZone } from '@shared/dates';
import { parseUsdCents } from '@shared/money';
import type { AppliedPromotion, CartTotals, PricedCart, PricedLine } from '@shared/pricing';
import { useCustomer, usePaymentSettings } from '@till/kit';
import { useBranding } from '@till/print';
import { useMemo, useState } from 'react';
import { useStore } from 'zustand';
import { INITIAL_PLAN, type PlanFields, type RxFields } from './chargeSections';
import { type ChargeDeps, useOnline } from './chargeServices';
import type { AdoptedTotal, CompletedSale, CompletionError } from './completeSale';
import { isKhqrPrinted } from './khqrMode';
import {
  chosenChange,
  type PayTab,
  pricingMethods,
  settle,
  sumOf,
  type Tender,
  tendersWithTyped,
  typedAmount,
} from './tenders';

/** What the sell screen hands the dialog: the cart as priced at its last tick, and its pricing. */
export interface ChargeInputs {
  me: SessionProfile;
  /**
   * Charged when priceFor is absent; otherwise the total of the freshly priced cart takes its
   * place.
   */
  totalCents: number;
  lines: PricedLine[];
  totals: CartTotals;
  promotions: AppliedPromotion[];
  hasDiscount: boolean;
  /** The cart priced at the screen's clock for these tender methods. */
  priceFor?: (methods: readonly string[]) => PricedCart;
  /** The present moment when the total is still the same, else null (the screen re-prices). */
  confirmTotal: (methods: readonly string[]) => string | null;
  shiftId: string | null;
}

/** The dialog's own state, kept while the sell screen is shown. */
export function useChargeState(deps: ChargeDeps) {
  const [tenders, setTenders] = useState<Tender[]>([]);
  const [tab, setTab] = useState<PayTab>('usd');
  // Kept as text and read as a number according to the open tab, so the same "5000" means dollars
  // in one tab and riel in another.
  const [amount, setAmount] = useState('');
  const [reference, setReference] = useState('');
  const [changeIn, setChangeIn] = useState<ChangeIn>('mixed');
  // The function form reads the storage on the first render only, not on each one.
  const [printed, setPrinted] = useState(() => isKhqrPrinted(deps.storage));
  const [adopted, setAdopted] = useState<AdoptedTotal | null>(null);
  const [error, setError] = useState<CompletionError | null>(null);
  const [completed, setCompleted] = useState<CompletedSale | null>(null);
  const [plan, setPlan] = useState<PlanFields>(INITIAL_PLAN);
  const [rx, setRx] = useState<RxFields>({});
  return {
    tenders,
    setTenders,
    tab,
    setTab,
    amount,
    setAmount,
    reference,
    setReference,
    changeIn,
    setChangeIn,
    printed,
    setPrinted,
    adopted,
    setAdopted,
    error,
    setError,
    completed,
    setCompleted,
    plan,
    setPlan,
    rx,
    setRx,
  };
}

export type ChargeState = ReturnType<typeof useChargeState>;

/**
 * Marks credit that is not known, as distinct from 0, which means none is left.
 */
const UNKNOWN = null;

/** Everything the dialog shows, worked out again on every change. */
export function useChargeFigures(inputs: ChargeInputs, state: ChargeState, deps: ChargeDeps, open: boolean) {
  const { me } = inputs;
  const shop = { rate: me.tenant.khrRate, khrRounding: me.tenant.khrRounding };
  const cart = useStore(deps.cart);
  const online = useOnline(deps.online);
  const settings = usePaymentSettings(open, deps.client);
  const branding = useBranding({ client: deps.client, db: deps.db }).data ?? null;
  const customer = useCustomer(cart.customer?.id ?? null, deps.client);

  // A live KHQR payment needs an active connection, a network and a panel to show it. If one is
  // missing, or the printed code is chosen, the KHQR tab prices as khqr_static.
  const liveAvailable =
    settings.data?.connection?.status === 'active' && online && deps.LiveKhqrPanel !== null;
  const liveInUse = liveAvailable && !state.printed;
  const typed = typedAmount(state.amount, state.tab);
  const withTyped = tendersWithTyped(state.tenders, state.tab, typed);
  const methods = pricingMethods(withTyped, state.tab, liveInUse);
  // The methods array is new on each render and would defeat the memo below. The joined text, such
  // as "card,cash", stays equal while the same methods are in use, and the sorting makes the order
  // of entry irrelevant.
  const methodsKey = methods.join(',');

  const given = useMemo<PricedCart>(
    () => ({
      lines: inputs.lines,
      totals: inputs.totals,
      promotions: inputs.promotions,
      error: null,
      rejectedCoupons: [],
      reward: null,
    }),
    [inputs.lines, inputs.totals, inputs.promotions],
  );
  const { priceFor } = inputs;
  const priced = useMemo(
    () => (priceFor ? priceFor(methodsKey.split(',')) : given),
    [priceFor, methodsKey, given],
  );
  const pricedTotal = priceFor ? priced.totals.totalCents : inputs.totalCents;
  // An adopted total holds only while the priced total is the one it replaced. If it was adopted
  // for 1000 and the cart now prices at 1200, 1200 is charged.
  const chargedCents = state.adopted && state.adopted.was === pricedTotal ? state.adopted.cents : pricedTotal;

  const settlement = settle(chargedCents, withTyped, shop);
  // Leaves out the amount still being typed, so the due shown does not move with each key. With
  // 1350 charged, nothing added and 20.00 typed in dollars, settlement has 650 of change while
  // base still has 1350 due.
  const base = settle(chargedCents, state.tenders, shop);
  const dueCents = base.status === 'due' ? base.dueCents : 0;
  const dueKhr = base.status === 'due' ? base.dueKhr : 0;
  const change = chosenChange(settlement, state.changeIn);

  // Offline the copy may be old and the server checks the limit when the sale arrives.
  const available = online && customer.data ? parseUsdCents(customer.data.availableCreditUsd) : UNKNOWN;
  // Takes off what this sale already puts on account: 5000 available with 3000 entered leaves
  // 2000. It stops at 0, and unknown credit stays null.
  const creditLeft = available === null ? null : Math.max(0, available - sumOf(state.tenders, 'credit'));
  const financedCents = sumOf(state.tenders, 'credit');
  // The day in the shop's time zone, which can differ from the day on the device.
  const today = dayInZone(deps.now(), me.tenant.timezone);

  return {
    shop,
    cart,
    online,
    branding,
    customerPhone: customer.data?.phone ?? null,
    liveAvailable,
    liveInUse,
    typed,
    withTyped,
    methods,
    priced,
    pricedTotal,
    chargedCents,
    settlement,
    base,
    dueCents,
    dueKhr,
    change,
    creditLeft,
    /** The customer as the server has them now; null offline, where the copy may be old. */
    creditCustomer: online ? (customer.data ?? null) : null,
    financedCents,
    today,
  };
}

export type ChargeFigures = ReturnType<typeof useChargeFigures>;
