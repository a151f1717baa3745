import { inventoryOperations } from './inventoryOperations';
import { purchasingOperations } from './purchasingOperations';

/** Stock, serial units, batches, transfers and buying from suppliers. */
export const stockOperations = {
  ...inventoryOperations,
  ...purchasingOperations,
} as const;
