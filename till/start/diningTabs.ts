import { apiClient, unwrap } from '@shared/api';
import { CartStore, type TabServices } from '@till/sell';
import { provideTabBridge, tabApi } from '@till/service';

/** The dining bridge on the sell screen's one cart, as the tab bar and the tables screens drive it. */
export function diningTabServices(): TabServices {
  const bridge = provideTabBridge({ cart: CartStore });
  return {
    ...bridge,
    tabs: tabApi(apiClient),
    tables: () => unwrap(apiClient.GET('/api/v1/dining/tables')),
  };
}
