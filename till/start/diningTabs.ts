import { apiClient, unwrap } from '@shared/api';
import { CartStore, type TabServices } from '@till/sell';
import { createTabBridge, tabApi } from '@till/service';

/** The dining bridge on the sell screen's one cart, as the tab bar drives it. */
export function diningTabServices(): TabServices {
  const bridge = createTabBridge({ cart: CartStore });
  return {
    ...bridge,
    tabs: tabApi(apiClient),
    tables: () => unwrap(apiClient.GET('/api/v1/dining/tables')),
  };
}
