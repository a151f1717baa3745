import { bookingOperations } from './bookingOperations';
import { diningOperations } from './diningOperations';
import { jobOperations } from './jobOperations';
import { shopOperations } from './shopOperations';

// The operator console's two hardware-request calls are not here: the table has no
// caller kind for the operator's staff yet, and any shop's signed-in person must not
// reach them.
export const serviceOperations = {
  ...jobOperations,
  ...diningOperations,
  ...bookingOperations,
  ...shopOperations,
} as const;
