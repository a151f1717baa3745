export { type Clock, systemClock } from './clock';
export { type FailureKind, failureKind, outcomeOfFailure } from './failures';
export { hasPendingOps } from './hasPendingOps';
export { OfflineQueue, type OfflineQueueOptions } from './OfflineQueue';
export { type OnlineState, onBackOnline, onlineState } from './onlineState';
export type { FailedEntryReview, PendingOpHandler, PendingOpResult } from './PendingOpResult';
export { BASE_BACKOFF_MS, isDue, MAX_BACKOFF_MS, QUEUE_PASS_MS, retryDelay } from './retryPolicy';
export {
  createSyncStatusStore,
  INITIAL_SYNC_STATUS,
  type SyncProblem,
  type SyncProblemKind,
  type SyncStatus,
  type SyncStatusState,
  SyncStatusStore,
  type SyncStatusStoreApi,
} from './SyncStatusStore';
export { flushAndCountPending, offlineQueue } from './tillQueue';
