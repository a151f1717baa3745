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
    tests: ['shared/pricing/promotions/*.test.ts', 'shared/pricing/priceCart*.test.ts'],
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
    tests: ['till/sell/checkout/completeSale.test.ts'],
  },
  {
    name: 'local sale queue',
    target: 75,
    mutate: ['till/sell/localSales.ts', 'till/sell/saleSync.ts'],
    tests: [
      'till/sell/localSales.test.ts',
      'till/sell/saleSync.test.ts',
      'till/sell/salesReachServer.test.ts',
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
    mutate: ['till/stock/lines/stockLine.ts', 'till/stock/moves/stockOutRules.ts'],
    tests: ['till/stock/lines/stockLine.test.ts', 'till/stock/moves/stockOutRules.test.ts'],
  },
  {
    name: 'till shift cash',
    target: 75,
    mutate: ['till/cash/offline/offlineShiftOps.ts', 'till/cash/offline/shiftCache.ts'],
    tests: ['till/cash/offline/*.test.ts'],
  },
  {
    name: 'stand-in shift cash',
    target: 75,
    mutate: ['server/areas/shifts/cashTotals.ts'],
    tests: ['server/areas/shifts/*.test.ts'],
  },
  {
    name: 'stand-in sales, returns, voids',
    target: 75,
    mutate: [
      'server/areas/sales/directSales.ts',
      'server/areas/sales/uploadedSale.ts',
      'server/areas/sales/offlineSales.ts',
      'server/areas/sales/storedSale.ts',
      'server/areas/sales/saleStock.ts',
      'server/areas/sales/returnSale.ts',
      'server/areas/sales/refundShares.ts',
      'server/areas/sales/voidSale.ts',
    ],
    tests: ['server/areas/sales/*.test.ts'],
  },
  {
    name: 'stand-in customer ledger',
    target: 75,
    mutate: ['server/areas/customers/ledgerStore.ts', 'server/areas/customers/saleAccount.ts'],
    tests: ['server/areas/customers/*.test.ts'],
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
];

// Survivors read one by one and found unable to change what the code does. Each entry names the file
// and the exact source text of the smallest expression or statement that holds the mutant; every
// mutant inside that text is reported as ignored, with the reason.
/** @type {{ file: string, code: string, reason: string }[]} */
export const survivors = [];

export default {
  $schema: './node_modules/@stryker-mutator/core/schema/stryker-schema.json',
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts', related: false },
  checkers: ['typescript'],
  // Only the mutated files and what they import are type-checked, so a half-made change elsewhere in the
  // tree cannot stop a run.
  tsconfigFile: 'tsconfig.mutate.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  plugins: [
    '@stryker-mutator/vitest-runner',
    '@stryker-mutator/typescript-checker',
    './scripts/mutate/survivorIgnorer.mjs',
  ],
  ignorers: ['survivor-list'],
  coverageAnalysis: 'perTest',
  // Other work shares the machine; four workers keep a module's run to minutes without taking it over.
  concurrency: 4,
  incremental: true,
  reporters: ['json', 'html', 'progress'],
  tempDirName: '.stryker-tmp',
  ignorePatterns: ['/dist', '/dist-*', '/data', '/test-results'],
  thresholds: { high: 85, low: 75, break: null },
  timeoutMS: 10_000,
};
