import { ApiError } from '@shared/api';
import { CartStore } from '@till/sell';
import { createTabBridge, type TabBridge } from '@till/service';
import { provideFrameServices } from '@till/shell/frame';

/**
 * A cart holding a dining tab belongs to the branch the tab is in. Before a branch switch
 * the tab's lines go back to it (nothing to save when only part of it is being paid), and a
 * tab someone else changed meanwhile stops the switch: the cart now shows their change,
 * which the cashier should see before leaving. Once in the new branch the cart is empty.
 */
export function provideBranchSwitchCart(
  bridge: Pick<TabBridge, 'saveCartToTab'> = createTabBridge({ cart: CartStore }),
) {
  provideFrameServices({
    beforeBranchSwitch: async () => {
      const tab = CartStore.getState().tab;
      if (!tab || tab.payKeys) return;
      if ((await bridge.saveCartToTab()) === 'reloaded') throw new ApiError(409, { error: 'tab_changed' });
    },
    afterBranchSwitch: () => {
      if (CartStore.getState().tab) CartStore.getState().clear();
    },
  });
}
