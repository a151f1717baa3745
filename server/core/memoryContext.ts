import { openDatabase } from '../db/database';
import { createClock } from './clock';
import type { ServerContext } from './context';
import { memoryFileStore } from './fileStore';
import { createIdempotencyStore } from './idempotency';

/** A server context held wholly in memory, for tests of the router and its rules. */
export function memoryServerContext(): ServerContext {
  const db = openDatabase(':memory:');
  const clock = createClock();
  return {
    db,
    clock,
    idempotency: createIdempotencyStore(db, clock),
    files: memoryFileStore(),
    testing: true,
  };
}
