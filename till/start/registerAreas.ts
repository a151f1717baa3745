import { apiClient, unwrap } from '@shared/api';
import { createShiftApi, registerShiftHandlers } from '@till/cash';
import { useBranding } from '@till/print';
import {
  type FetchExpiringLots,
  pruneSyncedSales,
  registerSaleSync,
  startTillCacheRefresh,
} from '@till/sell';
import { provideLogoUrl, registerEnginePart } from '@till/shell/layout';
import { registerStockInHandler } from '@till/stock';
import { provideBranchSwitchCart } from './branchSwitchCart';

/** The batches near their expiry, as the till's near-expiry promotions count them; lots without a date cannot be. */
const fetchExpiringLots: FetchExpiringLots = async (days) => {
  const lots = await unwrap(
    apiClient.GET('/api/v1/inventory/batches', { params: { query: { expiringWithinDays: days } } }),
  );
  return lots.flatMap((lot) =>
    lot.expiryDate ? [{ productId: lot.productId, expiryDate: lot.expiryDate, qty: lot.qty }] : [],
  );
};

function useBrandingLogo(): string | null {
  return useBranding().data?.logoUrl ?? null;
}

/**
 * The composition root of the till's signed-in side: each area outside the shell hands
 * its offline parts to the shell's registries here. It loads with the signed-in frame.
 */
export function registerAreas(): void {
  provideLogoUrl(useBrandingLogo);
  provideBranchSwitchCart();
  registerEnginePart({
    cleanUp: () => pruneSyncedSales(),
    registerHandlers: (queue) => {
      registerStockInHandler(
        (payload) => unwrap(apiClient.POST('/api/v1/purchasing/stock-in', { body: payload })),
        queue,
      );
      registerSaleSync((sales) => unwrap(apiClient.POST('/api/v1/sales/sync', { body: { sales } })), queue);
      registerShiftHandlers(createShiftApi(), queue);
    },
    profileLoop: {
      key: (me) => `${me.branch.id}|${me.entitlements.packs.includes('batch_expiry')}`,
      start: (me) =>
        startTillCacheRefresh(
          () => unwrap(apiClient.GET('/api/v1/promotions/till')),
          undefined,
          me.entitlements.packs.includes('batch_expiry') ? fetchExpiringLots : null,
        ),
    },
  });
}
