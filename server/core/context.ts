import type { Db } from '../db/database';
import type { Clock } from './clock';
import type { FileStore } from './fileStore';
import type { IdempotencyStore } from './idempotency';

/** What every handler may use: the store, the clock and the server's settings. */
export interface ServerContext {
  db: Db;
  clock: Clock;
  idempotency: IdempotencyStore;
  /** Uploaded pictures, served again under /api/v1/files/. */
  files: FileStore;
  /** True only when started for tests: test controls mounted, answers checked against their records. */
  testing: boolean;
}
