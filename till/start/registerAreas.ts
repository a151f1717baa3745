import { apiClient, unwrap } from '@shared/api';
import { pruneSyncedSales, registerSaleSync, startTillCacheRefresh } from '@till/sell';
import { registerEnginePart } from '@till/shell/layout';

/**
 * The composition root of the till: each area outside the shell hands its offline parts
 * and screens to the shell's registries here, before the till starts.
 */
export function registerAreas(): void {
  registerEnginePart({
    cleanUp: () => pruneSyncedSales(),
    registerHandlers: (queue) => {
      registerSaleSync((sales) => unwrap(apiClient.POST('/api/v1/sales/sync', { body: { sales } })), queue);
    },
    profileLoop: {
      key: (me) => `${me.branch.id}|${me.entitlements.packs.includes('batch_expiry')}`,
      start: () => startTillCacheRefresh(() => unwrap(apiClient.GET('/api/v1/promotions/till'))),
    },
  });
}
