import fc from 'fast-check';
import { FAULT_KINDS, type FaultStep } from './faultLayer';

/** Which window a step acts in: 1 is the second window once one is open, else the first. */
type Slot = 0 | 1;

/**
 * One thing that happens on the device. Steps that make no sense where they fall (a cash
 * movement with no shift open) are passed over, so any shrunk plan still runs.
 */
export type Step =
  | { do: 'sell'; window: Slot; kind: 'good' | 'invalid' | 'refused' }
  | { do: 'openShift'; window: Slot }
  | { do: 'cash'; window: Slot; type: 'cash_in' | 'cash_out'; currency: 'USD' | 'KHR'; amount: number }
  | { do: 'closeShift'; window: Slot }
  | { do: 'stockIn'; window: Slot; qty: number }
  | { do: 'pass'; window: Slot; wait: boolean }
  | { do: 'flush'; window: Slot; wait: boolean }
  | { do: 'offline' }
  | { do: 'online' }
  | { do: 'reload'; window: Slot }
  | { do: 'secondWindow' }
  | { do: 'clock'; ms: number }
  | { do: 'turns'; count: number }
  /** The charge dialog's Pay on a cart: stored on the device, posted at once when it may be. */
  | { do: 'pay'; window: Slot; wait: boolean }
  /** Both clocks past an access token's life: the next request of each window must renew. */
  | { do: 'expire' }
  /** Tokens run out, then every window sends at once (a pass and a profile read): they renew together. */
  | { do: 'together' };

/** Many sales stored at once before one of the steps, so uploads run full and follow each other. */
export interface Burst {
  /** Before which step (taken modulo their number). */
  at: number;
  window: Slot;
  count: number;
  /** The place of a sale the server refuses among them, if any. */
  refusedAt: number | null;
}

export interface Plan {
  /** Windows open at the start: one, or two over the one database. */
  windows: 1 | 2;
  burst: Burst | null;
  steps: Step[];
  /** The faults of the requests, one each in the order they are made; none after the last. */
  faults: FaultStep[];
  /** A platform without Web Locks: each window renews on its own, and only the server's grace helps. */
  noLocks?: boolean;
}

const slot = fc.constantFrom<Slot>(0, 1);

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 10,
    arbitrary: fc.record({
      do: fc.constant('sell' as const),
      window: slot,
      kind: fc.oneof(
        { weight: 10, arbitrary: fc.constant('good' as const) },
        { weight: 1, arbitrary: fc.constant('invalid' as const) },
        { weight: 2, arbitrary: fc.constant('refused' as const) },
      ),
    }),
  },
  { weight: 2, arbitrary: fc.record({ do: fc.constant('openShift' as const), window: slot }) },
  {
    weight: 2,
    arbitrary: fc.record({
      do: fc.constant('cash' as const),
      window: slot,
      type: fc.constantFrom('cash_in' as const, 'cash_out' as const),
      currency: fc.constantFrom('USD' as const, 'KHR' as const),
      amount: fc.integer({ min: 1, max: 500 }),
    }),
  },
  { weight: 1, arbitrary: fc.record({ do: fc.constant('closeShift' as const), window: slot }) },
  {
    weight: 2,
    arbitrary: fc.record({
      do: fc.constant('stockIn' as const),
      window: slot,
      qty: fc.integer({ min: 1, max: 48 }),
    }),
  },
  {
    weight: 8,
    arbitrary: fc.record({
      do: fc.constant('pass' as const),
      window: slot,
      wait: fc.oneof(
        { weight: 1, arbitrary: fc.constant(true) },
        { weight: 2, arbitrary: fc.constant(false) },
      ),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ do: fc.constant('flush' as const), window: slot, wait: fc.boolean() }),
  },
  { weight: 1, arbitrary: fc.constant({ do: 'offline' as const }) },
  { weight: 1, arbitrary: fc.constant({ do: 'online' as const }) },
  { weight: 1, arbitrary: fc.record({ do: fc.constant('reload' as const), window: slot }) },
  { weight: 1, arbitrary: fc.constant({ do: 'secondWindow' as const }) },
  {
    weight: 2,
    arbitrary: fc.record({
      do: fc.constant('clock' as const),
      ms: fc.oneof(fc.integer({ min: 1, max: 5000 }), fc.integer({ min: 5000, max: 600_000 })),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({ do: fc.constant('turns' as const), count: fc.integer({ min: 1, max: 40 }) }),
  },
);

const fault: fc.Arbitrary<FaultStep> = fc.record({
  kind: fc.oneof(
    { weight: 6, arbitrary: fc.constant('none' as const) },
    { weight: 3, arbitrary: fc.constant('slow' as const) },
    {
      weight: 6,
      arbitrary: fc.constantFrom(...FAULT_KINDS.filter((kind) => kind !== 'none' && kind !== 'slow')),
    },
  ),
  ticks: fc.integer({ min: 0, max: 30 }),
});

/** A seeded day of the till: mostly sales, with shifts, stock-ins, passes, windows and faults. */
const burst: fc.Arbitrary<Burst> = fc.record({
  at: fc.nat({ max: 40 }),
  window: slot,
  count: fc.integer({ min: 100, max: 140 }),
  refusedAt: fc.option(fc.nat({ max: 140 }), { freq: 2 }),
});

export const planArbitrary: fc.Arbitrary<Plan> = fc.record({
  windows: fc.constantFrom<1 | 2>(1, 2),
  // Rare, as they cost a run many times over.
  burst: fc.oneof({ weight: 19, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: burst }),
  steps: fc.array(step, { minLength: 1, maxLength: 40 }),
  faults: fc.array(fault, { maxLength: 16 }),
});

/** An access token's life on the stand-in, and a little more. */
export const TOKEN_LIFE_MS = 15 * 60 * 1000 + 1000;

/** Clock moves tied to a request: past a token's life, past the server's grace, past a direct post's hold. */
const advance = fc.oneof(
  { weight: 12, arbitrary: fc.constant(undefined) },
  { weight: 2, arbitrary: fc.constant(TOKEN_LIFE_MS) },
  { weight: 1, arbitrary: fc.constant(11_000) },
  { weight: 1, arbitrary: fc.constant(61_000) },
);

const timedFault: fc.Arbitrary<FaultStep> = fc
  .tuple(fault, advance)
  .map(([step, ms]) => (ms === undefined ? step : { ...step, advance: ms }));

/**
 * Days at the counter: sales completed through the charge dialog's direct post, mixed
 * with sales only stored, shifts, stock-ins, reloads and a second window, while the
 * clocks run access tokens out before posts, between batches and as shifts close.
 */
const counterStep: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 10,
    arbitrary: fc.record({ do: fc.constant('pay' as const), window: slot, wait: fc.boolean() }),
  },
  { weight: 4, arbitrary: step.filter((one) => one.do === 'sell') },
  { weight: 12, arbitrary: step.filter((one) => one.do !== 'sell') },
  { weight: 2, arbitrary: fc.constant({ do: 'expire' as const }) },
  { weight: 3, arbitrary: fc.constant({ do: 'together' as const }) },
);

export const counterPlanArbitrary: fc.Arbitrary<Plan> = fc.record({
  windows: fc.oneof({ weight: 1, arbitrary: fc.constant<1>(1) }, { weight: 2, arbitrary: fc.constant<2>(2) }),
  burst: fc.oneof({ weight: 11, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: burst }),
  steps: fc.array(counterStep, { minLength: 1, maxLength: 40 }),
  faults: fc.array(timedFault, { maxLength: 16 }),
  noLocks: fc.oneof(
    { weight: 4, arbitrary: fc.constant(false) },
    { weight: 1, arbitrary: fc.constant(true) },
  ),
});

/** What the long run draws from: the queued day and the counter day, half each. */
export const anyPlanArbitrary: fc.Arbitrary<Plan> = fc.oneof(planArbitrary, counterPlanArbitrary);
