import { createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import { seedDemoRepair } from '../../seed/demoRepair';
import { setShopTaxRate } from '../../stores';
import { openDemoShop, STAND_IN_URL } from '../../testing/demoShopKit';
import { registerTill } from '../signin';

/**
 * The demo shop in memory with its repair branch and a till there, and clients of the
 * people who work in it, each signed in by PIN at that till. The shop charges no tax unless
 * a case gives a rate, so a job's total is the sum of its lines.
 */
export async function openRepairShop(options: { taxRate?: string } = {}) {
  const kit = await openDemoShop();
  const { demo, server } = kit;
  setShopTaxRate(server.ctx.db, demo.shopId, options.taxRate ?? '0');
  const repair = await seedDemoRepair(server.ctx, {
    shopId: demo.shopId,
    memberIds: { owner: demo.ownerId, manager: demo.manager.id, cashier: demo.cashier.id },
    pin: '246810',
  });
  const till = registerTill(server.ctx, {
    shopId: demo.shopId,
    branchId: repair.branchId,
    name: 'Repair desk',
  });
  const pins = {
    technician: { userId: repair.technician.id, pin: repair.technician.pin },
    cashier: { userId: demo.cashier.id, pin: demo.cashier.pin },
    manager: { userId: demo.manager.id, pin: demo.manager.pin },
  };
  const as = async (who: keyof typeof pins) => {
    const store = createAuthStore(memorySecretStorage());
    const session = createSession({ baseUrl: STAND_IN_URL, fetch: kit.fetch, store });
    store.getState().setTokens(
      await unwrap(
        session.apiClient.POST('/api/v1/auth/pin/login', {
          body: { deviceId: till.deviceId, deviceSecret: till.deviceSecret, ...pins[who] },
        }),
      ),
    );
    return session.apiClient;
  };
  return { ...kit, repair, as };
}
