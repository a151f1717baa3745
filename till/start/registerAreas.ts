import { apiClient, unwrap } from '@shared/api';
import { createShiftApi, registerShiftHandlers } from '@till/cash';
import { useBranding } from '@till/print';
import { pruneSyncedSales, registerSaleSync, startTillCacheRefresh } from '@till/sell';
import { provideLogoUrl, registerEnginePart } from '@till/shell/layout';

function useBrandingLogo(): string | null {
  return useBranding().data?.logoUrl ?? null;
}

/**
 * The composition root of the till's signed-in side: each area outside the shell hands
 * its offline parts to the shell's registries here. It loads with the signed-in frame.
 */
export function registerAreas(): void {
  provideLogoUrl(useBrandingLogo);
  registerEnginePart({
    cleanUp: () => pruneSyncedSales(),
    registerHandlers: (queue) => {
      registerSaleSync((sales) => unwrap(apiClient.POST('/api/v1/sales/sync', { body: { sales } })), queue);
      registerShiftHandlers(createShiftApi(), queue);
    },
    profileLoop: {
      key: (me) => `${me.branch.id}|${me.entitlements.packs.includes('batch_expiry')}`,
      start: () => startTillCacheRefresh(() => unwrap(apiClient.GET('/api/v1/promotions/till'))),
    },
  });
}
