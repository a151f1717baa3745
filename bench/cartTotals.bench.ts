import { type CartLineInput, type CartTotalsInput, computeCartTotals, computeTender } from '@shared/pricing';
import { type BenchFigure, type Benchmark, fastestMs } from './measure';

const LINES = 200;
const PRICINGS = 2000;
// The sell screen re-prices on every change, so one pricing must fit in 1% of a 16 ms frame.
const FRAME_SHARE_US = 160;

/** A busy café bill: mixed quantities, line discounts both ways, exempt lines. */
function cart(): CartTotalsInput {
  const lines: CartLineInput[] = [];
  for (let i = 0; i < LINES; i++) {
    const unitPriceCents = 50 + ((i * 7919) % 4950);
    lines.push({
      qty: i % 5 === 0 ? `${1 + (i % 3)}.${(i * 37) % 1000}` : String(1 + (i % 4)),
      unitPriceCents,
      promoDiscountCents: i % 7 === 0 ? Math.floor(unitPriceCents / 5) : 0,
      discount:
        i % 4 === 0
          ? { type: 'percent', value: `${i % 30}.5` }
          : i % 9 === 0
            ? { type: 'amount', cents: 25 }
            : null,
      taxExempt: i % 6 === 0,
    });
  }
  return {
    lines,
    orderDiscount: { type: 'percent', value: '5' },
    promoOrderDiscountCents: 300,
    taxRate: '10',
    serviceChargeRate: '5',
  };
}

// Keeps the work observable so the engine cannot drop it.
let sink = 0;

const cartTotals: Benchmark = () => {
  const input = cart();
  const priced = fastestMs(() => {
    for (let n = 0; n < PRICINGS; n++) {
      const totals = computeCartTotals(input);
      const settlement = computeTender({
        totalCents: totals.totalCents,
        rate: '4100',
        khrRounding: 100,
        lines: [
          { method: 'cash', currency: 'USD', amount: totals.totalCents - (totals.totalCents % 100) },
          { method: 'cash', currency: 'KHR', amount: 50000 },
        ],
      });
      sink += settlement.changeCents;
    }
  });
  // The floor any pricing stands on: the same 200 line totals summed in floats.
  const lineDollars = computeCartTotals(input).lines.map((line) => line.totalCents / 100);
  const summed = fastestMs(() => {
    for (let n = 0; n < PRICINGS; n++) {
      let total = 0;
      for (let i = 0; i < lineDollars.length; i++) total += lineDollars[i];
      sink += total;
    }
  });
  if (sink === -1) console.log(sink);

  const perPricingUs = (priced * 1000) / PRICINGS;
  const perSumUs = (summed * 1000) / PRICINGS;
  const figure: BenchFigure = {
    name: `cart: computeCartTotals and computeTender on ${LINES} lines`,
    value: perPricingUs,
    unit: 'µs',
    baseline: perSumUs,
    baselineName: `summing ${LINES} line totals in a plain loop`,
    ratio: perPricingUs / perSumUs,
    // The pricing must fit its share of one frame, whatever the baseline.
    maxValue: FRAME_SHARE_US,
  };
  return [figure];
};

export default cartTotals;
