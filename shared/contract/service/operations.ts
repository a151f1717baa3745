import { bookingOperations } from './bookingOperations';
import { diningOperations } from './diningOperations';
import { jobOperations } from './jobOperations';
import { shopOperations } from './shopOperations';

// The operator console's two hardware-request calls sit with the console's operations,
// for the operator's staff only.
export const serviceOperations = {
  ...jobOperations,
  ...diningOperations,
  ...bookingOperations,
  ...shopOperations,
} as const;
