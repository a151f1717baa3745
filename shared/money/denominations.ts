/** Dollar notes of a cash count in cents, largest first ($100 down to $1). */
export const USD_DENOMINATIONS: readonly number[] = [10000, 5000, 2000, 1000, 500, 100];

/** Riel notes of a cash count, largest first. */
export const KHR_DENOMINATIONS: readonly number[] = [
  200000, 100000, 50000, 20000, 10000, 5000, 2000, 1000, 500, 100,
];
