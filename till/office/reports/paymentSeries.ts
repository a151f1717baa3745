/** The label of each payment method in the payments report; a method added later reads as cash. */
export const REPORT_METHOD_LABELS: Record<string, string> = {
  cash: 'receipt.method.cash',
  khqr: 'receipt.method.khqr',
  khqr_static: 'receipt.method.khqr',
  card: 'receipt.method.card',
  wing: 'receipt.method.wing',
  credit: 'receipt.method.credit',
  customer_credit: 'receipt.method.credit',
};

export const methodLabelKey = (method: string): string =>
  REPORT_METHOD_LABELS[method] ?? 'receipt.method.cash';

/** The chart series of a payment row: by method and currency first, then by method. */
export const PAYMENT_SERIES_COLOURS: Record<string, number> = {
  'cash-USD': 1,
  khqr: 2,
  khqr_static: 2,
  wing: 4,
  credit: 5,
  customer_credit: 5,
  'cash-KHR': 6,
  card: 7,
};

/** Rows of a method the table does not know share the last series. */
const OTHER_SERIES = 8;

export const paymentSeries = (method: string, currency: string) =>
  PAYMENT_SERIES_COLOURS[`${method}-${currency}`] ?? PAYMENT_SERIES_COLOURS[method] ?? OTHER_SERIES;
