import { ApiError } from '@shared/api';
import { CartStore } from '@till/sell';
import type { TabBridge } from '@till/service';
import { provideFrameServices } from '@till/shell/frame';

type SavesCartToTab = Pick<TabBridge, 'saveCartToTab'>;

/**
 * The dining tabs' bridge, with the kitchen printing it brings, is fetched the first time a
 * switch needs it: the signed-in frame starts with this hook and should not wait for it.
 */
const tabBridgeOnFirstUse = (): (() => Promise<SavesCartToTab>) => {
  let bridge: Promise<SavesCartToTab> | null = null;
  return () => {
    bridge ??= import('@till/service/dining/tabs/tabBridge').then(({ createTabBridge }) =>
      createTabBridge({ cart: CartStore }),
    );
    // A bridge that did not load is fetched again at the next switch.
    bridge.catch(() => {
      bridge = null;
    });
    return bridge;
  };
};

/**
 * A cart holding a dining tab belongs to the branch the tab is in. Before a branch switch
 * the tab's lines go back to it (nothing to save when only part of it is being paid), and a
 * tab someone else changed meanwhile stops the switch: the cart now shows their change,
 * which the cashier should see before leaving. Once in the new branch the cart is empty.
 */
export function provideBranchSwitchCart(bridge?: SavesCartToTab) {
  const bridgeOf = bridge ? () => Promise.resolve(bridge) : tabBridgeOnFirstUse();
  provideFrameServices({
    beforeBranchSwitch: async () => {
      const tab = CartStore.getState().tab;
      if (!tab || tab.payKeys) return;
      const saved = await (await bridgeOf()).saveCartToTab();
      if (saved === 'reloaded') throw new ApiError(409, { error: 'tab_changed' });
    },
    afterBranchSwitch: () => {
      if (CartStore.getState().tab) CartStore.getState().clear();
    },
  });
}
