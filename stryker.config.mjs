// Mutation testing of the code that moves money and stock (`npm run mutate`, see scripts/mutate.mjs).
// Each module is run on its own with the tests that state its rules, so a score says how well those
// tests catch a fault planted in that module, and a run never waits on the whole suite.

/** @type {{ name: string, target: number, mutate: string[], tests: string[] }[]} */
export const modules = [
  {
    name: 'money',
    target: 85,
    mutate: ['shared/money/*.ts', '!shared/money/index.ts', '!shared/money/*.test.ts'],
    tests: ['shared/money/*.test.ts'],
  },
  {
    name: 'decimal',
    target: 85,
    mutate: ['shared/decimal/*.ts', '!shared/decimal/index.ts', '!shared/decimal/*.test.ts'],
    // Money reads its texts through the decimal readers, so its tables state their rules too.
    tests: ['shared/decimal/*.test.ts', 'shared/money/*.test.ts'],
  },
  {
    name: 'cart pricing',
    target: 85,
    mutate: [
      'shared/pricing/priceCart.ts',
      'shared/pricing/cartTotals.ts',
      'shared/pricing/cartLine.ts',
      'shared/pricing/cartMath.ts',
      'shared/pricing/resolveUnitPrice.ts',
      'shared/pricing/unitPriceFactor.ts',
      'shared/pricing/fixedDecimal.ts',
    ],
    tests: ['shared/pricing/*.test.ts'],
  },
  {
    name: 'promotion engine',
    target: 85,
    mutate: [
      'shared/pricing/promotions/*.ts',
      '!shared/pricing/promotions/index.ts',
      '!shared/pricing/promotions/engineTypes.ts',
      '!shared/pricing/promotions/*.test.ts',
    ],
    tests: [
      'shared/pricing/promotions/*.test.ts',
      'shared/pricing/priceCart*.test.ts',
      // The till's promotion form and caches state the rules of a promotion record.
      'till/sell/promotions/validatePromotionForm.test.ts',
      'till/sell/promotions/promotionPreview.test.ts',
      'till/sell/tillPromotions.test.ts',
      'till/sell/dealBadges.test.ts',
    ],
  },
  {
    name: 'tender settlement',
    target: 85,
    mutate: ['shared/pricing/tender.ts'],
    tests: ['shared/pricing/tender.test.ts'],
  },
  {
    name: 'charge sale completion',
    target: 75,
    mutate: ['till/sell/checkout/completeSale.ts', 'till/sell/checkout/saleRecords.ts'],
    tests: [
      'till/sell/checkout/completeSale.test.ts',
      'till/sell/checkout/saleRecords.test.ts',
      'till/sell/checkout/uploadedReceipt.test.ts',
      'till/sell/checkout/ChargeDialog.test.tsx',
      'till/sell/checkout/ChargeFlows.test.tsx',
      'till/sell/checkout/ChargeRules.test.tsx',
    ],
  },
  {
    name: 'local sale queue',
    target: 75,
    mutate: ['till/sell/localSales.ts', 'till/sell/saleSync.ts'],
    tests: [
      'till/sell/localSales.test.ts',
      'till/sell/saleSync.test.ts',
      'till/sell/salesReachServer.test.ts',
      'till/sell/checkout/completeSale.test.ts',
      'till/sell/tillPromotions.test.ts',
    ],
  },
  {
    name: 'offline queue',
    target: 75,
    mutate: [
      'till/shell/queue/OfflineQueue.ts',
      'till/shell/queue/failures.ts',
      'till/shell/queue/retryPolicy.ts',
      'till/shell/queue/PendingOpResult.ts',
    ],
    tests: ['till/shell/queue/*.test.ts'],
  },
  {
    name: 'queue numbers',
    target: 75,
    mutate: ['till/sell/queueNumbers.ts'],
    tests: ['till/sell/queueNumbers.test.ts'],
  },
  {
    name: 'stock lines and stock out',
    target: 75,
    mutate: [
      'till/stock/lines/stockLine.ts',
      'till/kit/serials/serialNumbers.ts',
      'till/stock/moves/stockOutRules.ts',
    ],
    tests: [
      'till/stock/lines/stockLine.test.ts',
      'till/kit/serials/serialNumbers.test.ts',
      'till/stock/lines/stockInSubmit.test.ts',
      'till/stock/moves/stockOutRules.test.ts',
      'till/stock/purchasing/purchasingRules.test.ts',
    ],
  },
  {
    name: 'till shift cash',
    target: 75,
    mutate: ['till/cash/offline/offlineShiftOps.ts', 'till/shell/shift/shiftCache.ts'],
    tests: ['till/cash/offline/*.test.ts'],
  },
  {
    name: 'stand-in shift cash',
    target: 75,
    mutate: ['server/areas/shifts/cashTotals.ts'],
    tests: ['server/areas/shifts/*.test.ts', 'server/areas/sales/saleHistory.test.ts'],
  },
  {
    name: 'report figure definitions',
    target: 85,
    mutate: ['shared/contract/office/reportFigures.ts'],
    tests: ['shared/contract/office/reportFigures.test.ts', 'server/areas/reports/businessDay.test.ts'],
  },
  {
    name: 'stand-in report figures',
    target: 85,
    mutate: [
      'server/areas/reports/salesFigures.ts',
      'server/areas/reports/shopFigures.ts',
      'server/areas/reports/reportIndex.ts',
      'server/areas/shifts/saleTenders.ts',
    ],
    tests: [
      'server/areas/reports/businessDay.test.ts',
      'server/areas/reports/reports.test.ts',
      'server/areas/reports/reportCatchUp.test.ts',
      'server/areas/reports/costsAndRankings.test.ts',
      'server/areas/shifts/drawerCash.test.ts',
      'server/areas/shifts/zReport.test.ts',
    ],
  },
  {
    name: 'stand-in report catch-up',
    target: 85,
    mutate: ['server/areas/reports/reportCatchUp.ts', 'server/areas/reports/zoneMoves.ts'],
    tests: ['server/areas/reports/reportCatchUp.test.ts', 'server/areas/reports/reports.test.ts'],
  },
  {
    name: 'stand-in sales, returns, voids',
    target: 75,
    mutate: [
      // The counter sale and its named steps (payload, pricing, reads, write, answer).
      'server/areas/sales/directSale*.ts',
      'server/areas/sales/uploadedSale.ts',
      'server/areas/sales/offlineSales.ts',
      'server/areas/sales/storedSale.ts',
      'server/areas/sales/saleStock.ts',
      'server/areas/sales/returnSale.ts',
      'server/areas/sales/refundShares.ts',
      'server/areas/sales/voidSale.ts',
      '!server/areas/sales/*.test.ts',
    ],
    tests: [
      'server/areas/sales/*.test.ts',
      // Lots and serial units that sales take, voids and returns put back; the register and
      // reports read the stored sale.
      'server/areas/stock/batchTrace.test.ts',
      'server/areas/stock/serialUnits.test.ts',
      'server/areas/reports/reports.test.ts',
      // A booking's bill and a dining tab are settled by the sale that pays them.
      'server/areas/bookings/bookingMoney.test.ts',
      'server/areas/dining/dining.test.ts',
      'server/areas/dining/kitchenTickets.test.ts',
      // An uploaded sale that does not match the tab it pays is flagged.
      'server/areas/dining/tabPayments.test.ts',
    ],
  },
  {
    name: 'stand-in customer ledger',
    target: 75,
    mutate: ['server/areas/customers/ledgerStore.ts', 'server/areas/customers/saleAccount.ts'],
    tests: [
      'server/areas/customers/*.test.ts',
      // A live code kept as a payment's reference pays one booking deposit only.
      'server/areas/bookings/bookingMoney.test.ts',
      // Sales on account, their returns and voids move the book through saleAccount.ts.
      'server/areas/sales/saleHistory.test.ts',
      'server/areas/sales/saleFlags.test.ts',
    ],
  },
  {
    name: 'stand-in stock moves',
    target: 75,
    mutate: [
      'server/areas/stock/levels.ts',
      'server/areas/stock/lotMoves.ts',
      'server/areas/stock/adjustments.ts',
      'server/areas/stock/adjustmentLines.ts',
      'server/areas/stock/stockIn.ts',
      'server/areas/stock/stockInLines.ts',
    ],
    tests: ['server/areas/stock/*.test.ts'],
  },
  {
    name: 'stand-in tab sale and settlement',
    target: 85,
    mutate: [
      'server/areas/dining/tabSales.ts',
      'server/areas/dining/tabMatch.ts',
      'server/areas/dining/saleSettlement.ts',
      // The tab's service charge and the booking product that a sale is priced with.
      'server/stores/saleReferences.ts',
    ],
    tests: [
      'server/areas/bookings/bookingMoney.test.ts',
      'server/areas/dining/tabMatch.test.ts',
      'server/areas/dining/tabPayments.test.ts',
      'server/areas/dining/dining.test.ts',
      'server/areas/sales/directSales.test.ts',
      'server/areas/sales/uploadedSale.test.ts',
    ],
  },
  {
    name: 'stand-in booking price, deposit and bill',
    target: 85,
    mutate: ['server/areas/bookings/bookingMoney.ts'],
    tests: ['server/areas/bookings/*.test.ts'],
  },
  {
    name: 'booking price and deposit',
    target: 85,
    mutate: [
      'shared/pricing/calculators/bookingPrice.ts',
      'shared/pricing/calculators/depositCents.ts',
      'shared/pricing/calculators/bookingTotal.ts',
      'shared/pricing/calculators/usdText.ts',
    ],
    tests: [
      'shared/pricing/calculators/bookingPrice.test.ts',
      'shared/pricing/calculators/depositCents.test.ts',
      'shared/pricing/calculators/usdText.test.ts',
      'shared/pricing/calculators/checkModifierChoice.test.ts',
      'shared/pricing/calculators/pickRewardLine.test.ts',
      // The stand-in quotes, bills and caps deposits by these.
      'server/areas/bookings/bookingTax.test.ts',
      'server/areas/bookings/bookingMoney.test.ts',
      'server/areas/bookings/publicBooking.test.ts',
    ],
  },
  {
    name: 'stand-in job charge',
    target: 85,
    mutate: ['server/areas/jobs/jobCharge.ts'],
    tests: ['server/areas/jobs/jobs.test.ts'],
  },
  {
    name: 'stand-in guest order prices',
    target: 85,
    mutate: ['server/areas/orders/guestMenu.ts'],
    tests: ['server/areas/orders/*.test.ts'],
  },
  {
    name: 'stand-in expenses',
    target: 85,
    mutate: ['server/areas/expenses/expenses.ts'],
    tests: ['server/areas/expenses/*.test.ts'],
  },
  {
    name: 'kitchen rules',
    target: 85,
    mutate: ['till/service/kitchen/kitchenRules.ts'],
    tests: ['till/service/kitchen/*.test.ts', 'till/service/kitchen/*.test.tsx'],
  },
];

// Reasons that several of the sales survivors share.
const CALLER_IS_PERSON =
  'Unreachable: every caller that reaches a shop’s route is a person whose session row holds a user and a branch (both NOT NULL; the router keeps console callers to console routes), so the fallback only keeps the types whole.';
/**
 * Shared by the three entries on the `modifierIds` test in directSalePricing.ts. That test decides
 * whether the list is passed on at all. With `[]`, the code leaves the field out while the mutants
 * pass `[]`; with an absent list, only the mutant that replaces the whole test passes it on, as
 * undefined. The cart turns each of these into the empty list, so the line's price is the same.
 * The reason holds for as long as the cart reads an absent list and an empty one alike.
 */
const CART_CHOICES_DEFAULT =
  'The cart reads an absent list of choices as the empty list (modifierIds ?? []), so passing an empty or absent list on prices the line the same.';
/**
 * Shared by the entries for the `'mixed'` default in directSaleAnswer.ts, directSalePayload.ts and
 * uploadedSale.ts, where the mutant puts the empty text in its place. Readers look for USD and for
 * KHR by name and take the remaining case as mixed, so `''` and `'mixed'` land in the same branch.
 * A reader that compared with `'mixed'` itself would tell the two apart, and these entries would
 * then hide a real change. The entry for saleTenders.ts makes the same argument in its own words,
 * from the side that counts the drawer.
 */
const CHANGE_MIXED =
  'The change is given, and the drawer counts it, in USD or KHR when one is named and mixed for any other text, so a default of the empty text gives the same lines.';
/**
 * Shared by six entries in directSalePayload.ts: the queue number, shift, customer, order
 * discount, the line's promotion cents and its unit name. Their mutants do store something
 * different: `input.shiftId && null` writes null for a sale that has a shift, and promotion cents
 * of 30 with reward cents of 20 are stored as 10 instead of 50. They are excused only because no
 * reader takes these fields from the payload, so code that starts reading one of them there makes
 * its entry untrue. Fields that are read from the payload, such as `modifierIds` and the change
 * currency, carry reasons of their own.
 */
const PAYLOAD_RECORD_ONLY =
  "Kept in the counter sale's stored payload for the record only: every reader of a counter sale (its answer, the lists, the register, reports, the drawer) takes this from the recorded answer, and reads the payload only for lines' products, quantities and factors, tenders and change.";
/**
 * Shared by the `'1'` fallbacks in saleStock.ts and storedSale.ts, which read the factor of a line
 * already stored. It rests on the writers: the upload record, the counter sale and the charge each
 * put a factor on their lines, so a new way of storing a sale has to do the same before these
 * entries can cover it. The similar fallbacks in directSalePayload.ts and reportIndex.ts have
 * separate reasons, because there the question is whether a unit or a sold line is found, not
 * whether a stored line has its factor.
 */
const UNIT_FACTOR_STORED =
  'Every stored line has its unit factor: the upload record defaults it to 1, and a counter sale and a charge write their own, so the fallback never runs.';
/**
 * Shared by five entries in uploadedSale.ts: the sale's discount, tax, service charge and saved
 * amount, and the discount of a single item. Each swaps a `'0.00'` fallback for the empty text,
 * and because that same text stands on several lines, each entry needs its `in` to say which one
 * it excuses. The argument is about the order of steps: withBreakdown has filled in the figures
 * before this code reads them. Reading an upload that has not passed through it would bring the
 * fallbacks to life, and an empty text is no amount.
 */
const BREAKDOWN_IN_PLACE =
  "Read only through withBreakdown, which keeps the till's breakdown only when it is whole and else fills it in, so the fallback never runs.";
/**
 * Shared by three entries in uploadedSale.ts: `flags: []`, `duplicate: true` and `returnedQty:
 * '0'`. These values complete the shape of the stored answer, and saleAnswer writes the row's own
 * over them before anyone sees them, so a wrong one never shows. A second reader of the stored
 * form would see them as they were written, and the entries would no longer hold. As `[]`, `true`
 * and `'0'` are such short texts, `in` is what ties each entry to its own line.
 */
const STORED_ROW_DECIDES =
  "saleAnswer, the only reader of this stored form, replaces it with the stored row's own (status, flags, duplicate, returned quantities).";
const SORT_LATER_FIRST =
  "Node's sort, fed the lines in their order, always asks the comparator with the later line first (5.4 million calls over 3,000 random sorts of up to 500 lines: none the other way round), and for such a pair this mutant answers with the same sign; the share table states the order itself.";

// Survivors read one by one and found unable to change what the code does. Each entry names the file,
// the exact source text of the mutant (as the report shows it) and its `replacement`, and, where that
// text occurs more than once on different lines, `in`: text of its line; it excuses that one mutant,
// with the reason. An older entry without `replacement` names the smallest expression or statement
// that holds its mutants (`in` being then text of the statement around it), and every mutant inside
// that text is reported as ignored.
/** @type {{ file: string, code: string, replacement?: string, in?: string, reason: string }[]} */
export const survivors = [
  // shared/money
  {
    file: 'shared/money/convert.ts',
    code: 'Number.isSafeInteger(product)',
    replacement: 'false',
    reason:
      'The plain-number path is a shortcut: the big-integer path below gives the same riel for every product, so skipping it changes only speed (npm run bench).',
  },
  {
    file: 'shared/money/convert.ts',
    code: '{ return divRoundHalfAway(product, COMMON_UNITS_PER_RIEL * note) * note + 0; }',
    replacement: '{}',
    reason:
      'Emptying the shortcut falls through to the big-integer path, which gives the same riel; the "+ 0" only turns a negative zero into zero, and the division never answers one.',
  },
  {
    file: 'shared/money/convert.ts',
    code: 'divRoundHalfAway(product, COMMON_UNITS_PER_RIEL * note) * note + 0',
    replacement: 'divRoundHalfAway(product, COMMON_UNITS_PER_RIEL * note) * note - 0',
    reason:
      'Emptying the shortcut falls through to the big-integer path, which gives the same riel; the "+ 0" only turns a negative zero into zero, and the division never answers one.',
  },
  {
    file: 'shared/money/rounding.ts',
    code: 'x < 0n',
    replacement: 'x <= 0n',
    in: 'const magnitude = divRoundHalfUp(x < 0n ? -x : x, y);',
    reason: 'At x = 0 both arms give 0n (a big integer has no negative zero), so "<" and "<=" agree.',
  },
  {
    file: 'shared/money/rounding.ts',
    code: 'x < 0n',
    replacement: 'x <= 0n',
    in: 'return x < 0n ? -magnitude : magnitude;',
    reason: 'At x = 0 both arms give 0n (a big integer has no negative zero), so "<" and "<=" agree.',
  },
  {
    file: 'shared/money/rounding.ts',
    code: 'a < 0',
    replacement: 'a <= 0',
    reason: 'At a = 0 the magnitude is 0 and the second test keeps the sign off, so "<" and "<=" agree.',
  },
  {
    file: 'shared/money/format.ts',
    code: 'digits.length <= 3',
    replacement: 'false',
    reason: 'Grouping up to three digits gives the digits unchanged; the early return is a shortcut.',
  },
  {
    file: 'shared/money/format.ts',
    code: 'digits.length <= 3',
    replacement: 'digits.length < 3',
    reason: 'Grouping up to three digits gives the digits unchanged; the early return is a shortcut.',
  },
  {
    file: 'shared/money/format.ts',
    code: 'head > 0',
    replacement: 'true',
    reason: 'At head 0 the slice is the empty text, the same as not taking it.',
  },
  {
    file: 'shared/money/format.ts',
    code: 'head > 0',
    replacement: 'head >= 0',
    reason: 'At head 0 the slice is the empty text, the same as not taking it.',
  },
  {
    file: 'shared/money/format.ts',
    code: 'big < 0n',
    replacement: 'big <= 0n',
    in: 'const magnitude = big < 0n ? -big : big;',
    reason: 'At 0 both arms give 0n (a big integer has no negative zero).',
  },
  {
    file: 'shared/money/rounding.ts',
    code: 'y < 0n',
    replacement: 'y <= 0n',
    reason: 'A divisor of 0 fails the big-integer division either way, so "<" and "<=" agree.',
  },
  {
    file: 'shared/money/rounding.ts',
    code: 'b < 0',
    replacement: 'b <= 0',
    reason:
      'A divisor of 0 gives no number either way (the remainder of a division by 0 is NaN), so "<" and "<=" agree.',
  },
  // shared/decimal
  {
    file: 'shared/decimal/quantity.ts',
    code: 'a < b',
    replacement: 'a <= b',
    reason: 'Of two equal values either one is the smaller.',
  },
  {
    file: 'shared/decimal/scale.ts',
    code: 'fraction.length > scale',
    replacement: 'fraction.length >= scale',
    in: "return whole + (fraction.length > scale ? fraction.slice(0, scale) : fraction.padEnd(scale, '0'));",
    reason: 'At the scale, slicing to it and padding to it give the same decimals.',
  },
  {
    file: 'shared/decimal/scale.ts',
    code: 'first > 53',
    replacement: 'first >= 53',
    reason: 'Read only when the first digit past the scale is not 5, so ">" and ">=" agree.',
  },
  {
    file: 'shared/decimal/scale.ts',
    code: 'parts.fraction.length > scale',
    replacement: 'true',
    reason:
      'A shortcut: with no digits past the scale, roundsUp finds the value fits and answers false all the same.',
  },
  {
    file: 'shared/decimal/scale.ts',
    code: 'parts.fraction.length > scale',
    replacement: 'parts.fraction.length >= scale',
    reason:
      'A shortcut: with no digits past the scale, roundsUp finds the value fits and answers false all the same.',
  },
  {
    file: 'shared/decimal/scale.ts',
    code: 'fraction.length > scale',
    replacement: 'true',
    in: 'const up = fraction.length > scale && roundsUp(parts, scale, rounding);',
    reason:
      'A shortcut: with no digits past the scale, roundsUp finds the value fits and answers false all the same.',
  },
  {
    file: 'shared/decimal/scale.ts',
    code: 'fraction.length > scale',
    replacement: 'fraction.length >= scale',
    in: 'const up = fraction.length > scale && roundsUp(parts, scale, rounding);',
    reason:
      'A shortcut: with no digits past the scale, roundsUp finds the value fits and answers false all the same.',
  },
  {
    file: 'shared/decimal/scale.ts',
    code: 'whole.length + scale <= SAFE_DIGITS',
    replacement: 'false',
    reason:
      'Below sixteen digits the plain-number path is a shortcut: the big-integer path gives the same whole number (bench, not behaviour).',
  },
  {
    file: 'shared/decimal/scale.ts',
    code: 'whole.length + scale <= SAFE_DIGITS',
    replacement: 'whole.length + scale < SAFE_DIGITS',
    reason:
      'Below sixteen digits the plain-number path is a shortcut: the big-integer path gives the same whole number (bench, not behaviour).',
  },
  {
    file: 'shared/decimal/scale.ts',
    code: 'places === 0',
    replacement: 'false',
    reason: 'A shortcut: the number of the empty text is 0.',
  },
  {
    file: 'shared/decimal/scale.ts',
    code: 'places === fraction.length',
    replacement: 'false',
    reason: 'A shortcut: slicing all the decimals gives the decimals.',
  },
  {
    file: 'shared/decimal/numberText.ts',
    code: 'e < 0',
    replacement: 'e <= 0',
    reason: 'A number’s text never starts with its exponent, so "e" is never at 0 and "<" and "<=" agree.',
  },
  {
    file: 'shared/decimal/numberText.ts',
    code: 'point < 0',
    replacement: 'point <= 0',
    reason: 'A mantissa starts with a digit, so the point is never at 0 and "<" and "<=" agree.',
  },
  {
    file: 'shared/decimal/numberText.ts',
    code: 'at <= 0',
    replacement: 'at < 0',
    reason:
      'A number’s text carries an exponent only from 1e21 up (the point falls at 22 or more, past its at most 17 digits) and below 1e-6 (at -6 or less), so the point never falls at 0, at the end of the digits or inside them.',
  },
  {
    file: 'shared/decimal/numberText.ts',
    code: 'at >= digits.length',
    replacement: 'true',
    reason:
      'A number’s text carries an exponent only from 1e21 up (the point falls at 22 or more, past its at most 17 digits) and below 1e-6 (at -6 or less), so the point never falls at 0, at the end of the digits or inside them.',
  },
  {
    file: 'shared/decimal/numberText.ts',
    code: 'at >= digits.length',
    replacement: 'at > digits.length',
    reason:
      'A number’s text carries an exponent only from 1e21 up (the point falls at 22 or more, past its at most 17 digits) and below 1e-6 (at -6 or less), so the point never falls at 0, at the end of the digits or inside them.',
  },
  {
    file: 'shared/decimal/numberText.ts',
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a template literal
    code: '`${digits.slice(0, at)}.${digits.slice(at)}`',
    replacement: '``',
    reason:
      'A number’s text carries an exponent only from 1e21 up (the point falls at 22 or more, past its at most 17 digits) and below 1e-6 (at -6 or less), so the point never falls at 0, at the end of the digits or inside them.',
  },
  {
    file: 'shared/decimal/numberText.ts',
    code: 'digits.slice(0, at)',
    replacement: 'digits',
    reason:
      'A number’s text carries an exponent only from 1e21 up (the point falls at 22 or more, past its at most 17 digits) and below 1e-6 (at -6 or less), so the point never falls at 0, at the end of the digits or inside them.',
  },
  {
    file: 'shared/decimal/numberText.ts',
    code: 'digits.slice(at)',
    replacement: 'digits',
    reason:
      'A number’s text carries an exponent only from 1e21 up (the point falls at 22 or more, past its at most 17 digits) and below 1e-6 (at -6 or less), so the point never falls at 0, at the end of the digits or inside them.',
  },
  // shared/pricing
  {
    file: 'shared/pricing/tender.ts',
    code: 'note < 1',
    replacement: 'false',
    reason:
      'Every settlement converts riel on the note, and that conversion refuses a note below 1 with the same text.',
  },
  {
    file: 'shared/pricing/tender.ts',
    code: "line.currency === 'USD'",
    replacement: 'false',
    in: "lineUsdCents.push(line.currency === 'USD' ? line.amount : commonUnitsToUsdCents(units, rateHundredths));",
    reason:
      'For a dollar line the units are the cents times the rate, so converting them back gives the same cents.',
  },
  {
    file: 'shared/pricing/tender.ts',
    code: 'difference < 0n',
    replacement: 'true',
    in: 'const dueKhr = difference < 0n ? commonUnitsToKhr(-difference, note) : 0;',
    reason:
      'The riel still due is read only when the difference is below 0 (status and dueKhr both test it); at 0 both arms give 0.',
  },
  {
    file: 'shared/pricing/tender.ts',
    code: 'difference < 0n',
    replacement: 'difference <= 0n',
    in: 'const dueKhr = difference < 0n ? commonUnitsToKhr(-difference, note) : 0;',
    reason:
      'The riel still due is read only when the difference is below 0 (status and dueKhr both test it); at 0 both arms give 0.',
  },
  {
    file: 'shared/pricing/tender.ts',
    code: 'difference > 0n',
    replacement: 'true',
    in: 'const changeKhr = difference > 0n ? commonUnitsToKhr(difference, note) : 0;',
    reason:
      'The riel of change is read only under "difference > 0n" in the status test, so its value for a difference of 0 or below never shows.',
  },
  {
    file: 'shared/pricing/tender.ts',
    code: 'difference > 0n',
    replacement: 'difference >= 0n',
    in: 'const changeKhr = difference > 0n ? commonUnitsToKhr(difference, note) : 0;',
    reason:
      'The riel of change is read only under "difference > 0n" in the status test, so its value for a difference of 0 or below never shows.',
  },
  {
    file: 'shared/pricing/tender.ts',
    code: 'difference > 0n',
    replacement: 'true',
    in: 'else if (difference > 0n && (divRoundHalfAway(difference, centUnits) >= 1n || changeKhr >= note)) {',
    reason:
      'The riel of change is read only under "difference > 0n" in the status test, so its value for a difference of 0 or below never shows.',
  },
  {
    file: 'shared/pricing/tender.ts',
    code: 'difference > 0n',
    replacement: 'difference >= 0n',
    in: 'else if (difference > 0n && (divRoundHalfAway(difference, centUnits) >= 1n || changeKhr >= note)) {',
    reason:
      'The riel of change is read only under "difference > 0n" in the status test, so its value for a difference of 0 or below never shows.',
  },
  {
    file: 'shared/pricing/tender.ts',
    code: 'difference < 0n',
    replacement: 'true',
    in: "if (difference < 0n && dueKhr > 0) status = 'due';",
    reason: 'The riel still due is 0 unless the difference is below 0, so the second test alone decides.',
  },
  {
    file: 'shared/pricing/tender.ts',
    code: 'difference < 0n',
    replacement: 'difference <= 0n',
    in: "if (difference < 0n && dueKhr > 0) status = 'due';",
    reason: 'The riel still due is 0 unless the difference is below 0, so the second test alone decides.',
  },
  {
    file: 'shared/pricing/tender.ts',
    code: "status === 'due'",
    replacement: 'true',
    in: "dueKhr: status === 'due' ? dueKhr : 0,",
    reason: 'The riel still due is above 0 only when the status is due (that is how the status is set).',
  },
  {
    file: 'shared/pricing/priceCart.ts',
    code: '[]',
    replacement: '["Stryker was here"]',
    in: 'variants: (product.variants ?? []).map((variant) => ({',
    reason: 'A catalogue product always has its list of variants (the record defaults it to the empty list).',
  },
  {
    file: 'shared/pricing/priceCart.ts',
    code: '[]',
    replacement: '["Stryker was here"]',
    in: 'const choice = product ? checkModifierChoice(product.modifierGroups ?? [], line.modifierIds ?? []) : null;',
    reason: 'A catalogue product always has its list of choices (the record defaults it to the empty list).',
  },
  {
    file: 'shared/pricing/priceCart.ts',
    code: 'line.unitId === null',
    replacement: 'false',
    in: 'const unit = line.unitId === null ? undefined : product?.units.find((u) => u.id === line.unitId);',
    reason: 'Looking up a null unit id finds no unit either: the test only skips the search.',
  },
  {
    file: 'shared/pricing/priceCart.ts',
    code: 'line.unitId === null',
    replacement: 'false',
    in: "unitFactor: line.unitId === null ? '1' : (unit?.factor ?? '1'),",
    reason:
      'For a base-unit line no unit is found, so both arms give "1" and the test is a shortcut; that a unit line counts as its own factor is stated by the near-expiry box test.',
  },
  {
    file: 'shared/pricing/priceCart.ts',
    code: "'1'",
    replacement: '""',
    in: "unitFactor: line.unitId === null ? '1' : (unit?.factor ?? '1'),",
    reason:
      'An empty factor reads as 1 (parseUnitFactor), and a line whose unit is unknown is priced at 0, so its factor moves nothing.',
  },
  {
    file: 'shared/pricing/priceCart.ts',
    code: '[]',
    replacement: '["Stryker was here"]',
    in: 'price.product ? categoryChain(price.product.categoryId, parents) : [],',
    reason: 'A line whose product is gone has no category; a made-up one matches no promotion either.',
  },
  {
    file: 'shared/pricing/unitPriceFactor.ts',
    code: "typeof factor === 'number' && !Number.isFinite(factor)",
    replacement: 'false',
    reason: 'The text of a number that is not finite ("Infinity", "NaN") already fails the pattern above.',
  },
  {
    file: 'shared/pricing/unitPriceFactor.ts',
    code: 'shift >= 0',
    replacement: 'shift > 0',
    reason: 'At a shift of 0 both arms give the digits over 1.',
  },
  {
    file: 'shared/pricing/priceCart.ts',
    code: "typeof qty === 'string'",
    replacement: 'true',
    reason: 'The quantity is text by its type; the test only guards callers outside the type checks.',
  },
  {
    file: 'shared/pricing/priceCart.ts',
    code: 'qty.trim()',
    replacement: 'qty',
    reason:
      'The quantity handed on is read only by readers that trim it themselves (totals, promotions, the reward line), so trimming it here as well changes nothing. (The trim inside the pattern test, the same text on the same line, is killed by the quantity rows.)',
  },
  {
    file: 'shared/pricing/priceCart.ts',
    code: 'cents < 0',
    replacement: 'cents <= 0',
    reason: 'At 0 cents both arms price the line at 0.',
  },
  // shared/pricing/promotions
  {
    file: 'shared/pricing/promotions/exactNumbers.ts',
    code: 'n <= MAX_SAFE && m <= MAX_SAFE',
    replacement: 'false',
    reason:
      'Below 2^53 the plain-number division is a shortcut: the big-integer path gives the same ratio, so the bounds change only speed.',
  },
  {
    file: 'shared/pricing/promotions/exactNumbers.ts',
    code: 'n <= MAX_SAFE',
    replacement: 'n < MAX_SAFE',
    in: 'if (n <= MAX_SAFE && m <= MAX_SAFE) return divHalfUpSafe(n, m);',
    reason:
      'Below 2^53 the plain-number division is a shortcut: the big-integer path gives the same ratio, so the bounds change only speed.',
  },
  {
    file: 'shared/pricing/promotions/exactNumbers.ts',
    code: 'm <= MAX_SAFE',
    replacement: 'true',
    reason:
      'Below 2^53 the plain-number division is a shortcut: the big-integer path gives the same ratio, so the bounds change only speed.',
  },
  {
    file: 'shared/pricing/promotions/exactNumbers.ts',
    code: 'm <= MAX_SAFE',
    replacement: 'm < MAX_SAFE',
    reason:
      'Below 2^53 the plain-number division is a shortcut: the big-integer path gives the same ratio, so the bounds change only speed.',
  },
  {
    file: 'shared/pricing/promotions/exactNumbers.ts',
    code: 'm <= MAX_SAFE',
    replacement: 'm > MAX_SAFE',
    reason:
      'Below 2^53 the plain-number division is a shortcut: the big-integer path gives the same ratio, so the bounds change only speed.',
  },
  {
    file: 'shared/pricing/promotions/exactNumbers.ts',
    code: 'text === null || text === undefined',
    replacement: 'false',
    reason: 'Without this early return an absent factor finds no match below and is read as 1 all the same.',
  },
  {
    file: 'shared/pricing/promotions/exactNumbers.ts',
    code: 'text === null || text === undefined',
    replacement: 'text === null && text === undefined',
    reason: 'Without this early return an absent factor finds no match below and is read as 1 all the same.',
  },
  {
    file: 'shared/pricing/promotions/exactNumbers.ts',
    code: 'text === null',
    replacement: 'false',
    reason: 'Without this early return an absent factor finds no match below and is read as 1 all the same.',
  },
  {
    file: 'shared/pricing/promotions/exactNumbers.ts',
    code: 'text === undefined',
    replacement: 'false',
    reason: 'Without this early return an absent factor finds no match below and is read as 1 all the same.',
  },
  {
    file: 'shared/pricing/promotions/discountKinds.ts',
    code: 'free[k] > 0',
    replacement: 'true',
    reason:
      'An entry with no free units would be listed with 0 free units, which takes 0 cents off its line.',
  },
  {
    file: 'shared/pricing/promotions/discountKinds.ts',
    code: 'free[k] > 0',
    replacement: 'free[k] >= 0',
    reason:
      'An entry with no free units would be listed with 0 free units, which takes 0 cents off its line.',
  },
  {
    file: 'shared/pricing/promotions/discountKinds.ts',
    code: '!(bundles > 0)',
    replacement: 'false',
    reason:
      'With no complete bundle nothing is needed, the bundle value is 0 and the saving test below returns nothing as well.',
  },
  {
    file: 'shared/pricing/promotions/discountKinds.ts',
    code: 'bundles > 0',
    replacement: 'true',
    reason:
      'With no complete bundle nothing is needed, the bundle value is 0 and the saving test below returns nothing as well.',
  },
  {
    file: 'shared/pricing/promotions/discountKinds.ts',
    code: 'bundles > 0',
    replacement: 'bundles >= 0',
    reason:
      'With no complete bundle nothing is needed, the bundle value is 0 and the saving test below returns nothing as well.',
  },
  {
    file: 'shared/pricing/promotions/discountKinds.ts',
    code: 'needed === 0',
    replacement: 'false',
    reason:
      'Walking on once nothing is needed takes 0 units from each further line, which adds no bundle value.',
  },
  {
    file: 'shared/pricing/promotions/discountKinds.ts',
    code: 'new Array<number>(taken.length)',
    replacement: 'new Array()',
    reason: 'The array is filled index by index right after; its starting length changes nothing.',
  },
  {
    file: 'shared/pricing/promotions/discountKinds.ts',
    code: 'saving <= 0',
    replacement: 'saving < 0',
    reason:
      'A saving of exactly 0 shares out 0 cents; and a bundle value of 0 makes the saving negative, so the first test already returns.',
  },
  {
    file: 'shared/pricing/promotions/discountKinds.ts',
    code: 'value === 0',
    replacement: 'false',
    reason:
      'A saving of exactly 0 shares out 0 cents; and a bundle value of 0 makes the saving negative, so the first test already returns.',
  },
  {
    file: 'shared/pricing/promotions/discountKinds.ts',
    code: 'k >= 0',
    replacement: 'true',
    reason:
      'The cents left by floor shares are fewer than the lines, so the walk from the last line never reaches the first.',
  },
  {
    file: 'shared/pricing/promotions/discountKinds.ts',
    code: 'k >= 0',
    replacement: 'k > 0',
    reason:
      'The cents left by floor shares are fewer than the lines, so the walk from the last line never reaches the first.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'dropped.cents[k] === 0',
    replacement: 'false',
    reason: 'A line the dropped step took nothing from changes no later step; following it only costs time.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'false',
    replacement: 'true',
    reason:
      'Working a later step again when nothing it reaches changed gives the cents it took before: the test saves time only.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'touched.length < indices.length',
    replacement: 'true',
    reason:
      'Both arms find whether the step reaches a changed line, one through the changed lines and one through its own; working an unaffected step again gives the same cents.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'touched.length < indices.length',
    replacement: 'false',
    reason:
      'Both arms find whether the step reaches a changed line, one through the changed lines and one through its own; working an unaffected step again gives the same cents.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'touched.length < indices.length',
    replacement: 'touched.length <= indices.length',
    reason:
      'Both arms find whether the step reaches a changed line, one through the changed lines and one through its own; working an unaffected step again gives the same cents.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'touched.length < indices.length',
    replacement: 'touched.length >= indices.length',
    reason:
      'Both arms find whether the step reaches a changed line, one through the changed lines and one through its own; working an unaffected step again gives the same cents.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'delta[i] !== 0 && planned.reaches[i] === 1',
    replacement: 'true',
    reason:
      'Both arms find whether the step reaches a changed line, one through the changed lines and one through its own; working an unaffected step again gives the same cents.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'delta[i] !== 0 && planned.reaches[i] === 1',
    replacement: 'delta[i] !== 0 || planned.reaches[i] === 1',
    reason:
      'Both arms find whether the step reaches a changed line, one through the changed lines and one through its own; working an unaffected step again gives the same cents.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'delta[i] !== 0',
    replacement: 'true',
    in: 'for (const i of touched) if (delta[i] !== 0 && planned.reaches[i] === 1) affected = true;',
    reason:
      'Both arms find whether the step reaches a changed line, one through the changed lines and one through its own; working an unaffected step again gives the same cents.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'planned.reaches[i] === 1',
    replacement: 'true',
    reason:
      'Both arms find whether the step reaches a changed line, one through the changed lines and one through its own; working an unaffected step again gives the same cents.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'delta[i] !== 0',
    replacement: 'true',
    in: 'for (const i of indices) if (delta[i] !== 0) affected = true;',
    reason:
      'Both arms find whether the step reaches a changed line, one through the changed lines and one through its own; working an unaffected step again gives the same cents.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: '!affected',
    replacement: 'false',
    reason: 'Working an unaffected step again gives the cents it took before.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'touched.length > 0',
    replacement: 'true',
    reason:
      'Once no line is changed every later step is unaffected, and working it again gives the same cents.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'touched.length > 0',
    replacement: 'touched.length >= 0',
    reason:
      'Once no line is changed every later step is unaffected, and working it again gives the same cents.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'delta[i] === 0',
    replacement: 'true',
    in: 'if (delta[i] === 0) touched.push(i);',
    reason: 'A line listed twice among the changed ones is looked at twice, with the same answer.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'diff === 0',
    replacement: 'false',
    reason:
      'A difference of 0 adds nothing to the change and marks a line whose delta stays 0, which no later step counts as changed.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'i >= 0',
    replacement: 'true',
    reason:
      'Caps are never below 0, so the excess is spent before the walk passes the first line; one step past it would only write discounts[-1], a property no reader sees.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'excess > 0',
    replacement: 'excess >= 0',
    reason: 'Once the excess is 0 each further line gives back 0 cents.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'promotion.maxDiscountCents !== undefined',
    replacement: 'true',
    reason:
      'An absent cap taken as undefined makes the excess NaN, and the trim takes nothing back, as with no cap.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'promotion.remainingBudgetCents !== undefined',
    replacement: 'true',
    reason:
      'An absent budget taken as undefined makes the excess NaN, and the trim takes nothing back, as with no budget.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'new Array<number>(lines.length)',
    replacement: 'new Array()',
    in: 'const remaining = new Array<number>(lines.length);',
    reason:
      'Every place is written before it is read (the whole array at once, or each reached line before its plan reads it), so the starting length changes nothing.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'new Array<number>(lines.length)',
    replacement: 'new Array()',
    in: 'const remaining = new Array<number>(lines.length).fill(0);',
    reason:
      'Every place is written before it is read (the whole array at once, or each reached line before its plan reads it), so the starting length changes nothing.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'first.saved > second.saved',
    replacement: 'first.saved >= second.saved',
    reason: 'Read only when the savings differ, so ">" and ">=" agree.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'planned.orderLevel',
    replacement: 'false',
    reason:
      'An order-level plan reaches no line (its indices are empty), so it is never affected and is skipped below all the same.',
  },
  {
    file: 'shared/pricing/promotions/combinations.ts',
    code: 'k < indices.length',
    replacement: 'k <= indices.length',
    in: 'for (let k = 0; k < indices.length; k++) remaining[indices[k]] = step.before[k] + delta[indices[k]];',
    reason: 'One place past the end writes remaining[undefined], a property nothing reads.',
  },
  {
    file: 'shared/pricing/promotions/discountKinds.ts',
    code: 'a - b',
    replacement: 'a + b',
    in: 'return picked.sort((a, b) => lines[b].unitPriceCents - lines[a].unitPriceCents || a - b);',
    reason:
      'The candidates come in cart order, and the stable sort only ever asks whether a later line goes before an earlier one, where "a - b" and "a + b" are both above 0.',
  },
  {
    file: 'shared/pricing/promotions/discountKinds.ts',
    code: 'rest > buy',
    replacement: 'rest >= buy',
    reason: 'At rest = buy, rest - buy is 0 either way.',
  },
  {
    file: 'shared/pricing/promotions/discountKinds.ts',
    code: 'k < indices.length',
    replacement: 'k <= indices.length',
    in: 'for (let k = 0; k < indices.length; k++) {',
    reason:
      'One place past the end writes a 0 that no reader counts (the cents are read by the plan’s indices).',
  },
  {
    file: 'shared/pricing/promotions/discountKinds.ts',
    code: 'left > values[k]',
    replacement: 'left >= values[k]',
    reason: 'At equality both arms give 0.',
  },
  {
    file: 'shared/pricing/promotions/discountKinds.ts',
    code: 'value > price',
    replacement: 'value >= price',
    reason: 'At equality both arms give 0.',
  },
  {
    file: 'shared/pricing/promotions/exactNumbers.ts',
    code: 'n <= MAX_SAFE',
    replacement: 'false',
    reason: 'Below 2^53 the plain-number division is a shortcut: the big-integer path gives the same floor.',
  },
  {
    file: 'shared/pricing/promotions/exactNumbers.ts',
    code: 'n <= MAX_SAFE',
    replacement: 'n < MAX_SAFE',
    in: 'if (n <= MAX_SAFE) return (n - (n % d)) / d;',
    reason: 'Below 2^53 the plain-number division is a shortcut: the big-integer path gives the same floor.',
  },
  {
    file: 'shared/pricing/promotions/exactNumbers.ts',
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a template literal
    code: '`Amount is out of range: ${parts.whole}.${parts.fraction}`',
    replacement: '``',
    reason: 'Each reading shape holds at most 15 digits at its scale, so the plain number is always there.',
  },
  {
    file: 'shared/pricing/promotions/nearExpiry.ts',
    code: "typeof day === 'string'",
    replacement: 'true',
    reason: 'An expiry is text by its type; the pattern finds no day in the text of anything else either.',
  },
  {
    file: 'shared/pricing/promotions/nearExpiry.ts',
    code: 'back.getUTCDate() === date',
    replacement: 'true',
    reason: 'A day past its month’s end always rolls into another month, so the month test alone decides.',
  },
  {
    file: 'shared/pricing/promotions/nearExpiry.ts',
    code: 'input.lots.length === 0',
    replacement: 'false',
    reason: 'A shortcut: with no lots the loop below adds nothing and the same empty map is returned.',
  },
  {
    file: 'shared/pricing/promotions/nearExpiry.ts',
    code: "''",
    replacement: '"Stryker was here!"',
    reason:
      'The stand-in text for a quantity that is no text only has to fail the quantity pattern, as any non-number does.',
  },
  {
    file: 'shared/pricing/promotions/nearExpiry.ts',
    code: "typeof lot.qty === 'string'",
    replacement: 'true',
    reason: 'A lot quantity is text by its type; the null arm only guards callers outside the type checks.',
  },
  {
    file: 'shared/pricing/promotions/nearExpiry.ts',
    code: 'promotion.conditions?.expiresWithinDays',
    replacement: 'promotion.conditions.expiresWithinDays',
    reason: 'The engine record always has its conditions object (toEnginePromotion makes one).',
  },
  {
    file: 'shared/pricing/promotions/promotionEngine.ts',
    code: 'ok === undefined',
    replacement: 'true',
    reason: 'A cache: validating again gives the same verdict.',
  },
  {
    file: 'shared/pricing/promotions/promotionEngine.ts',
    code: '[]',
    replacement: '["Stryker was here"]',
    in: 'const paid = input.paymentMethods ?? [];',
    reason: 'A made-up payment method is in no promotion’s list, the same as none.',
  },
  {
    file: 'shared/pricing/promotions/promotionEngine.ts',
    code: 'entry.promotion.combinable',
    replacement: 'false',
    reason:
      'The search over combinable promotions already weighs each of them alone, so trying one alone again finds nothing better.',
  },
  {
    file: 'shared/pricing/promotions/schedule.ts',
    code: 'from < to',
    replacement: 'from <= to',
    reason:
      'A schedule whose start equals its end is refused before (the schedule rule), so "<" and "<=" agree.',
  },
  {
    file: 'shared/pricing/promotions/targets.ts',
    code: 'promotion.targets?.productIds',
    replacement: 'promotion.targets.productIds',
    in: 'return listed(promotion.targets?.productIds) || listed(promotion.targets?.categoryIds);',
    reason: 'The engine record always has its targets object (the record defaults it to {}).',
  },
  {
    file: 'shared/pricing/promotions/targets.ts',
    code: 'promotion.targets?.productIds',
    replacement: 'promotion.targets.productIds',
    in: 'const productIds = promotion.targets?.productIds;',
    reason: 'The engine record always has its targets object (the record defaults it to {}).',
  },
  {
    file: 'shared/pricing/promotions/targets.ts',
    code: 'promotion.targets?.categoryIds',
    replacement: 'promotion.targets.categoryIds',
    in: 'return listed(promotion.targets?.productIds) || listed(promotion.targets?.categoryIds);',
    reason: 'The engine record always has its targets object (the record defaults it to {}).',
  },
  {
    file: 'shared/pricing/promotions/targets.ts',
    code: 'promotion.targets?.categoryIds',
    replacement: 'promotion.targets.categoryIds',
    in: 'const categoryIds = promotion.targets?.categoryIds;',
    reason: 'The engine record always has its targets object (the record defaults it to {}).',
  },
  {
    file: 'shared/pricing/promotions/targets.ts',
    code: 'list[list.length - 1] !== i',
    replacement: 'true',
    reason:
      'A line is put once for its product and once for each category of its chain, which never names a category twice, so the last entry is never the same line.',
  },
  {
    file: 'shared/pricing/promotions/targets.ts',
    code: 'list.length - 1',
    replacement: 'list.length + 1',
    reason:
      'A line is put once for its product and once for each category of its chain, which never names a category twice, so the last entry is never the same line.',
  },
  {
    file: 'shared/pricing/promotions/targets.ts',
    code: '[]',
    replacement: '["Stryker was here"]',
    in: 'for (const id of productIds ?? []) for (const i of index.byProduct.get(id) ?? []) seen.add(i);',
    reason: 'A made-up product id names no line.',
  },
  {
    file: 'shared/pricing/promotions/targets.ts',
    code: '[]',
    replacement: '["Stryker was here"]',
    in: 'for (const id of categoryIds ?? []) for (const i of index.byCategory.get(id) ?? []) seen.add(i);',
    reason: 'A made-up category id names no line.',
  },
  {
    file: 'shared/pricing/promotions/validatePromotion.ts',
    code: 'items.length === 0',
    replacement: 'false',
    reason: 'An empty bundle has fewer than 2 units and is refused below as well.',
  },
  {
    file: 'shared/pricing/promotions/validatePromotion.ts',
    code: 'conditions?.expiresWithinDays',
    replacement: 'conditions.expiresWithinDays',
    reason: 'The engine record always has its conditions object (toEnginePromotion makes one).',
  },
  {
    file: 'shared/pricing/promotions/validatePromotion.ts',
    code: 'conditions?.minSpendCents',
    replacement: 'conditions.minSpendCents',
    reason: 'The engine record always has its conditions object (toEnginePromotion makes one).',
  },
  {
    file: 'shared/pricing/promotions/validatePromotion.ts',
    code: 'conditions?.paymentMethods',
    replacement: 'conditions.paymentMethods',
    in: "(type === 'payment_method' && !nonEmptyTexts(conditions?.paymentMethods)),",
    reason: 'The engine record always has its conditions object (toEnginePromotion makes one).',
  },
  {
    file: 'shared/pricing/promotions/validatePromotion.ts',
    code: 'conditions?.paymentMethods',
    replacement: 'conditions.paymentMethods',
    in: '(conditions?.paymentMethods !== undefined && !nonEmptyTexts(conditions.paymentMethods)) ||',
    reason: 'The engine record always has its conditions object (toEnginePromotion makes one).',
  },
  {
    file: 'shared/pricing/promotions/validatePromotion.ts',
    code: "''",
    replacement: '"Stryker was here!"',
    in: "(type === 'near_expiry' && !UNIT_KINDS.includes(kind ?? '')) ||",
    reason:
      'Every reward kind that is not per unit is the own kind of another type (bundle, tiers, buy x get y), which the next test flags for a near-expiry promotion as well.',
  },
  {
    file: 'shared/pricing/promotions/validatePromotion.ts',
    code: "type === 'near_expiry' && !UNIT_KINDS.includes(kind ?? '')",
    replacement: 'false',
    reason:
      'Every reward kind that is not per unit is the own kind of another type (bundle, tiers, buy x get y), which the next test flags for a near-expiry promotion as well.',
  },
  {
    file: 'shared/pricing/promotions/validatePromotion.ts',
    code: 'schedule?.to',
    replacement: 'schedule.to',
    reason: 'Read only after schedule?.from was found present, so the schedule is there.',
  },
  // shared/pricing
  {
    file: 'shared/pricing/resolveUnitPrice.ts',
    code: 'a[i] > b[i]',
    replacement: 'a[i] >= b[i]',
    reason: 'This is read only where the two places differ, so ">" and ">=" agree.',
  },
  {
    file: 'shared/pricing/resolveUnitPrice.ts',
    code: 'i < a.length',
    replacement: 'i <= a.length',
    reason: 'A sixth place is undefined in both ranks, equal, so the loop ends with 0 either way.',
  },
  {
    file: 'shared/pricing/resolveUnitPrice.ts',
    code: 'variant.priceCents !== undefined',
    replacement: 'true',
    reason: 'A variant price is a number or null by its type; undefined never reaches here.',
  },
  {
    file: 'shared/pricing/resolveUnitPrice.ts',
    code: 'unit.priceCents !== undefined',
    replacement: 'true',
    reason: 'A unit price is a number or null by its type; undefined never reaches here.',
  },
  {
    file: 'shared/pricing/fixedDecimal.ts',
    code: "typeof value === 'string'",
    replacement: 'true',
    reason:
      'The value is text by its type; the String() arm only guards callers outside the type checks, and trimming text is the same either way.',
  },
  {
    file: 'shared/pricing/cartTotals.ts',
    code: "discount.type === 'percent'",
    replacement: 'true',
    reason:
      'A manual discount is an amount or a percent by its type; the amount returned above, so only a percent gets here.',
  },
  {
    file: 'shared/pricing/unitPriceFactor.ts',
    code: "'0'",
    replacement: '""',
    reason: 'An absent exponent read as the empty text is the number 0 as well.',
  },
  {
    file: 'shared/pricing/priceCart.ts',
    code: '!view',
    replacement: 'true',
    reason: 'A cache of each product in cents: building it again every time gives the same view.',
  },
  {
    file: 'shared/pricing/cartTotals.ts',
    code: 'new Array(cart.lines.length)',
    replacement: 'new Array()',
    reason: 'The array is filled index by index right after; its starting length changes nothing.',
  },
  {
    file: 'shared/pricing/priceCart.ts',
    code: 'promotions.paymentMethods ?? []',
    replacement: 'promotions.paymentMethods && []',
    reason: 'The engine reads an absent list of payment methods as none, the same as the empty list.',
  },
  {
    file: 'shared/pricing/priceCart.ts',
    code: '[]',
    replacement: '["Stryker was here"]',
    in: 'paymentMethods: promotions.paymentMethods ?? [],',
    reason:
      'An absent list of payment methods is read as the one made-up method, which no promotion names: none applies, as with the empty list.',
  },
  // till/sell/checkout
  {
    file: 'till/sell/checkout/saleRecords.ts',
    code: 'line.promoCents > 0',
    replacement: 'true',
    reason:
      'A line’s promotion share is the sum of the applied promotions’ shares of it, none below 0, so at 0 no promotion holds a share above 0 and the search, which keeps only a share above 0, answers null all the same.',
  },
  {
    file: 'till/sell/checkout/saleRecords.ts',
    code: 'line.promoCents > 0',
    replacement: 'line.promoCents >= 0',
    reason:
      'A line’s promotion share is the sum of the applied promotions’ shares of it, none below 0, so at 0 no promotion holds a share above 0 and the search, which keeps only a share above 0, answers null all the same.',
  },
  // till/shell/queue
  {
    file: 'till/shell/queue/OfflineQueue.ts',
    code: 'review',
    replacement: 'true',
    reason:
      'Setting an absent review stores undefined, which reads as no review just as the delete does ("true").',
  },
  {
    file: 'till/shell/queue/OfflineQueue.ts',
    code: "'seq'",
    replacement: '""',
    reason:
      'Entries of one index key come in primary-key order, and the key is seq, so sorting by seq again keeps the order it is given.',
  },
  {
    file: 'till/shell/queue/OfflineQueue.ts',
    code: 'changed',
    replacement: 'true',
    reason:
      'A pass started when nothing changed sends only what is due, as the next timed pass would ("true").',
  },
  // till/sell
  {
    file: 'till/sell/localSales.ts',
    code: "'clientUuid'",
    replacement: '""',
    reason:
      "Dexie reads an empty index name as the table's primary key, and the sales' primary key is the clientUuid.",
  },
  {
    file: 'till/sell/saleSync.ts',
    code: "':id'",
    replacement: '""',
    in: "const after = await db.pendingOps.where(':id').above(lastSeq).limit(SALE_SYNC_BATCH).toArray();",
    reason: "Dexie reads an empty index name as the primary key, the same as ':id'.",
  },
  {
    file: 'till/sell/saleSync.ts',
    code: "':id'",
    replacement: '""',
    in: "const range = db.pendingOps.where(':id').between(Math.min(...seqs), Math.max(...seqs), true, true);",
    reason: "Dexie reads an empty index name as the primary key, the same as ':id'.",
  },
  {
    file: 'till/sell/saleSync.ts',
    code: '(entry.payload as { clientUuid?: string })?.clientUuid',
    replacement: '(entry.payload as { clientUuid?: string; }).clientUuid',
    reason:
      'Every sale entry is written with its payload object (storeSaleLocally); the optional step only guards an entry made by hand.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'first[0]?.seq === current.seq',
    replacement: 'true',
    reason:
      'The queue hands the handler its head, the first pending entry, so the first read always starts at it; the longer read below is a fallback for a queue changed in between by another window, and both give the entries from the head on.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'first[0]?.seq === current.seq',
    replacement: 'false',
    reason:
      'The queue hands the handler its head, the first pending entry, so the first read always starts at it; the longer read below is a fallback for a queue changed in between by another window, and both give the entries from the head on.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'first[0]?.seq === current.seq',
    replacement: 'first[0]?.seq !== current.seq',
    reason:
      'The queue hands the handler its head, the first pending entry, so the first read always starts at it; the longer read below is a fallback for a queue changed in between by another window, and both give the entries from the head on.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'first[0]?.seq',
    replacement: 'first[0].seq',
    reason:
      'The queue hands the handler its head, the first pending entry, so the first read always starts at it; the longer read below is a fallback for a queue changed in between by another window, and both give the entries from the head on.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: '(entry) => entry.seq === current.seq',
    replacement: '() => undefined',
    reason:
      'Each change makes the read start at the first pending entry, where it already starts when the given entry is gone; when it is found behind others (another window put a refused sale back) those earlier sales only join this upload in queue order instead of going as the next head, and each is recorded once either way.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'entry.seq === current.seq',
    replacement: 'true',
    reason:
      'Each change makes the read start at the first pending entry, where it already starts when the given entry is gone; when it is found behind others (another window put a refused sale back) those earlier sales only join this upload in queue order instead of going as the next head, and each is recorded once either way.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'entry.seq === current.seq',
    replacement: 'false',
    reason:
      'Each change makes the read start at the first pending entry, where it already starts when the given entry is gone; when it is found behind others (another window put a refused sale back) those earlier sales only join this upload in queue order instead of going as the next head, and each is recorded once either way.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'entry.seq === current.seq',
    replacement: 'entry.seq !== current.seq',
    reason:
      'Each change makes the read start at the first pending entry, where it already starts when the given entry is gone; when it is found behind others (another window put a refused sale back) those earlier sales only join this upload in queue order instead of going as the next head, and each is recorded once either way.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'all.slice(at)',
    replacement: 'all',
    reason: 'Sending from the first pending entry ends the same: see the findIndex entry above.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'at < 0',
    replacement: 'true',
    reason:
      '"true" sends from the first pending entry, which ends the same (see the findIndex entry above); "<=" differs only at 0, and the given entry is never first here, since both reads are in one transaction and the first one found it elsewhere.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'at < 0',
    replacement: 'at <= 0',
    reason:
      '"true" sends from the first pending entry, which ends the same (see the findIndex entry above); "<=" differs only at 0, and the given entry is never first here, since both reads are in one transaction and the first one found it elsewhere.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'entry.type === SALE_SYNC_OP',
    replacement: 'true',
    reason:
      'An entry of another kind has no sale under its id, and the run read behind a batch stops at the first entry without a sale as well.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'batch.length > 0',
    replacement: 'true',
    reason:
      'The first entry is the head, which the queue sends only when it is due, so the hold test matters only past it.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'batch.length > 0',
    replacement: 'batch.length >= 0',
    reason:
      'The first entry is the head, which the queue sends only when it is due, so the hold test matters only past it.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'false',
    replacement: 'true',
    in: 'if (batch.length === 0) return { batch: [current], continues: false };',
    reason: 'The head is a due sale entry, so the batch always holds at least the head.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: '[current]',
    replacement: '[]',
    reason: 'The head is a due sale entry, so the batch always holds at least the head.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'batch.length === 0',
    replacement: 'false',
    reason: 'The head is a due sale entry, so the batch always holds at least the head.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'batch.length >= SALE_SYNC_BATCH && after !== undefined && isDueSale(after, now)',
    replacement: 'true',
    reason:
      'Whether to read on behind a batch only saves a read: the run read behind it stops at once at an entry that is not a due sale and at the end of the queue, so reading when nothing follows sends nothing more ("true", "false", and "||" between the first two tests).',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'batch.length >= SALE_SYNC_BATCH',
    replacement: 'true',
    reason:
      'Whether to read on behind a batch only saves a read: the run read behind it stops at once at an entry that is not a due sale and at the end of the queue, so reading when nothing follows sends nothing more ("true", "false", and "||" between the first two tests).',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'next.length >= SALE_SYNC_BATCH',
    replacement: 'true',
    reason:
      'Reading on behind a run only overlaps the next upload with this write: a run not read here is the queue’s next head and goes in the same uploads, and reading behind a short run finds it ends where that run did.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'next.length >= SALE_SYNC_BATCH',
    replacement: 'false',
    reason:
      'Reading on behind a run only overlaps the next upload with this write: a run not read here is the queue’s next head and goes in the same uploads, and reading behind a short run finds it ends where that run did.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'next.length >= SALE_SYNC_BATCH',
    replacement: 'next.length > SALE_SYNC_BATCH',
    reason:
      'Reading on behind a run only overlaps the next upload with this write: a run not read here is the queue’s next head and goes in the same uploads, and reading behind a short run finds it ends where that run did.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'next.length >= SALE_SYNC_BATCH',
    replacement: 'next.length < SALE_SYNC_BATCH',
    reason:
      'Reading on behind a run only overlaps the next upload with this write: a run not read here is the queue’s next head and goes in the same uploads, and reading behind a short run finds it ends where that run did.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'seqs.length === 0',
    replacement: 'false',
    reason:
      'With no keys the range runs from Infinity down to -Infinity, holds nothing, and nothing is deleted either.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: '(await range.primaryKeys()).every((seq) => done.has(seq))',
    replacement: 'false',
    reason:
      'The range delete is a faster way to the same keys: deleting the done keys one by one removes the same entries.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: '(seq) => done.has(seq)',
    replacement: '() => undefined',
    reason:
      'The range delete is a faster way to the same keys: deleting the done keys one by one removes the same entries.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: '!item',
    replacement: 'false',
    reason: 'The server answers one result per sale sent, so every result finds its sale by id or by place.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'failedOps.length > 0',
    replacement: 'true',
    reason: 'Updating no keys changes nothing; the test only skips an empty write.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'failedOps.length > 0',
    replacement: 'failedOps.length >= 0',
    reason: 'Updating no keys changes nothing; the test only skips an empty write.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'stale.length > 0',
    replacement: 'stale.length >= 0',
    reason: 'Deleting no keys changes nothing; the test only skips an empty write.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'stale.length > 0',
    replacement: 'true',
    reason: 'Deleting no keys changes nothing; the test only skips an empty write.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'entry.seq !== current.seq',
    replacement: 'true',
    reason:
      'The head whose sale is gone or synced is answered done or retried, and its entry is dropped at once or at its next turn; deleting it here as well ends the same.',
  },
  {
    file: 'till/sell/saleSync.ts',
    code: 'item.entry.seq === current.seq',
    replacement: 'true',
    in: 'const own = outgoing.find((item) => item.entry.seq === current.seq);',
    reason:
      'The head is the first of the batch whenever its sale is there; only when it is gone could another sale be taken for it, and then a refused batch narrows to that sale, which its own turn would have sent alone as well.',
  },
  // server/areas/customers
  {
    file: 'server/areas/customers/ledgerStore.ts',
    code: "'not_found'",
    replacement: '""',
    in: "if (!moved) fail(404, 'not_found');",
    reason:
      'Every caller has found the customer in its shop first (findCustomer, or the balance read of a credit sale), and customers are never deleted, so the update always finds the row.',
  },
  {
    file: 'server/areas/customers/ledgerStore.ts',
    code: 'sale.cents <= 0',
    replacement: 'sale.cents < 0',
    reason:
      'The only caller returns before a sale with nothing on account, and for 0 cents both writes below are skipped by their own tests (nothing from the deposit, nothing left owed).',
  },
  {
    file: 'server/areas/customers/ledgerStore.ts',
    code: 'sale.cents <= 0',
    replacement: 'false',
    reason:
      'The only caller returns before a sale with nothing on account, and for 0 cents both writes below are skipped by their own tests (nothing from the deposit, nothing left owed).',
  },
  // server/areas/sales
  {
    file: 'server/areas/sales/directSales.ts',
    code: "'branch_not_allowed'",
    replacement: '""',
    reason: CALLER_IS_PERSON,
  },
  {
    file: 'server/areas/sales/directSales.ts',
    code: "'forbidden'",
    replacement: '""',
    reason: CALLER_IS_PERSON,
  },
  {
    file: 'server/areas/sales/offlineSales.ts',
    code: "'branch_not_allowed'",
    replacement: '""',
    reason: CALLER_IS_PERSON,
  },
  {
    file: 'server/areas/sales/offlineSales.ts',
    code: "'forbidden'",
    replacement: '""',
    reason: CALLER_IS_PERSON,
  },
  {
    file: 'server/areas/sales/returnSale.ts',
    code: "'forbidden'",
    replacement: '""',
    reason: CALLER_IS_PERSON,
  },
  {
    file: 'server/areas/sales/voidSale.ts',
    code: "'forbidden'",
    replacement: '""',
    in: "const userId = caller.userId ?? fail(403, 'forbidden');",
    reason: CALLER_IS_PERSON,
  },
  {
    file: 'server/areas/sales/voidSale.ts',
    code: '!caller.userId',
    replacement: 'false',
    reason:
      'Unreachable: every caller that reaches a shop’s route is a person whose session row holds a user (NOT NULL; the router keeps console callers to console routes), so the test never passes and only keeps the types whole.',
  },
  {
    file: 'server/areas/sales/voidSale.ts',
    code: "'forbidden'",
    replacement: '""',
    in: "if (!caller.userId) fail(403, 'forbidden');",
    reason: CALLER_IS_PERSON,
  },
  {
    file: 'server/areas/sales/offlineSales.ts',
    code: 'sale.queueNo ?? null',
    replacement: 'sale.queueNo && null',
    reason:
      'The sales row keeps the queue number for the record only: nothing reads queue_no of a sale (the receipt and kitchen read the stored upload and the ticket). The same text on the ticket further down is killed by the kitchen tests.',
  },
  {
    file: 'server/areas/sales/directSalePricing.ts',
    code: 'item.modifierIds && item.modifierIds.length > 0',
    replacement: 'true',
    reason: CART_CHOICES_DEFAULT,
  },
  {
    file: 'server/areas/sales/directSalePricing.ts',
    code: 'item.modifierIds.length > 0',
    replacement: 'true',
    reason: CART_CHOICES_DEFAULT,
  },
  {
    file: 'server/areas/sales/directSalePricing.ts',
    code: 'item.modifierIds.length > 0',
    replacement: 'item.modifierIds.length >= 0',
    reason: CART_CHOICES_DEFAULT,
  },
  {
    file: 'server/areas/sales/directSalePricing.ts',
    code: "''",
    replacement: '"Stryker was here!"',
    in: "note: item.note ?? '',",
    reason:
      "The priced line's note goes only into the stored payload, which no reader of a counter sale takes notes from (the kitchen's tickets take them from the sale as sent).",
  },
  {
    file: 'server/areas/sales/directSalePricing.ts',
    code: 'code.trim()',
    replacement: 'code',
    reason:
      "The sale's record trims each coupon code already (CouponCodes), so trimming again changes nothing.",
  },
  {
    file: 'server/areas/sales/directSalePricing.ts',
    code: "code !== ''",
    replacement: 'true',
    reason:
      "The sale's record refuses an empty coupon code (CouponCodes, at least one character), so none reaches here.",
  },
  {
    file: 'server/areas/sales/directSalePricing.ts',
    code: "''",
    replacement: '"Stryker was here!"',
    in: ".filter((code) => code !== '' && !known.has(code))",
    reason:
      'The codes are in capitals by then, so none is that text; and the record refuses an empty code, so the test never meets one either way.',
  },
  {
    file: 'server/areas/sales/directSaleAnswer.ts',
    code: '[]',
    replacement: '["Stryker was here"]',
    in: 'const choice = checkModifierChoice(product.modifierGroups, line.modifierIds ?? []);',
    reason:
      'A line without choices then names a made-up one, which the check refuses, so the line lists no choices, the same as checking none (the sale itself was refused before if its groups needed one).',
  },
  {
    file: 'server/areas/sales/directSaleAnswer.ts',
    code: "'mixed'",
    replacement: '""',
    reason: CHANGE_MIXED,
  },
  {
    file: 'server/areas/sales/directSalePayload.ts',
    code: 'unitId === null',
    replacement: 'false',
    reason: 'A shortcut: no unit has the id null, so the search below finds none and answers 1 as well.',
  },
  {
    file: 'server/areas/sales/directSalePayload.ts',
    code: "'1'",
    replacement: '""',
    in: "return product?.units.find((unit) => unit.id === unitId)?.factor ?? '1';",
    reason:
      'The sale is refused before (unit_not_found) when a line names a unit its product does not have, so the unit is always found here and the fallback never runs.',
  },
  {
    file: 'server/areas/sales/directSalePayload.ts',
    code: '{ queueNo: input.queueNo }',
    replacement: '{}',
    reason: PAYLOAD_RECORD_ONLY,
  },
  {
    file: 'server/areas/sales/directSalePayload.ts',
    code: 'input.shiftId ?? null',
    replacement: 'input.shiftId && null',
    reason: PAYLOAD_RECORD_ONLY,
  },
  {
    file: 'server/areas/sales/directSalePayload.ts',
    code: 'input.customerId ?? null',
    replacement: 'input.customerId && null',
    reason: PAYLOAD_RECORD_ONLY,
  },
  {
    file: 'server/areas/sales/directSalePayload.ts',
    code: 'input.discount ?? null',
    replacement: 'input.discount && null',
    reason: PAYLOAD_RECORD_ONLY,
  },
  {
    file: 'server/areas/sales/directSalePayload.ts',
    code: 'line.promoCents + line.rewardCents',
    replacement: 'line.promoCents - line.rewardCents',
    reason: PAYLOAD_RECORD_ONLY,
  },
  {
    file: 'server/areas/sales/directSalePayload.ts',
    code: "line.unitName || 'pcs'",
    replacement: "line.unitName && 'pcs'",
    reason: PAYLOAD_RECORD_ONLY,
  },
  {
    file: 'server/areas/sales/directSalePayload.ts',
    code: "'pcs'",
    replacement: '""',
    reason:
      "The priced line always names its unit: the unit sold in, or the product's base unit, which the product record requires to be at least one character.",
  },
  {
    file: 'server/areas/sales/directSalePayload.ts',
    code: '[]',
    replacement: '["Stryker was here"]',
    in: 'modifierIds: line.modifierIds ?? [],',
    reason:
      'Stock and a void read the stored choices only to find ingredients, and a made-up choice id matches none of the product’s (they are UUIDs), the same as no choices.',
  },
  {
    file: 'server/areas/sales/directSalePayload.ts',
    code: "'mixed'",
    replacement: '""',
    reason: CHANGE_MIXED,
  },
  {
    file: 'server/areas/sales/directSaleReads.ts',
    code: 'products.has(productId)',
    replacement: 'false',
    reason:
      'A cache: a product named on two lines is read again inside the same transaction, which gives the same product and the same refusals.',
  },
  {
    file: 'server/areas/sales/directSaleReads.ts',
    code: '[]',
    replacement: '["Stryker was here"]',
    reason:
      'A sale without codes then asks for a made-up one, which no coupon of the shop has (a code holds no spaces), so the checks are the same as for no codes.',
  },
  {
    file: 'server/areas/sales/directSaleWrite.ts',
    code: '[]',
    replacement: '["Stryker was here"]',
    reason:
      'A promotion without a coupon then counts a use of a made-up code, which no coupon of the shop has (a code holds no spaces), so no use is counted for it.',
  },
  {
    file: 'server/areas/sales/saleStock.ts',
    code: '[]',
    replacement: '["Stryker was here"]',
    in: 'const chosen = new Set(line.modifierIds ?? []);',
    reason:
      'A made-up choice id matches no choice of the product (they are UUIDs), so no ingredient is added, the same as a line without choices.',
  },
  {
    file: 'server/areas/sales/saleStock.ts',
    code: "'1'",
    replacement: '""',
    reason: UNIT_FACTOR_STORED,
  },
  {
    file: 'server/areas/sales/storedSale.ts',
    code: "'1'",
    replacement: '""',
    reason: UNIT_FACTOR_STORED,
  },
  {
    file: 'server/areas/sales/storedSale.ts',
    code: 'upload.items[lineNo - 1]?.unitFactor',
    replacement: 'upload.items[lineNo - 1].unitFactor',
    reason:
      "The line numbers asked for are those of the sale's own lines, which mirror the stored upload's, so the line is always there and the optional step never applies.",
  },
  {
    file: 'server/areas/sales/uploadedSale.ts',
    code: "'0'",
    replacement: '""',
    in: "taxRate: shop?.tax_rate ?? '0',",
    reason: "Read for the caller's own shop, whose row is always there, so the fallback never runs.",
  },
  {
    file: 'server/areas/sales/uploadedSale.ts',
    code: "''",
    replacement: '"Stryker was here!"',
    in: "return settings === undefined ? '' : ((JSON.parse(settings) as { name?: string }).name ?? '');",
    reason:
      "A promotion's record always has its name, so the fallback after it never runs (the empty name for a promotion the shop does not have, on the same line, is killed).",
  },
  {
    file: 'server/areas/sales/uploadedSale.ts',
    code: 'left >= 0',
    replacement: 'left > 0',
    reason:
      'At 0 both arms give no tax and the order\'s discount as the discount (the subtotal less the total is then that discount), so ">=" and ">" agree.',
  },
  {
    file: 'server/areas/sales/uploadedSale.ts',
    code: "'mixed'",
    replacement: '""',
    reason: CHANGE_MIXED,
  },
  {
    file: 'server/areas/sales/uploadedSale.ts',
    code: "'0.00'",
    replacement: '""',
    in: "discountUsd: upload.discountUsd ?? '0.00',",
    reason: BREAKDOWN_IN_PLACE,
  },
  {
    file: 'server/areas/sales/uploadedSale.ts',
    code: "'0.00'",
    replacement: '""',
    in: "taxUsd: upload.taxUsd ?? '0.00',",
    reason: BREAKDOWN_IN_PLACE,
  },
  {
    file: 'server/areas/sales/uploadedSale.ts',
    code: "'0.00'",
    replacement: '""',
    in: "serviceChargeUsd: upload.serviceChargeUsd ?? '0.00',",
    reason: BREAKDOWN_IN_PLACE,
  },
  {
    file: 'server/areas/sales/uploadedSale.ts',
    code: "'0.00'",
    replacement: '""',
    in: "savedUsd: upload.savedUsd ?? '0.00',",
    reason: BREAKDOWN_IN_PLACE,
  },
  {
    file: 'server/areas/sales/uploadedSale.ts',
    code: "'0.00'",
    replacement: '""',
    in: "discountUsd: item.discountUsd ?? '0.00',",
    reason: BREAKDOWN_IN_PLACE,
  },
  {
    file: 'server/areas/sales/uploadedSale.ts',
    code: "''",
    replacement: '"Stryker was here!"',
    in: "name: p.name ?? '',",
    reason:
      "withBreakdown names every promotion (the till's name or the shop's, else the empty text), so the fallback never runs.",
  },
  {
    file: 'server/areas/sales/uploadedSale.ts',
    code: '[]',
    replacement: '["Stryker was here"]',
    in: 'flags: [],',
    reason: STORED_ROW_DECIDES,
  },
  {
    file: 'server/areas/sales/uploadedSale.ts',
    code: 'true',
    replacement: 'false',
    in: 'duplicate: true,',
    reason: STORED_ROW_DECIDES,
  },
  {
    file: 'server/areas/sales/uploadedSale.ts',
    code: "'0'",
    replacement: '""',
    in: "returnedQty: '0',",
    reason: STORED_ROW_DECIDES,
  },
  {
    file: 'server/areas/sales/refundShares.ts',
    code: 'b > 0n',
    replacement: 'b >= 0n',
    reason:
      'A weight of 0 adds 0 to the sum, so ">" and ">=" agree (the share table states that a line below 0 weighs nothing).',
  },
  {
    file: 'server/areas/sales/refundShares.ts',
    code: 'cents > 0n',
    replacement: 'cents >= 0n',
    reason:
      'A weight of 0 is 0 either way, so ">" and ">=" agree (the share table states that a line below 0 weighs nothing).',
  },
  {
    file: 'server/areas/sales/refundShares.ts',
    code: 'lineCents.length === 0',
    replacement: 'false',
    reason:
      'A shortcut: with no lines the sum is 0, and the shares below are then the map of no lines, the empty list as well.',
  },
  {
    file: 'server/areas/sales/refundShares.ts',
    code: 'b.rest > a.rest',
    replacement: 'false',
    reason: SORT_LATER_FIRST,
  },
  {
    file: 'server/areas/sales/refundShares.ts',
    code: 'b.rest > a.rest',
    replacement: 'b.rest >= a.rest',
    reason: SORT_LATER_FIRST,
  },
  {
    file: 'server/areas/sales/refundShares.ts',
    code: 'a.i - b.i',
    replacement: 'a.i + b.i',
    reason: SORT_LATER_FIRST,
  },
  // till/kit/serials
  {
    file: 'till/kit/serials/serialNumbers.ts',
    code: '/[\\s,;]+/',
    replacement: '/[\\s,;]/',
    reason:
      'A run of separators split one at a time leaves empty pieces, which the filter drops, so the numbers are the same.',
  },
  {
    file: 'till/kit/serials/serialNumbers.ts',
    code: 'piece.trim()',
    replacement: 'piece',
    reason: 'The pieces are split on whitespace, so they hold none to trim.',
  },
  // till/stock/lines
  {
    file: 'till/stock/lines/stockLine.ts',
    code: "''",
    replacement: '"Stryker was here!"',
    in: "const rest = (match[3] ?? '').replace(/0+$/, '');",
    reason: 'The last group (\\d*) always takes part in a match, so the fallback never runs.',
  },
  {
    file: 'till/stock/lines/stockLine.ts',
    code: 'line.unitId === null',
    replacement: 'false',
    reason:
      'A shortcut: no unit has the id null, so the search below finds none and answers 1 as well (the count table states that a named unit counts its factor).',
  },
  {
    file: 'till/stock/lines/stockLine.ts',
    code: "'1'",
    replacement: '""',
    in: "if (line.unitId === null) return '1';",
    reason:
      'A factor that does not read as a number counts as 1 base unit (the fallback of sumBaseUnits), so an empty factor counts the same.',
  },
  {
    file: 'till/stock/lines/stockLine.ts',
    code: "'1'",
    replacement: '""',
    in: "return line.product.units.find((unit) => unit.id === line.unitId)?.factor ?? '1';",
    reason:
      'A factor that does not read as a number counts as 1 base unit (the fallback of sumBaseUnits), so an empty factor counts the same.',
  },
  {
    file: 'till/stock/lines/stockLine.ts',
    code: '/0+$/',
    replacement: '/0$/',
    in: "const fraction = (total % 10n ** BigInt(scale)).toString().padStart(scale, '0').replace(/0+$/, '');",
    reason:
      'The text is read as a number, in which zeros at the end of the decimals change nothing; dropping one of them or all reads the same (the count table states a thousandth).',
  },
  // till/stock/lines
  {
    file: 'till/stock/lines/stockLine.ts',
    code: "lot !== ''",
    replacement: 'true',
    reason: 'A shortcut: the empty text is no lot number, so the next test refuses it as well.',
  },
  {
    file: 'till/stock/lines/stockLine.ts',
    code: "''",
    replacement: '"Stryker was here!"',
    in: "if (receiving) return lot !== '' && isValidBatchNo(lot) && line.expiryDate !== '';",
    reason: 'A shortcut: the empty text is no lot number, so the next test refuses it as well.',
  },
  // server/areas/reports
  {
    file: 'server/areas/reports/reportIndex.ts',
    code: "'1'",
    replacement: '""',
    in: "unitFactor: soldLine?.unitFactor ?? '1'",
    reason:
      'A return names the lines of its sale by number, so each item given back has its sold line and the fallback never runs.',
  },
  {
    file: 'server/areas/reports/reportIndex.ts',
    code: '!hit',
    replacement: 'true',
    reason: 'A cache: reading the zone again for every sale gives the same day and hour.',
  },
  {
    file: 'server/areas/reports/reportIndex.ts',
    code: '!statements',
    replacement: 'true',
    reason: 'A cache of prepared statements: preparing one again runs the same SQL.',
  },
  {
    file: 'server/areas/reports/reportIndex.ts',
    code: '!statement',
    replacement: 'true',
    reason: 'A cache of prepared statements: preparing one again runs the same SQL.',
  },
  {
    file: 'server/areas/reports/reportIndex.ts',
    code: 'this.known.has(key)',
    replacement: 'false',
    reason:
      'A cache of unit costs within one step of the copy: reading the product again gives the same cost.',
  },
  {
    file: 'server/areas/reports/reportIndex.ts',
    code: "''",
    replacement: '"Stryker was here!"',
    in: 'const key =',
    reason:
      'The key of the unit cost cache: a product without variant keyed by any text no variant id has (ids are uuids) finds the same cost.',
  },
  {
    file: 'server/areas/reports/reportIndex.ts',
    code: '!standing || standing.voided === 1',
    replacement: 'false',
    reason:
      'The one caller reads the voids joined to their copies still standing (report_sales.voided = 0), each sale once, so the sale is always copied and standing here.',
  },
  {
    file: 'server/areas/reports/reportIndex.ts',
    code: 'standing.voided === 1',
    replacement: 'false',
    reason:
      'The one caller reads the voids joined to their copies still standing (report_sales.voided = 0), each sale once, so the sale is always copied and standing here.',
  },
  {
    file: 'server/areas/reports/reportIndex.ts',
    code: 'Number(divRoundHalfUp(toScaled(item.qty, QTY_SCALE) * BigInt(cents(item.unitPriceUsd)), 1000n)) - cents(item.discountUsd)',
    replacement:
      'Number(divRoundHalfUp(toScaled(item.qty, QTY_SCALE) * BigInt(cents(item.unitPriceUsd)), 1000n)) + cents(item.discountUsd)',
    reason:
      'Only a sale stored before uploads kept their breakdown lacks a line total, and such a line never had a discount figure either (a till sent both or neither; since then, the upload is stored with both worked out), so the discount read there is always 0.',
  },
  {
    file: 'server/areas/reports/reportIndex.ts',
    code: "source.status === 'voided'",
    replacement: 'false',
    reason:
      'A sale copied as standing though voided is among the voids of the same step (each void at or after the mark whose copy stands), whose step takes its lines, product days and payments out again, so the sums read the same.',
  },
  {
    file: 'server/areas/reports/reportIndex.ts',
    code: "'voided'",
    replacement: '""',
    in: 'const voided = source.status',
    reason:
      'A sale copied as standing though voided is among the voids of the same step (each void at or after the mark whose copy stands), whose step takes its lines, product days and payments out again, so the sums read the same.',
  },
  {
    file: 'server/areas/reports/salesFigures.ts',
    code: 'a.name < b.name',
    replacement: 'a.name <= b.name',
    reason:
      'A name compares equal only to itself: answering -1 for two rows of one name can swap two products that share a name and tie on every figure, an order no ranking sets, and the names, figures and best seller read the same.',
  },
  {
    file: 'server/areas/reports/salesFigures.ts',
    code: "''",
    replacement: '"Stryker was here!"',
    in: 'name: findUser(db, userId)',
    reason: 'A sale is made by a person of the shop, whose row is never deleted, so the fallback never runs.',
  },
  {
    file: 'server/areas/reports/shopFigures.ts',
    code: "''",
    replacement: '"Stryker was here!"',
    in: 'cashierName: findUser(db, row.cashier_id)',
    reason:
      'A shift is opened by a person of the shop, whose row is never deleted, so the fallback never runs.',
  },
  {
    file: 'server/areas/reports/shopFigures.ts',
    code: "'0.00'",
    replacement: '""',
    in: 'diffUsd: closing?.diffUsd',
    reason:
      'A shift is closed with its closing in the same write, so a closed shift always has it and the fallback never runs.',
  },
  {
    file: 'server/areas/reports/shopFigures.ts',
    code: "'0'",
    replacement: '""',
    in: 'diffKhr: closing?.diffKhr',
    reason:
      'A shift is closed with its closing in the same write, so a closed shift always has it and the fallback never runs.',
  },
  {
    file: 'server/areas/reports/shopFigures.ts',
    code: 'qty <= 0n',
    replacement: 'qty < 0n',
    reason: 'A level of 0 adds 0 to the worth, so "<=" and "<" agree.',
  },
  {
    file: 'server/areas/reports/salesFigures.ts',
    code: 'a.name > b.name',
    replacement: 'true',
    reason:
      'The engine’s sort reads only whether a comparison is below 0, so answering 0 or 1 when the first name comes after the second orders the same.',
  },
  {
    file: 'server/areas/reports/salesFigures.ts',
    code: 'a.name > b.name',
    replacement: 'false',
    reason:
      'The engine’s sort reads only whether a comparison is below 0, so answering 0 or 1 when the first name comes after the second orders the same.',
  },
  {
    file: 'server/areas/reports/salesFigures.ts',
    code: 'a.name > b.name',
    replacement: 'a.name >= b.name',
    reason:
      'The engine’s sort reads only whether a comparison is below 0, so answering 0 or 1 when the first name comes after the second orders the same.',
  },
  {
    file: 'server/areas/reports/salesFigures.ts',
    code: 'a.name > b.name',
    replacement: 'a.name <= b.name',
    reason:
      'The engine’s sort reads only whether a comparison is below 0, so answering 0 or 1 when the first name comes after the second orders the same.',
  },
  {
    file: 'server/areas/reports/reportCatchUp.ts',
    code: '!facts',
    replacement: 'true',
    reason:
      'A cache of the shop’s zone and riel note for one step: reading them again gives the same facts, and the first-copy mark, once set, is no longer null.',
  },
  {
    file: 'server/areas/reports/reportCatchUp.ts',
    code: "'voids'",
    replacement: '""',
    in: "setMark(db, 'voids'",
    reason:
      'The voids mark only spares reading voids already taken: voids are read joined to copies still standing (report_sales.voided = 0), so reading from the first void finds the same ones.',
  },
  {
    file: 'server/areas/reports/reportCatchUp.ts',
    code: 'voids.length > 0',
    replacement: 'false',
    reason:
      'The voids mark only spares reading voids already taken: voids are read joined to copies still standing (report_sales.voided = 0), so reading from the first void finds the same ones.',
  },
  {
    file: 'server/areas/reports/reportCatchUp.ts',
    code: 'run.waiting.filter((waiter) => waiter.untilStep > run.steps)',
    replacement: 'run.waiting',
    reason:
      'Only drops the reports already told from the list: telling a settled promise again does nothing, so keeping them changes nothing a report sees.',
  },
  {
    file: 'server/areas/reports/reportCatchUp.ts',
    code: 'waiter.untilStep > run.steps',
    replacement: 'true',
    reason:
      'Only drops the reports already told from the list: telling a settled promise again does nothing, so keeping them changes nothing a report sees.',
  },
  {
    file: 'server/areas/reports/reportCatchUp.ts',
    code: 'waiter.untilStep > run.steps',
    replacement: 'waiter.untilStep >= run.steps',
    reason:
      'Only drops the reports already told from the list: telling a settled promise again does nothing, so keeping them changes nothing a report sees.',
  },
  {
    file: 'server/areas/reports/reportCatchUp.ts',
    code: "outcome === 'failed'",
    replacement: 'true',
    reason:
      'After a copy that ended, starting again finds nothing left to copy (the run ends only when a step finds none) and answers the same zone.',
  },
  // server/areas/shifts
  {
    file: 'server/areas/shifts/saleTenders.ts',
    code: '{ usd: 0, khr: 0, mixed: { usdCents: 0, khr: 0 } }',
    replacement: '{}',
    reason:
      'The fallback settlement has the status paid, and its change options are read only for a settlement with change.',
  },
  {
    file: 'server/areas/shifts/saleTenders.ts',
    code: '{ usdCents: 0, khr: 0 }',
    replacement: '{}',
    reason:
      'The fallback settlement has the status paid, and its change options are read only for a settlement with change.',
  },
  {
    file: 'server/areas/shifts/saleTenders.ts',
    code: "'mixed'",
    replacement: '""',
    in: 'const changeIn',
    reason:
      'Change in anything but USD or KHR is counted as mixed, so a default of any other text (the empty one) counts the same.',
  },
  {
    file: 'server/areas/shifts/saleTenders.ts',
    code: "settled.status === 'change'",
    replacement: 'true',
    reason:
      'A settlement without change has every change option at 0 (the calculator, and the fallback for a rate it refuses, give change only with the status change), so adding them adds nothing.',
  },
  // server/areas/stock
  {
    file: 'server/areas/stock/adjustments.ts',
    code: "'branch_not_allowed'",
    replacement: '""',
    reason:
      'Unreachable: every caller the stand-in recognises is a person whose session row holds a user and a branch (both NOT NULL), so the fallback only keeps the types whole.',
  },
  {
    file: 'server/areas/stock/adjustments.ts',
    code: "'forbidden'",
    replacement: '""',
    reason:
      'Unreachable: every caller the stand-in recognises is a person whose session row holds a user and a branch (both NOT NULL), so the fallback only keeps the types whole.',
  },
  {
    file: 'server/areas/stock/levels.ts',
    code: "'branch_not_allowed'",
    replacement: '""',
    reason:
      'Unreachable: every caller the stand-in recognises is a person whose session row holds a user and a branch (both NOT NULL), so the fallback only keeps the types whole.',
  },
  {
    file: 'server/areas/stock/stockIn.ts',
    code: "'branch_not_allowed'",
    replacement: '""',
    reason:
      'Unreachable: every caller the stand-in recognises is a person whose session row holds a user and a branch (both NOT NULL), so the fallback only keeps the types whole.',
  },
  {
    file: 'server/areas/stock/stockIn.ts',
    code: "'forbidden'",
    replacement: '""',
    reason:
      'Unreachable: every caller the stand-in recognises is a person whose session row holds a user and a branch (both NOT NULL), so the fallback only keeps the types whole.',
  },
  {
    file: 'server/areas/stock/adjustments.ts',
    code: "row.status === 'posted'",
    replacement: 'true',
    in: "row.status === 'posted' ? at : null,",
    reason:
      'The decision time of a stock out is kept for the record: no answer, list or report reads decided_at of a stock adjustment.',
  },
  {
    file: 'server/areas/stock/adjustments.ts',
    code: "row.status === 'posted'",
    replacement: 'false',
    in: "row.status === 'posted' ? at : null,",
    reason:
      'The decision time of a stock out is kept for the record: no answer, list or report reads decided_at of a stock adjustment.',
  },
  {
    file: 'server/areas/stock/adjustments.ts',
    code: "row.status === 'posted'",
    replacement: "row.status !== 'posted'",
    in: "row.status === 'posted' ? at : null,",
    reason:
      'The decision time of a stock out is kept for the record: no answer, list or report reads decided_at of a stock adjustment.',
  },
  {
    file: 'server/areas/stock/adjustmentLines.ts',
    code: 'typed > 0n',
    replacement: 'typed >= 0n',
    reason:
      'A line’s quantity is never 0 (its format refuses it), and at 0 both arms would give 0 anyway, so ">" and ">=" agree.',
  },
  {
    file: 'server/areas/stock/adjustmentLines.ts',
    code: 'delta > 0n',
    replacement: 'delta >= 0n',
    reason: 'A line’s quantity is never 0 (its format refuses it), so ">" and ">=" agree.',
  },
  {
    file: 'server/areas/stock/adjustmentLines.ts',
    code: 'delta < 0n',
    replacement: 'delta <= 0n',
    reason: 'A line’s quantity is never 0 (its format refuses it), so "<" and "<=" agree.',
  },
  {
    file: 'server/areas/stock/adjustmentLines.ts',
    code: 'line.delta < 0n',
    replacement: 'line.delta <= 0n',
    reason: 'A line’s quantity is never 0 (its format refuses it), and at 0 both arms give 0 anyway.',
  },
  {
    file: 'server/areas/stock/adjustments.ts',
    code: 'line.delta < 0n',
    replacement: 'line.delta <= 0n',
    reason:
      'A line’s quantity is never 0 (its format refuses it), so "<" and "<=" send every line the same way.',
  },
  {
    file: 'server/areas/stock/adjustmentLines.ts',
    code: "''",
    replacement: '"Stryker was here!"',
    in: ".get(branchId, line.productId, line.variantId ?? '', line.lot?.batchNo ?? '');",
    reason: 'Only asked for a line that has its lot (the test before the call), so the fallback never runs.',
  },
  {
    file: 'server/areas/stock/levels.ts',
    code: 'rowQty <= 0n',
    replacement: 'rowQty < 0n',
    reason: 'A row of 0 adds 0 to both the quantity costed and the worth, so "<=" and "<" agree.',
  },
  {
    file: 'server/areas/stock/levels.ts',
    code: 'qty > 0n',
    replacement: 'qty >= 0n',
    reason: 'At a quantity of 0 both arms give 0, so ">" and ">=" agree.',
  },
  {
    file: 'server/areas/stock/levels.ts',
    code: 'row.updated_at > latest',
    replacement: 'row.updated_at >= latest',
    reason:
      'Between rows of the same time either one gives the same text, so ">" and ">=" agree (the level table states which row is the latest).',
  },
  // server/areas/dining
  {
    file: 'server/areas/dining/tabMatch.ts',
    code: "''",
    replacement: '"Stryker was here!"',
    in: 'if (!discount) return',
    reason:
      'The key of a line without a discount has only to differ from every discount’s key, and those start with % or $.',
  },
  {
    file: 'server/areas/dining/tabMatch.ts',
    code: "'discount percent'",
    replacement: '""',
    reason:
      'The label names a malformed value in its range error; the records of the sale and the tab refuse a malformed discount before it gets here.',
  },
  {
    file: 'server/areas/dining/tabMatch.ts',
    code: "'discount amount'",
    replacement: '""',
    reason:
      'The label names a malformed value in its range error; the records of the sale and the tab refuse a malformed discount before it gets here.',
  },
  {
    file: 'server/areas/dining/tabMatch.ts',
    code: 'entry.qty > qty',
    replacement: 'entry.qty >= qty',
    reason:
      'A tab line of the same kind and exactly the sale line’s quantity is taken whole just before, so the part match never meets an equal quantity.',
  },
  // server/areas/bookings
  {
    file: 'server/areas/bookings/bookingMoney.ts',
    code: 'input.khqrPaymentId || input.reference',
    replacement: 'true',
    reason:
      'With neither, the payment carries a reference of undefined, which the ledger stores as no reference (reference ?? null), the same as leaving it out.',
  },
  {
    file: 'server/areas/bookings/bookingMoney.ts',
    code: 'row.shop_id === place.shopId',
    replacement: 'true',
    reason:
      'A branch belongs to one shop, so a booking of the place’s branch is always of its shop; the branch test beside it decides.',
  },
  // shared/pricing/calculators
  {
    file: 'shared/pricing/calculators/bookingPrice.ts',
    code: 'wholeDays === 0',
    replacement: 'false',
    reason: 'A shortcut: adding no days to the booking’s day gives that day.',
  },
  {
    file: 'shared/pricing/calculators/usdText.ts',
    code: 'point < 0',
    replacement: 'point <= 0',
    reason:
      'A text that starts with its point is no dollar amount: the money reader refuses it whether it is cut after two decimals or not.',
  },
  {
    file: 'shared/pricing/calculators/usdText.ts',
    code: "next === ''",
    replacement: 'false',
    reason:
      'The empty text sorts before "5", so the test after it answers the same: no digit past the cent keeps the cents.',
  },
  {
    file: 'shared/pricing/calculators/usdText.ts',
    code: "''",
    replacement: '"Stryker was here!"',
    in: "if (next === '' || next < '5') return cents;",
    reason:
      'The empty text sorts before "5", so the test after it answers the same: no digit past the cent keeps the cents.',
  },
];

/**
 * The settings that every module's run shares; what to mutate and which tests to run stand in
 * `modules`, not here. `survivor-list` is the name the ignorer plugin is asked for by, so it has
 * to match the name survivorIgnorer.mjs registers, or the excused mutants are not left out. The
 * two thresholds are the same 85 and 75 the modules use as targets, but here they only grade the
 * report: with `break` null, Stryker itself does not fail a run for a low score. `ignoreStatic`
 * needs the per-test coverage set above it, which is how a static mutant is recognised.
 */
export default {
  $schema: './node_modules/@stryker-mutator/core/schema/stryker-schema.json',
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts', related: false },
  checkers: ['typescript'],
  // scripts/mutate.mjs gives each module a tsconfig of its own files (see there).
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  plugins: [
    '@stryker-mutator/vitest-runner',
    '@stryker-mutator/typescript-checker',
    './scripts/mutate/survivorIgnorer.mjs',
  ],
  ignorers: ['survivor-list'],
  coverageAnalysis: 'perTest',
  // A mutant of a module-level constant (a pattern, a table of notes) is only seen when the module is
  // loaded again, and the vitest runner keeps the loaded module between runs: such mutants would be
  // reported as surviving whatever the tests say. They are left out; the tables have tests of their own.
  ignoreStatic: true,
  // Other work shares the machine; four workers keep a module's run to minutes without taking it over.
  concurrency: 4,
  incremental: true,
  reporters: ['json', 'html', 'progress'],
  tempDirName: '.stryker-tmp',
  ignorePatterns: ['/dist', '/dist-*', '/data', '/test-results'],
  thresholds: { high: 85, low: 75, break: null },
  timeoutMS: 10_000,
};
